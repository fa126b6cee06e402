// The bench's one table: a row per figure with the app's value, the bare page's
// where there is one, their ratio, the goal and whether the app meets it.

export interface BenchRow {
  figure: string;
  /** The app's figure, as printed. */
  value: string;
  /** The bare page's figure, where it has one. */
  bare?: string;
  /** The app's figure over the bare page's. */
  ratio?: string;
  goal?: string;
  met?: boolean;
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

/** app / bare with one decimal; a dash where the bare figure is 0. */
export function ratio(app: number, bare: number): string {
  return bare === 0 ? '–' : (app / bare).toFixed(1);
}

const COLUMNS: readonly { title: string; cell: (row: BenchRow) => string }[] = [
  { title: 'figure', cell: (row) => row.figure },
  { title: 'the app', cell: (row) => row.value },
  { title: 'bare page', cell: (row) => row.bare ?? '' },
  { title: 'app / bare', cell: (row) => row.ratio ?? '' },
  { title: 'goal', cell: (row) => row.goal ?? '' },
  { title: 'met', cell: (row) => (row.met === undefined ? '' : row.met ? 'yes' : 'no') },
];

/** A Markdown table with padded columns, readable in a terminal and pasted into a note. */
export function formatTable(rows: readonly BenchRow[]): string {
  const cells = [COLUMNS.map((column) => column.title), ...rows.map((row) => COLUMNS.map((column) => column.cell(row)))];
  const widths = COLUMNS.map((_, index) => Math.max(...cells.map((line) => line[index]!.length)));
  const line = (values: readonly string[]) => `| ${values.map((value, index) => value.padEnd(widths[index]!)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(cells[0]!), rule, ...cells.slice(1).map(line)].join('\n');
}
