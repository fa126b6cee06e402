/*
 * Checks which type tabs a place belongs to and when a tab counts as empty, with plain objects and
 * no page.
 */
import { describe, expect, it } from 'vitest';
import { belongsToTab, listIsNull } from './hall-tabs';

describe('belongsToTab', () => {
  // `Number` decides: "2" is 2, but "2a" and undefined become NaN, which equals no tab, and ""
  // becomes 0, so these stay on tab 0 only.
  it.each<[unknown, boolean[]]>([
    // TypeID: member of tabs 0, 1, 2, 3
    [1, [true, true, false, false]],
    ['2', [true, false, true, false]],
    [3, [true, false, false, true]],
    [4, [true, false, false, false]],
    ['', [true, false, false, false]],
    [undefined, [true, false, false, false]],
    ['2a', [true, false, false, false]],
  ])('TypeID %j', (TypeID, expected) => {
    expect([0, 1, 2, 3].map((tab) => belongsToTab({ TypeID: TypeID as number }, tab))).toEqual(expected);
  });
});

describe('listIsNull', () => {
  const villaAndHome = [{ TypeID: 1 }, { TypeID: '2' }];
  it.each([
    ['empty list, all', [], 0, false],
    ['empty list, villas', [], 1, true],
    ['empty list, businesses', [], 3, true],
    ['villa and home, homes', villaAndHome, 2, false],
    ['villa and home, businesses', villaAndHome, 3, true],
  ])('%s', (_case, places, tab, expected) => {
    expect(listIsNull(places, tab)).toBe(expected);
  });
});
