/*
 * Pins `nextWash` with today fixed at 2027-01-01.
 */
import { describe, expect, it } from 'vitest';
import { nextWash } from './pre-filter-washes';

describe('the next automatic flush', () => {
  it.each([
    ['flushed today', '2027-01-01', 7, '2027-01-08'],
    ['flushed three days ago', '2026-12-29', 7, '2027-01-05'],
    ['a flush due today', '2026-12-25', 7, '2027-01-01'],
    ['several cycles missed', '2026-11-22', 7, '2027-01-03'],
    ['across a month end', '2026-12-31', 45, '2027-02-14'],
  ])('%s', (_, lastWash, washCycle, next) => {
    // Several cycles missed: 2026-11-22 is 40 days back, 40 / 7 rounds up to 6 cycles, and 42 days
    // on is 2027-01-03.
    expect(nextWash(lastWash, washCycle, '2027-01-01')).toBe(next);
  });
});
