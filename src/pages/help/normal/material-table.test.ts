/*
 * Checks how material blocks become table rows, first on small made-up blocks and then on the real
 * price list. The first part fixes the rules for shared notes, column widths and shading; the
 * second counts rows and spans, so a material lost or added in the list shows up as a changed
 * number.
 */
import { describe, expect, it } from 'vitest';
import { materialTables, type MaterialBlock } from './material-table';
import { materialGroups } from './materials';

/**
 * A block of one material. Leaving out `narrow` gives undefined, which counts as wide.
 */
const single = (name: string, narrow?: boolean): MaterialBlock => ({
  note: `${name}备注`,
  materials: [[name, '1元']],
  narrow,
});

describe('materialTables', () => {
  it('shows a shared note once, spanning the rows of its materials', () => {
    const [table] = materialTables([
      {
        note: '同一备注',
        materials: [
          ['甲', '1元'],
          ['乙', '2元'],
          ['丙', '3元'],
        ],
      },
    ]);
    expect(table.rows).toEqual([
      [
        { text: '甲', width: 30 },
        { text: '1元', width: 20 },
        { text: '同一备注', width: 50, rowspan: 3 },
      ],
      [
        { text: '乙', width: 30 },
        { text: '2元', width: 20 },
      ],
      [
        { text: '丙', width: 30 },
        { text: '3元', width: 20 },
      ],
    ]);
  });

  // The shade follows the row's place in the group: of rows 0 to 4, 1 and 3 are dark, and row 3 is
  // the first of the second table, hence index 0 there.
  it.each<[string, MaterialBlock[], { rows: number; darkRows: number[] }[]]>([
    [
      'one width: one table, every second row shaded',
      [single('甲'), single('乙'), single('丙')],
      [{ rows: 3, darkRows: [1] }],
    ],
    [
      'a change of widths starts a table, and the shade goes on across it',
      [single('甲'), single('乙'), single('丙'), single('丁', true), single('戊', true)],
      [
        { rows: 3, darkRows: [1] },
        { rows: 2, darkRows: [0] },
      ],
    ],
  ])('%s', (_, blocks, expected) => {
    const tables = materialTables(blocks);
    expect(tables.map((table) => ({ rows: table.rows.length, darkRows: table.darkRows }))).toEqual(expected);
  });

  it('gives the narrow rows 30 %, 10 % and 60 %', () => {
    const [table] = materialTables([single('甲', true)]);
    expect(table.rows[0].map((cell) => cell.width)).toEqual([30, 10, 60]);
  });
});

describe('the material price list', () => {
  const rowsOf = (title: string) =>
    materialTables(materialGroups.find((group) => group.title.startsWith(title))!.blocks).flatMap(
      (table) => table.rows,
    );
  // Notes of a single material span one row and are left out, so only shared notes remain.
  const spans = (title: string) =>
    rowsOf(title).flatMap((row) => row.filter((cell) => (cell.rowspan ?? 1) > 1).map((cell) => cell.rowspan));

  // The totals follow from the blocks: 24 + 5, 13 + 5, 5 × 8 and 5 × 3 + 2.
  it.each<[string, number, number | undefined]>([
    ['净水专用辅材', 29, undefined],
    ['净水常用辅材', 18, 13],
    ['管材', 40, 8],
    ['软连接管', 17, 3],
  ])('%s: %i rows, shared notes spanning %s rows', (title, rows, span) => {
    expect(rowsOf(title)).toHaveLength(rows);
    expect(new Set(spans(title))).toEqual(new Set(span === undefined ? [] : [span]));
  });

  it('the first group ends with five narrow rows', () => {
    const tables = materialTables(materialGroups[0].blocks);
    expect(tables.map((table) => table.rows.length)).toEqual([24, 5]);
    expect(tables[1].rows[0].map((cell) => cell.width)).toEqual([30, 10, 60]);
  });
});
