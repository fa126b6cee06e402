/*
 * Checks the pure functions that turn a softener's runtime record into the page's words, figures
 * and salt colour. Each table row calls one function with a literal input and compares the exact
 * result, so no page is mounted, no request is sent and the order of the cases does not matter.
 * The expected strings are written out in full, blanks and punctuation included, except the salt
 * colours, which come from the palette the module itself re-exports.
 */
import { describe, expect, it } from 'vitest';
import {
  SALT_COLOURS,
  dateText,
  refreshText,
  saltColour,
  saltDaysCaption,
  saltPercentText,
  softQualityText,
  statusWord,
  withAdvice,
  type SoftenerRuntimeInfo,
} from './softener-view';

describe('statusWord', () => {
  // The rows fix the order of the checks: a running query wins over everything, then an empty
  // record, then the online flag, then regeneration. `{ abnormal: [] }` has one key, so it counts
  // as an answer and reads offline, not failed.
  it.each<[string, SoftenerRuntimeInfo, boolean, string]>([
    ['while a query runs, whatever is known', { isOnline: true, currentDeviceStatus: 1 }, true, '状态获取中...'],
    ['before any answer', {}, false, '状态获取失败'],
    ['online and regenerating', { isOnline: true, currentDeviceStatus: 1 }, false, '再生中'],
    ['online as 1, regenerating as "1"', { isOnline: 1, currentDeviceStatus: '1' }, false, '再生中'],
    ['online and softening', { isOnline: true, currentDeviceStatus: 0 }, false, '软化中'],
    ['offline, even while regenerating', { isOnline: false, currentDeviceStatus: 1 }, false, '离线'],
    ['an answer without the online flag', { abnormal: [] }, false, '离线'],
  ])('%s', (_case, state, refreshing, word) => {
    expect(statusWord(state, refreshing)).toBe(word);
  });
});

describe('withAdvice', () => {
  it('sends only low-voltage faults to the after-sales service', () => {
    expect(withAdvice(['电源电压过低', '盐箱缺盐'])).toEqual(['电源电压过低，请联系售后。', '盐箱缺盐']);
  });
});

describe('figure texts', () => {
  // Only the first three parts between hyphens are kept and none is padded, so "2027-1-5-extra"
  // gives "2027/1/5".
  it.each<[string | undefined, string]>([
    ['2027-01-05', '2027/01/05'],
    ['2027-1-5-extra', '2027/1/5'],
    ['', '--'],
    [undefined, '--'],
  ])('date %j reads %j', (value, text) => {
    expect(dateText(value)).toBe(text);
  });

  // Zero days reads as no forecast, as a number and as text alike, whereas zero litres or zero
  // percent below is a real figure.
  it.each<[number | string | undefined, string]>([
    [11, '盐量可用约11天'],
    [0, '盐量可用约--天'],
    ['0', '盐量可用约--天'],
    [undefined, '盐量可用约--天'],
  ])('salt days %j', (days, caption) => {
    expect(saltDaysCaption(days)).toBe(caption);
  });

  it.each<[SoftenerRuntimeInfo, string, string]>([
    [{ softQuality: 740, saltPercentage: 18.5 }, '740 L', '18.5%'],
    [{ softQuality: 0, saltPercentage: 0 }, '0 L', '0%'],
    [{}, '--', '--'],
  ])('soft water and salt of %j', (state, softWater, salt) => {
    expect([softQualityText(state), saltPercentText(state)]).toEqual([softWater, salt]);
  });
});

describe('saltColour', () => {
  // The percentage is rounded to two decimals before the limits apply: 19.995 becomes 20 and is
  // green, 19.99 stays orange, 0.005 becomes 0.01 and is orange, 0.004 becomes 0 and is red.
  it.each<[number | string | undefined, string]>([
    [20, SALT_COLOURS.enough],
    [19.995, SALT_COLOURS.enough],
    [19.99, SALT_COLOURS.low],
    [0.004, SALT_COLOURS.empty],
    [0.005, SALT_COLOURS.low],
    [0, SALT_COLOURS.empty],
    [-3, SALT_COLOURS.empty],
    [undefined, SALT_COLOURS.empty],
    ['65', SALT_COLOURS.enough],
  ])('%j percent is %s', (percentage, colour) => {
    expect(saltColour(percentage)).toBe(colour);
  });
});

describe('refreshText', () => {
  // `Date` counts months from 0, so this is 2 January in local time.
  const at = new Date(2027, 0, 2, 9, 5, 7);
  // The words end in two blanks and the template adds a third before the time; without a time the
  // two trailing blanks remain while refreshing.
  it.each<[Date | string | undefined, boolean, string]>([
    [undefined, false, '点击刷新'],
    [undefined, true, '数据获取中  '],
    ['', false, '点击刷新'],
    [at, false, '数据更新   2027/01/02 09:05:07'],
    [at, true, '数据获取中   2027/01/02 09:05:07'],
    // the server's own text, as the central purifier's record carries it
    ['2026-12-31 08:09:10', false, '数据更新   2026/12/31 08:09:10'],
    ['not a time', false, '数据更新   not a time'],
  ])('updated %s, refreshing %s', (updateTime, refreshing, text) => {
    expect(refreshText(updateTime, refreshing)).toBe(text);
  });
});
