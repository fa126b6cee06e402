/*
 * Checks the points pages' plain rules with literal values, without mounting a page. Counts are
 * passed both as numbers and as text, since the rules must calculate with either.
 */
import { describe, expect, it } from 'vitest';
import { afterWeekSignIn, daysLeftThisWeek, maskedMobile, rightPicture, shownName, weekMarkers } from './points-rules';

describe('the name in the points header', () => {
  // A mobile of seven characters has nothing from the eighth on, so the mask ends the result.
  it.each([
    ['13800000000', '1380***0000'],
    ['1380000', '1380***'],
    ['', ''],
  ])('masks %j as %j', (mobile, masked) => expect(maskedMobile(mobile)).toBe(masked));

  it.each([
    ['小蓝', '13800000000', '小蓝'],
    ['', '13912345678', '1391***5678'],
    [undefined, '', ''],
  ])('names %j / %j as %j', (nickname, mobile, name) => expect(shownName(nickname, mobile)).toBe(name));
});

describe('the week strip', () => {
  // A count of 9 lights all seven markers, and 7 - 9 = -2 is raised to 0 days left.
  it.each([
    [0, 0, 7],
    ['3', 3, 4],
    [7, 7, 0],
    [9, 7, 0],
  ])('with %j lit days lights %i markers and leaves %i days', (lit, litMarkers, left) => {
    const markers = weekMarkers(lit);
    expect(markers.filter((marker) => marker.lit)).toHaveLength(litMarkers);
    // With seven days lit no marker is left to test, and `every` on an empty list is true.
    expect(markers.filter((marker) => !marker.lit).every((marker) => marker.label === '+10')).toBe(true);
    expect(daysLeftThisWeek(lit)).toBe(left);
  });

  it('adds the sign-in to the stored record as numbers, both counts taking the new streak', () => {
    // `LXQDNUM` jumps from 2 to the reply's streak of 5 instead of rising by one, and fields such
    // as `KHName` must survive the update.
    const record = { QDNUM: 0, LXQDNUM: 2, UserInfoTY: [{ JFNUM: '120', CCNUM: '9', KHName: '张' }] };
    expect(afterWeekSignIn(record, { QDNUM: 5, JG: { TDJFNUM: '10' } })).toEqual({
      QDNUM: 5,
      LXQDNUM: 5,
      UserInfoTY: [{ JFNUM: 130, CCNUM: 10, KHName: '张' }],
    });
  });
});

describe('the picture of a platform right', () => {
  // Unknown and missing kinds get the relocation picture here, whereas `couponPicture` returns
  // none for them.
  it.each([
    [1, 'platform'],
    ['2', 'maintain'],
    [3, 'relocation'],
    ['71', 'relocation'],
    [undefined, 'relocation'],
  ])('kind %j shows %s', (kind, picture) => expect(rightPicture(kind)).toBe(`/static/imgs/score/${picture}.png`));
});
