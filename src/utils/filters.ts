// Display filters for templates: `$filters.date2(record.KDate)`.
import type { App } from 'vue';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/** What the back end and the pages hand to the date filters: date texts, time stamps, Date objects. */
export type DateValue = string | number | Date | null | undefined;
/** A code the back end sends as a number or as text. */
export type Code = string | number | null | undefined;

/** "0" for an empty value; otherwise a comma after each digit that a whole number of three-digit groups ends. */
export function NumberFormat(value: string | number | null | undefined): string {
  if (!value) return '0';
  return String(value).replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

function formatDate(value: DateValue, pattern: string): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

export function date2(value: DateValue): string {
  return formatDate(value, 'YYYY/MM/DD');
}

export function datetime(value: DateValue): string {
  return formatDate(value, 'YYYY/MM/DD HH:mm');
}

/** Like the others, but a value that is no date is shown as it came. */
export function moment(value: DateValue, pattern = 'YYYY/MM/DD HH:mm:ss'): DateValue {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : value;
}

/** Codes are compared as text; a Map, so that a code such as "constructor" finds nothing. */
function textsByCode(texts: Record<number, string>): Map<string, string> {
  return new Map(Object.entries(texts));
}

const workOrderStatusTexts = textsByCode({
  1: '工单新建',
  2: '工单开始派工',
  3: '工单已接单',
  4: '工单接单超时',
  5: '工单已退单',
  6: '工单现场处理',
  7: '工单已暂停',
  8: '工单已完工',
  9: '工单已取消',
  10: '工单返回处理',
  11: '工单已结束',
});

const orderStateTexts = textsByCode({
  1: '待审核',
  2: '正在生成工单',
  3: '审核不通过',
  5: '处理失败',
});

const serviceTypeTexts = textsByCode({ 1: '安装', 2: '维修', 3: '换芯', 4: '移机' });

/** Order state 4 means the order became a work order, whose own status then names it. */
export function sheetStatus(orderState: Code, workOrderStatus: Code): string {
  if (String(orderState) === '4') return workOrderStatusTexts.get(String(workOrderStatus)) ?? '';
  return orderStateTexts.get(String(orderState)) ?? '工单新建';
}

export function serverType(typeId: Code): string {
  return serviceTypeTexts.get(String(typeId)) ?? '';
}

export const filters = { NumberFormat, date2, datetime, moment, sheetStatus, serverType };

export type Filters = typeof filters;

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters;
  }
}

/** Makes the filters available to every template as `$filters` and switches dates to the zh-cn locale. */
export function installFilters(app: App): void {
  dayjs.locale('zh-cn');
  app.config.globalProperties.$filters = filters;
}
