// The fee lines of a work order (`GDFYMX`): the lines in order with the "其它" line last,
// the parts the lines used, and what was actually received.
import { isRecord, rowsOf, stateIsOne, text } from '@/lib/reply';

export interface FeeRow {
  ggd_ServiceName?: unknown;
  ggd_qty?: unknown;
  ggd_lineamount?: unknown;
  ggd_servicerelatedproductalias?: unknown;
  /** On the "其它" line: the amount received. */
  SSJE?: unknown;
  /** On the "其它" line: a remark. */
  Back?: unknown;
  [field: string]: unknown;
}

export interface PartUsed {
  name: string;
  num: string;
}

export interface Fees {
  priceList: FeeRow[];
  attachmentList: PartUsed[];
  /** Set only when a "其它" line exists. */
  actualPrice?: string;
  otherRemark?: string;
}

const OTHER = '其它';

/** The fees of a reply whose fee lines have state 1; null otherwise. */
export function feesOf(lines: unknown): Fees | null {
  if (!isRecord(lines) || !stateIsOne(lines)) return null;
  const rows = rowsOf<FeeRow>(lines.JG);
  const attachmentList = rows
    .filter((row) => text(row.ggd_servicerelatedproductalias) !== '')
    .map((row) => ({ name: text(row.ggd_servicerelatedproductalias), num: text(row.ggd_qty) }));
  // the last such line when there are several
  const other = [...rows].reverse().find((row) => text(row.ggd_ServiceName) === OTHER);
  if (!other) return { priceList: rows, attachmentList };
  return {
    priceList: [...rows.filter((row) => row !== other), other],
    attachmentList,
    actualPrice: text(other.SSJE),
    otherRemark: text(other.Back),
  };
}

/** The sum of every line's amount, the "其它" line included. */
export function totalPrice(rows: readonly FeeRow[]): number {
  return rows.reduce((sum, row) => sum + (Number.parseFloat(text(row.ggd_lineamount)) || 0), 0);
}
