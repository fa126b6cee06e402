// The cells of a help table.

export interface HelpTableCell {
  /** One text, or lines shown one under the other (numbered points in one cell). */
  text: string | readonly string[];
  /** Percent of the table's width. */
  width?: number;
  rowspan?: number;
  colspan?: number;
  /** A cell spanning rows may carry its own shade instead of its row's. */
  shade?: 'base' | 'dark';
  /** Centred text in a body cell (header cells are always centred). */
  centred?: boolean;
}

export type HelpTableRow = readonly HelpTableCell[];

export function cellLines(cell: HelpTableCell): readonly string[] {
  return typeof cell.text === 'string' ? [cell.text] : cell.text;
}
