/*
 * Checks the conversions between the stored dash form and the shown colon form, including values
 * that hold no time.
 */
import { describe, expect, it } from 'vitest';
import { pickerValues, sentTime, shownTime } from './regeneration-time';

describe('regeneration time texts', () => {
  it.each<[unknown, string, string]>([
    ['22-30', '00:00', '22:30'],
    ['02-00', '00', '02:00'],
    ['', '00:00', '00:00'],
    [undefined, '00', '00'],
    [null, '00:00', '00:00'],
  ])('a loaded %j on a page that starts at %j shows %j', (loaded, firstValue, shown) => {
    expect(shownTime(loaded, firstValue)).toBe(shown);
  });

  // The bare '00' has no colon to replace, so it is sent unchanged.
  it.each([
    ['06:05', '06-05'],
    ['00:00', '00-00'],
    ['00', '00'],
  ])('%j is sent as %j', (time, sent) => {
    expect(sentTime(time)).toBe(sent);
  });

  it('opens the picker at the hour and minute shown', () => {
    expect(pickerValues('22:30')).toEqual(['22', '30']);
  });
});
