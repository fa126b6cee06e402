/*
 * Runs the coupon rules as plain functions, with no page or back end. The tables mix numbers,
 * numeric strings and missing fields because a `RightsCoupon` may carry any of these, and each
 * rule has to read them alike.
 */
import { describe, expect, it } from 'vitest';
import {
  couponDescription,
  couponPicture,
  emptyFlags,
  serviceTypeOf,
  validityDays,
  validityTimes,
  type RightsCoupon,
} from './coupon-rules';

describe('a coupon picture', () => {
  // Only state 0 takes the open picture; states 1 and 2 share the closed one of their kind.
  it.each([
    [1, 0, 'platform'],
    ['2', '0', 'maintain'],
    [3, 0, 'relocation'],
    [1, 1, 'alreadyfour'],
    [2, 2, 'alreadyone'],
    ['3', '1', 'alreadytwo'],
  ])('kind %j in state %j shows %s', (ItemID, ZTID, picture) =>
    expect(couponPicture({ ItemID, ZTID })).toBe(`/static/imgs/score/${picture}.png`),
  );

  it.each([[4], [''], [undefined]])('kind %j shows none', (ItemID) =>
    expect(couponPicture({ ItemID, ZTID: 0 })).toBe(''),
  );
});

describe('the service a coupon is used on', () => {
  // Kinds without a case of their own, such as 7 or a missing one, land on type 0 together with
  // kind 1.
  it.each([
    [1, 0],
    ['2', 1],
    [3, 3],
    [7, 0],
    [undefined, 0],
  ])('kind %j opens the form on type %i', (ItemID, type) => expect(serviceTypeOf({ ItemID })).toBe(type));
});

describe('the empty tabs', () => {
  // Flags stand in tab order and true means empty: states 0, '0' and 2 clear the first and third,
  // giving [false, true, false]. A blank or missing state must not be read as 0, or the unused tab
  // would count as filled.
  it.each<[string, RightsCoupon[], boolean[]]>([
    ['no coupons', [], [true, true, true]],
    ['two unused and one expired', [{ ZTID: 0 }, { ZTID: '0' }, { ZTID: 2 }], [false, true, false]],
    ['a state outside the tabs', [{ ZTID: 3 }, { ZTID: '' }, {}], [true, true, true]],
    ['one used', [{ ZTID: '1' }], [true, false, true]],
  ])('with %s', (_, coupons, flags) => expect(emptyFlags(coupons)).toEqual(flags));
});

describe('the coupon texts', () => {
  // The time of day is dropped, and an unreadable date leaves its side blank while the separator
  // stays.
  it.each([
    [{ KDate: '2026-12-01', EDate: '2027-03-01 00:00:00' }, '2026/12/01 至 2027/03/01'],
    [{ KDate: '', EDate: 'soon' }, ' 至 '],
  ])('validity of %j is %j', (coupon, line) => expect(validityDays(coupon)).toBe(line));

  it('keeps a time that is no date as it came', () => {
    expect(validityTimes({ KDate: '2026-12-01 08:30:00', EDate: '长期有效' })).toBe('2026/12/01 08:30:00 至 长期有效');
  });

  // `Back1` wins whenever it has text; `Back` is the fallback.
  it.each([
    [{ Back: '说明', Back1: '' }, '说明'],
    [{ Back: '说明', Back1: '详细说明' }, '详细说明'],
    [{}, ''],
  ])('describes %j as %j', (coupon, description) => expect(couponDescription(coupon)).toBe(description));
});
