// The material price tables of the fee tab: three columns (material, unit price, note),
// where materials that share a note show it once, in a cell spanning their rows.
import type { HelpTableRow } from '@/components/help-centre';

/** A material with its size, and its unit price. */
export type Material = readonly [name: string, price: string];

/** Materials under one note; `narrow` gives the price column less room and the note more. */
export interface MaterialBlock {
  note: string;
  materials: readonly Material[];
  narrow?: boolean;
}

/** One table: consecutive blocks of the same column widths. */
export interface MaterialTable {
  rows: HelpTableRow[];
  darkRows: number[];
}

const WIDTHS = { wide: [30, 20, 50], narrow: [30, 10, 60] } as const;

function blockRows(block: MaterialBlock): HelpTableRow[] {
  const [name, price, note] = WIDTHS[block.narrow ? 'narrow' : 'wide'];
  return block.materials.map(([material, unitPrice], at) => {
    const row = [
      { text: material, width: name },
      { text: unitPrice, width: price },
    ];
    if (at > 0) return row;
    return [...row, { text: block.note, width: note, rowspan: block.materials.length }];
  });
}

/**
 * The tables of one material group. The columns of a table keep one width, so a change of
 * widths starts a table of its own, shown flush under the one before. The shade alternates
 * over the whole group, its second row shaded.
 */
export function materialTables(blocks: readonly MaterialBlock[]): MaterialTable[] {
  const tables: MaterialTable[] = [];
  let narrow: boolean | undefined;
  let groupRow = 0;
  for (const block of blocks) {
    if (tables.length === 0 || Boolean(block.narrow) !== narrow) {
      tables.push({ rows: [], darkRows: [] });
      narrow = Boolean(block.narrow);
    }
    const table = tables[tables.length - 1];
    for (const row of blockRows(block)) {
      if (groupRow % 2 === 1) table.darkRows.push(table.rows.length);
      table.rows.push(row);
      groupRow += 1;
    }
  }
  return tables;
}
