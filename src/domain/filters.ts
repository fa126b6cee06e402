// Display filters: dates, thousands and the texts of work-order states and service types.
// Pages call them directly; templates have them as `$filters` (installed by app/filters.ts).
import dayjs from 'dayjs';
import { orderStateTexts, serviceTypeTexts, workOrderStatusTexts } from './sheet-texts';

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
function textsByCode(texts: Readonly<Record<number, string>>): Map<string, string> {
  return new Map(Object.entries(texts));
}

// The filter names a closed work order "工单已结束" where the work-order list says "工单已完成".
const workOrderStatusByCode = textsByCode({ ...workOrderStatusTexts, 11: '工单已结束' });
const orderStateByCode = textsByCode(orderStateTexts);
const serviceTypeByCode = textsByCode(serviceTypeTexts);

/** Order state 4 means the order became a work order, whose own status then names it. */
export function sheetStatus(orderState: Code, workOrderStatus: Code): string {
  if (String(orderState) === '4') return workOrderStatusByCode.get(String(workOrderStatus)) ?? '';
  return orderStateByCode.get(String(orderState)) ?? '工单新建';
}

export function serverType(typeId: Code): string {
  return serviceTypeByCode.get(String(typeId)) ?? '';
}

export const filters = { NumberFormat, date2, datetime, moment, sheetStatus, serverType };
