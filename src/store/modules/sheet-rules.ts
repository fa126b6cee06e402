// The work-order list as the pages show it: each row with its status and service-type
// texts, the finished orders that wait for the user's rating, and the reloaded row of
// the order last opened.
import type { SheetRecord } from '../types';
import { rowsOf, text, wholeNumber } from './reply-values';

/** Work-order status texts of an order that became a work order (`OrderState` 4), by `SOStatus`. */
const WORK_ORDER_STATUS: Record<number, string> = {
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
  11: '工单已完成',
};

/** Texts of an order still before its work order, by `OrderState`. */
const ORDER_STATUS: Record<number, string> = {
  1: '待审核',
  2: '正在生成工单',
  3: '审核不通过',
  5: '处理失败',
};

const SERVICE_TYPE: Record<number, string> = { 1: '安装', 2: '维修', 3: '换芯', 4: '移机' };

const BECAME_WORK_ORDER = 4;
/** Above this the engineer's work has ended (finished, cancelled or handed back). */
const LAST_OPEN_STATUS = 7;
const FINISHED = 8;
const CLOSED = 11;
/** Assignments that send an engineer. */
const ENGINEER_ASSIGNMENTS = [2, 3];

export function currentStatusOf(row: Record<string, unknown>): string {
  const orderState = wholeNumber(row.OrderState);
  if (orderState === BECAME_WORK_ORDER) return WORK_ORDER_STATUS[wholeNumber(row.SOStatus)] ?? '';
  return ORDER_STATUS[orderState] ?? '工单新建';
}

export function currentTypeOf(row: Record<string, unknown>): string {
  return SERVICE_TYPE[wholeNumber(row.TypeID)] ?? '';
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
