/*
 * Checks the list of flushing intervals and the two helpers that convert between a number of days
 * and its label, all without mounting a page.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_INTERVAL_INDEX, INTERVAL_OPTIONS, intervalDays, intervalText } from './flushing-interval';

describe('the interval list', () => {
  it('holds every day from 7 to 45 once, in order, each valued by its position', () => {
    // Both ends count: 45 - 7 + 1 = 39.
    expect(INTERVAL_OPTIONS).toHaveLength(39);
    INTERVAL_OPTIONS.forEach((option, position) => {
      expect(option).toEqual({ label: `${position + 7}天`, value: String(position) });
    });
    expect(INTERVAL_OPTIONS[0]!.label).toBe('7天');
    expect(INTERVAL_OPTIONS.at(-1)!.label).toBe('45天');
  });

  it('opens at 15 days', () => {
    // The index counts from 0 at 7 days, so 15 days sits at 15 - 7 = 8; changing the first day of
    // the list shifts it.
    expect(INTERVAL_OPTIONS[FIRST_INTERVAL_INDEX]!.label).toBe('15天');
  });
});

describe('interval texts', () => {
  // Text without "天" comes back as it is.
  it.each([
    ['20天', '20'],
    ['7天', '7'],
    ['', ''],
  ])('%j sends %j', (text, days) => {
    expect(intervalDays(text)).toBe(days);
  });

  it.each([
    [20, '20天'],
    ['30', '30天'],
  ])('%j days read %j', (days, text) => {
    expect(intervalText(days)).toBe(text);
  });
});
