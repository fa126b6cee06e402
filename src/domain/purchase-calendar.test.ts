/*
 * Builds one calendar for a fixed day and checks its ends, its Februaries and the two conversions
 * between text and date parts. The fixed day keeps the expected years independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { buildCalendar, dateText, readServerDate } from './purchase-calendar';

describe('purchase-date calendar', () => {
  // Months count from 0 here, so this is 10 February 2028: the years run from 2018 to 2028, and
  // the last one stops at its second month, on day 10.
  const calendar = buildCalendar(new Date(2028, 1, 10));

  it('runs eleven years up to today', () => {
    expect(calendar.map((year) => year.text)).toEqual(Array.from({ length: 11 }, (_, i) => `${2018 + i}年`));
    const thisYear = calendar.at(-1)!;
    expect(thisYear.children!.map((month) => month.text)).toEqual(['1月', '2月']);
    expect(thisYear.children![1]!.children!.at(-1)!.text).toBe('10日');
  });

  it.each([
    [2020, 29],
    [2019, 28],
    [2018, 28],
  ])('gives February of %i %i days', (year, days) => {
    const february = calendar.find((entry) => entry.value === year)!.children![1]!;
    expect(february.children).toHaveLength(days);
  });

  it('writes a date zero-padded, and nothing for parts that form no date', () => {
    expect(dateText([2026, 3, 7])).toBe('2026/03/07');
    expect(dateText([2026, 2, 30])).toBe('');
    // The missing day is undefined, which is no integer, so the result is empty.
    expect(dateText([2026, 3])).toBe('');
  });

  it('reads server dates with hyphens, and no date from other text', () => {
    expect(readServerDate('2026-12-01 10:20:00')).toEqual([2026, 12, 1]);
    expect(readServerDate('未知')).toBeNull();
    expect(readServerDate('')).toBeNull();
  });
});
