/*
 * Checks which texts pass as a number and how one is split for reading: the failing rows vary the
 * second digit, the length, a trailing letter and a leading space, and grouping returns unmatched
 * text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { groupedMobileNumber, isMobileNumber } from './mobile-number';

describe('mainland mobile numbers', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%s is a mobile number: %s', (number, valid) => {
    expect(isMobileNumber(number)).toBe(valid);
  });

  it('groups eleven digits as they are read aloud, and leaves anything else as it is', () => {
    expect(groupedMobileNumber('13812345678')).toBe('138 1234 5678');
    expect(groupedMobileNumber('95105')).toBe('95105');
  });
});
