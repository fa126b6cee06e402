/*
 * Fixed dates and literal inputs drive the pure functions of the birthday rules, with no page
 * mounted. The current time is passed in as an argument, so no case depends on the day it runs.
 * The window cases concentrate on the turn of the year, and the count-down cases on rounding and
 * on an end that has passed or does not exist.
 */
import { describe, expect, it } from 'vitest';
import { claimHistory, countdownText, levelNameOf, secondsUntil, windowEnd } from './birthday-rules';

/**
 * A date-time string without an offset is parsed as local time, the zone in which the rules set
 * hour 0, so the expectations hold in any time zone.
 */
const local = (text: string) => new Date(text);

// For 12-28 seen on 2027-01-02, seven days on from 2027-12-28 is 2028-01-04, which is moved back
// to 2027. Seen in December 2026 it needs no move. A birthday on 01-01 ends on the 8th, just
// outside that correction. The last row shows that only the hour is reset: minutes and seconds of
// the birthday stay.
describe('the end of the gift window', () => {
  it.each([
    ['1990-05-20', '2026-05-22T10:00:00', '2026-05-27T00:00:00'],
    ['1990-12-28', '2027-01-02T09:00:00', '2027-01-04T00:00:00'],
    ['1990-12-28', '2026-12-30T09:00:00', '2027-01-04T00:00:00'],
    ['1990-01-01', '2027-01-03T09:00:00', '2027-01-08T00:00:00'],
    ['1990-06-18 15:30:20', '2026-06-19T00:00:00', '2026-06-25T00:30:20'],
  ])('birthday %s seen on %s ends at %s', (birthday, now, end) => {
    expect(windowEnd(birthday, local(now))).toEqual(local(end));
  });

  it('has none for a birthday that is no date', () => {
    expect(windowEnd('', local('2026-05-22T10:00:00'))).toBeNull();
    expect(windowEnd('不详', local('2026-05-22T10:00:00'))).toBeNull();
  });
});

describe('the count-down', () => {
  it('counts whole seconds to the end, none once it has passed', () => {
    const end = local('2026-05-27T00:00:00');
    // Four days and 14 hours: 4 * 86400 + 14 * 3600 = 396000.
    expect(secondsUntil(end, local('2026-05-22T10:00:00'))).toBe(396_000);
    // 1.5 seconds are cut to 1, not rounded to 2.
    expect(secondsUntil(end, new Date(end.getTime() - 1500))).toBe(1);
    expect(secondsUntil(end, local('2026-05-28T00:00:00'))).toBe(0);
    expect(secondsUntil(null, local('2026-05-28T00:00:00'))).toBe(0);
  });

  it.each([
    [396_000, '4天14时0分0秒'],
    [90_061, '1天1时1分1秒'],
    [59, '0天0时0分59秒'],
    [0, '0天0时0分0秒'],
  ])('%i seconds read %s', (seconds, line) => expect(countdownText(seconds)).toBe(line));
});

// The level is an index into five names, so 7, -1 and a missing level miss the list and take the
// first name, while the string '1' counts as a number.
describe('the birthday page texts', () => {
  it.each([
    [0, '会员'],
    ['1', '银卡VIP'],
    [4, '超级VIP'],
    [7, '会员'],
    [-1, '会员'],
    [undefined, '会员'],
  ])('level %j is named %s', (level, name) => expect(levelNameOf(level)).toBe(name));

  it('keeps the claim times of the rows that have one, in order', () => {
    const rows = [
      { SFID: 1, ggd_receivetime: '' },
      { ggd_receivetime: '2023-05-21 10:00:00' },
      { ggd_receivetime: null },
      { ggd_receivetime: '2024-05-20 09:00:00' },
    ];
    expect(claimHistory(rows)).toEqual(['2023-05-21 10:00:00', '2024-05-20 09:00:00']);
    expect(claimHistory('no rows')).toEqual([]);
  });
});
