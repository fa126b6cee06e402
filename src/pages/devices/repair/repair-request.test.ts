/*
 * Checks which address of a book is preset, from an empty book to several defaults.
 */
import { describe, expect, it } from 'vitest';
import { chosenAddressIndex } from './repair-request';

const book = (...defaults: number[]) => defaults.map((isMR) => ({ isMR }));

describe('chosenAddressIndex', () => {
  // For (1, 0, 1, 0) the search starts at index 3 and stops at 2, the last default.
  it.each<[string, { isMR: number | string }[], number]>([
    ['an empty book', [], 0],
    ['a single address that is no default', book(0), 0],
    ['several without a default', book(0, 0, 0), 0],
    ['the default last of three', book(0, 0, 1), 2],
    ['the last of two defaults', book(1, 0, 1, 0), 2],
    ['a default sent as text', [{ isMR: 0 }, { isMR: '1' }], 1],
  ])('picks from %s', (_, rows, expected) => {
    expect(chosenAddressIndex(rows)).toBe(expected);
  });
});
