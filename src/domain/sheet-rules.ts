// The work-order list as the pages show it: each row with its status and service-type
// texts, the finished orders that wait for the user's rating, and the reloaded row of
// the order last opened.
import { rowsOf, text, wholeNumber } from '@/lib/reply';
import type { SheetRecord } from './types';
import { orderStateTexts, serviceTypeTexts, workOrderStatusTexts } from './sheet-texts';

const BECAME_WORK_ORDER = 4;
/** Above this the engineer's work has ended (finished, cancelled or handed back). */
const LAST_OPEN_STATUS = 7;
const FINISHED = 8;
const CLOSED = 11;
/** Assignments that send an engineer. */
const ENGINEER_ASSIGNMENTS = [2, 3];

export function currentStatusOf(row: Record<string, unknown>): string {
  const orderState = wholeNumber(row.OrderState);
  if (orderState === BECAME_WORK_ORDER) return workOrderStatusTexts[wholeNumber(row.SOStatus)] ?? '';
  return orderStateTexts[orderState] ?? '工单新建';
}

export function currentTypeOf(row: Record<string, unknown>): string {
  return serviceTypeTexts[wholeNumber(row.TypeID)] ?? '';
}

/** A work order whose engineer's work has ended and that the user may still rate in the app. */
export function awaitsRating(row: Record<string, unknown>): boolean {
  const status = wholeNumber(row.SOStatus);
  const rated = wholeNumber(row.PJCount) > 0 && text(row.PJDate) !== '';
  const finishedWithoutEngineer =
    (status === FINISHED || status === CLOSED) && !ENGINEER_ASSIGNMENTS.includes(wholeNumber(row.AssignType));
  // Sample orders are rated by a telephone call-back instead.
  const isSample = wholeNumber(row.isSample) === 1;
  return status > LAST_OPEN_STATUS && !rated && !finishedWithoutEngineer && status !== CLOSED && !isSample;
}

export interface SheetLists {
  sheetsList: SheetRecord[];
  quickAssess: SheetRecord[];
  /** The reloaded row of the order last opened, when the reply still holds it. */
  currentSheet?: SheetRecord;
}

/** The lists of a work-order reply; a missing list counts as empty. */
export function sheetListsOf(reply: Record<string, unknown>, opened: Partial<SheetRecord>): SheetLists {
  const rows = [...rowsOf(reply.resultUSERSETUPSA), ...rowsOf(reply.resultUSERSETUPSB)];
  const sheetsList = rows.map(
    (row) => ({ ...row, currentStatus: currentStatusOf(row), currentType: currentTypeOf(row) }) as SheetRecord,
  );
  const isOpened = (sheet: SheetRecord) =>
    opened.GNO !== undefined && text(sheet.GNO) === text(opened.GNO) && text(sheet.SONumber) === text(opened.SONumber);
  return {
    sheetsList,
    quickAssess: sheetsList.filter(awaitsRating),
    // A later match wins over an earlier one.
    currentSheet: [...sheetsList].reverse().find(isOpened),
  };
}
