// How the work-order list splits and labels the store's orders.
import { sameCode, text } from '@/lib/reply';
import type { SheetRecord } from '@/domain/types';

export const TABS = ['进行中', '已完成'] as const;

/** [in progress, finished], each in the store's order. */
export type WorkingDone = [SheetRecord[], SheetRecord[]];

export function splitByFinished(rows: readonly SheetRecord[]): WorkingDone {
  const finished = (row: SheetRecord) => sameCode(row.JSID, 1);
  return [rows.filter((row) => !finished(row)), rows.filter(finished)];
}

const TYPE_ICONS: Readonly<Record<string, string>> = {
  '1': '/static/imgs/services/install.svg',
  '2': '/static/imgs/services/fix.svg',
  '3': '/static/imgs/services/change.svg',
  '4': '/static/imgs/services/remove.svg',
};

/** The service type's icon; none for a type the app does not know. */
export function typeIcon(row: SheetRecord): string | undefined {
  const key = text(row.TypeID);
  return Object.hasOwn(TYPE_ICONS, key) ? TYPE_ICONS[key] : undefined;
}

/** The number the detail page loads the order by: the service-order number, else the application's id. */
export function sheetNumber(row: Readonly<Record<string, unknown>>): string {
  return text(row.SONumber) || text(row.ItemID);
}

/** The service-order number, then the application's id in parentheses when it has one. */
export function numbersText(row: Readonly<Record<string, unknown>>): string {
  const itemId = text(row.ItemID);
  return text(row.SONumber) + (itemId ? ` (${itemId})` : '');
}

export function detailAddress(row: Readonly<Record<string, unknown>>): string {
  return `/pages/services/sheet/sheet_1?number=${encodeURIComponent(sheetNumber(row))}`;
}
