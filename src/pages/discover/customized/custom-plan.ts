// The custom-plan request: its house types, the checks in their order, the JSON the
// server takes and the records the result page shows.
import { isMobileNumber } from '@/domain/mobile-number';
import type { ResultData } from '@/domain/types';

export interface HouseType {
  /** The row's index. */
  value: number;
  label: string;
  /** The `TypeID` sent. */
  extra: number;
}

// In this order, not by size.
export const HOUSE_TYPES: readonly HouseType[] = [
  { value: 0, label: '三房两厅', extra: 1 },
  { value: 1, label: '两房一厅', extra: 2 },
  { value: 2, label: '五房三厅', extra: 3 },
  { value: 3, label: '其他', extra: 4 },
];

export const MOBILE_PROBLEM = '请填写正确的手机号';

/** The form as typed and chosen; nothing is trimmed. */
export interface CustomPlanForm {
  /** Name. */
  value: string;
  /** Mobile number. */
  valueo: string;
  /** Number of people using the water, free text. */
  valuet: string;
  houseString: string;
  /** `extra` of the chosen house type; empty while none is chosen. */
  typeid: number | '';
  regionString: string;
  Province: string;
  City: string;
  Area: string;
}

/** What leaving the mobile field says: nothing for an empty field. */
export function mobileBlurProblem(mobile: string): string | null {
  return mobile !== '' && !isMobileNumber(mobile) ? MOBILE_PROBLEM : null;
}

/** The first failed check's toast, or null when the form may be sent. */
export function firstProblem(form: CustomPlanForm): string | null {
  if (form.value === '') return '请填写名称';
  if (!isMobileNumber(form.valueo)) return MOBILE_PROBLEM;
  if (form.houseString === '') return '请选择户型';
  if (form.regionString === '') return '请选择地区';
  if (form.valuet === '') return '请选择用水人数';
  return null;
}

/** Compact JSON in the server's key order; a place without an id sends no `ItemID`. */
export function customPlanRequestText(itemId: unknown, form: CustomPlanForm): string {
  return JSON.stringify({
    ItemID: itemId,
    KHName: form.value,
    Mobile: form.valueo,
    TypeID: form.typeid,
    Province: form.Province,
    City: form.City,
    Area: form.Area,
    YongShuiNum: form.valuet,
  });
}

export const PLAN_SENT: ResultData = {
  state: 0,
  title: '定制成功',
  result: '您的定制需求已提交，我们会尽快与您取得联系!',
};

export function planRefused(reason: unknown): ResultData {
  return {
    state: 1,
    title: '提交失败',
    result: '您的单据提交失败啦，请稍后重新操作',
    errMsg: reason === undefined || reason === null ? '' : String(reason),
  };
}
