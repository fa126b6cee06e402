/*
 * Checks the pure functions behind the warranty models: reading an answer, searching the list,
 * cutting it and choosing the dark rows. Nothing is mounted or requested, so the tables of cases
 * show the exact input and result of each rule.
 */
import { describe, expect, it } from 'vitest';
import { evenRows, modelsOf, searchModels, shownRows, type EligibleModel } from './eligible-models';

const row = (code: string, name: string) => ({ ggd_ProductName: code, ggd_ProductXH: name });

describe('modelsOf', () => {
  // `state` is compared as text, so 1 and '1' both pass. A record without fields still yields a
  // model, with empty texts.
  it.each<[string, unknown, EligibleModel[]]>([
    [
      'state 1 as a number',
      { state: 1, JG: [row('A1', '甲'), row('B2', '乙')] },
      [
        { code: 'A1', name: '甲' },
        { code: 'B2', name: '乙' },
      ],
    ],
    ['state 1 as a text', { state: '1', JG: [row('A1', '甲')] }, [{ code: 'A1', name: '甲' }]],
    ['state 0', { state: 0, JG: [row('A1', '甲')] }, []],
    ['no JG', { state: 1 }, []],
    ['no record', 'oops', []],
    ['a row without fields', { state: 1, JG: [{}] }, [{ code: '', name: '' }]],
  ])('%s', (_, payload, models) => {
    expect(modelsOf(payload)).toEqual(models);
  });
});

describe('searchModels', () => {
  const models: EligibleModel[] = [
    { code: 'QR-RO400', name: '反渗透纯水机' },
    { code: 'TK-MH', name: '超滤净水机 MH' },
  ];
  it.each<[string, string, string[]]>([
    ['a part of a code', 'RO4', ['QR-RO400']],
    ['a text only a name holds', '超滤', ['TK-MH']],
    ['another letter case than the data', 'qr-ro', []],
    ['the empty text', '', ['QR-RO400', 'TK-MH']],
    ['a text in both', '机', ['QR-RO400', 'TK-MH']],
  ])('%s', (_, text, codes) => {
    expect(searchModels(models, text).map((model) => model.code)).toEqual(codes);
  });
});

describe('shownRows and evenRows', () => {
  // Twelve rows are two more than the first ten, so the cut shows.
  const many = Array.from({ length: 12 }, (_, at) => ({ code: `C${at}`, name: `N${at}` }));
  it.each<[boolean, number]>([
    [false, 10],
    [true, 12],
  ])('more asked for: %s, %i rows', (more, count) => {
    expect(shownRows(many, more)).toHaveLength(count);
  });

  // Indexes count from 0: five rows give floor(5 / 2) = 2 dark ones, at 1 and 3.
  it.each<[number, number[]]>([
    [0, []],
    [1, []],
    [4, [1, 3]],
    [5, [1, 3]],
  ])('%i rows: the dark ones are %j', (count, dark) => {
    expect(evenRows(count)).toEqual(dark);
  });
});
