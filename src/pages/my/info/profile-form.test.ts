/*
 * Checks the profile form's rules as plain functions, without mounting a page. The tables cover
 * region text, sending codes, blocking a save and changing a birthday. The last group fills a form
 * from a stored profile, starting from the snapshot the page already had, to show which values are
 * replaced and which are kept.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalInfo } from '@/domain/types';
import {
  canReceiveCode,
  emptyProfileForm,
  fillFromProfile,
  GENDERS,
  locationString,
  mayChangeBirthday,
  saveProblem,
  type ProfileSnapshot,
} from './profile-form';

/**
 * Passed in place of the real year, so the expected picker positions do not shift as time goes by.
 */
const THIS_YEAR = 2027;

describe('locationString', () => {
  // An empty province hides the city and district too. Of the rows with the district "无", only
  // Hong Kong with 新界 keeps its city name.
  it.each([
    ['', '佛山市', '顺德区', ''],
    ['广东省', '佛山市', '顺德区', '广东省佛山市顺德区'],
    ['澳门特别行政区', '澳门半岛', '无', '澳门特别行政区'],
    ['台湾省', '台北市', '无', '台湾省'],
    ['香港特别行政区', '新界', '无', '香港特别行政区新界'],
    ['香港特别行政区', '九龙', '无', '香港特别行政区'],
  ])('%s %s %s reads "%s"', (province, city, area, shown) => {
    expect(locationString({ province, city, area })).toBe(shown);
  });
});

describe('canReceiveCode', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1380000000', false],
    ['138000000001', false],
    ['2380000000a', false],
    ['', false],
  ])('%s: %s', (mobile, expected) => {
    expect(canReceiveCode(mobile)).toBe(expected);
  });
});

describe('saveProblem', () => {
  // Each row changes only what it tests, so a reported problem can come from that change alone.
  const valid = { ...emptyProfileForm(), username: '张三', mobile: '13800000000', verify: '1234' };
  it.each([
    ['a valid form', {}, true, null],
    ['an empty name', { username: '' }, true, '请输入用户名'],
    ['a ten-digit mobile', { mobile: '1380000000' }, false, '请输入11位手机号'],
    ['a mobile with a letter', { mobile: '1380000000a' }, false, '请输入11位手机号'],
    ['an 11-digit mobile outside the send rule', { mobile: '12912345678', verify: '' }, false, null],
    ['a short code when one is needed', { verify: '123' }, true, '验证码有误，请检查'],
    ['no code when none is needed', { verify: '' }, false, null],
  ])('%s', (_, changes, shouldVerify, problem) => {
    expect(saveProblem({ ...valid, ...changes }, shouldVerify)).toBe(problem);
  });
});

describe('mayChangeBirthday', () => {
  // Without a union id the count is not looked at. With one it must parse to zero or less, so a
  // missing or unreadable count refuses the change.
  it.each<[string, PersonalInfo, boolean]>([
    ['no union id, changed before', { XGNum: 3 }, true],
    ['union id, never changed', { unionId: 'u', XGNum: 0 }, true],
    ['union id, never changed (text)', { unionId: 'u', XGNum: '0' }, true],
    ['union id, changed once', { unionId: 'u', XGNum: 1 }, false],
    ['union id, no count', { unionId: 'u' }, false],
    ['union id, count not a number', { unionId: 'u', XGNum: 'x' }, false],
  ])('%s: %s', (_, profile, allowed) => {
    expect(mayChangeBirthday(profile)).toBe(allowed);
  });
});

describe('fillFromProfile', () => {
  // Position 90 is ten years before `THIS_YEAR`, because position 100 is that year itself.
  const start: ProfileSnapshot = { form: emptyProfileForm(), gender: GENDERS[0], birthdayPosition: [90, 0, 0] };
  const profile: PersonalInfo = {
    user_nick_name: '夸恩用户',
    user_phone: '13800000000',
    province_name: '广东省',
    city_name: '佛山市',
    area_name: '顺德区',
    address: '新桂路 18 号',
    user_sex: '1',
    ShenS: '1990-06-18',
  };

  it('copies the profile, places the birthday and the region', () => {
    const filled = fillFromProfile(profile, start, THIS_YEAR)!;
    expect(filled.loadedMobile).toBe('13800000000');
    expect(filled.snapshot.form).toEqual({
      username: '夸恩用户',
      gender: '女',
      sex: 1,
      birthday: '1990/6/18',
      mobile: '13800000000',
      verify: '',
      province: '广东省',
      city: '佛山市',
      area: '顺德区',
      address: '新桂路 18 号',
    });
    // The year gives 100 - (2027 - 1990) = 63; month and day count from zero, so June is 5 and the
    // 18th is 17.
    expect(filled.snapshot.birthdayPosition).toEqual([63, 5, 17]);
    expect(filled.region).not.toEqual([0, 0, 0]);
  });

  // Two fields are one short of the minimum, so the caller gets null instead of a form.
  it('is nothing for a profile of fewer than three fields', () => {
    expect(fillFromProfile({ user_phone: '1', avatarUrl: 'a' }, start, THIS_YEAR)).toBeNull();
  });

  // The current date differs from the one in `start`, so the test can tell keeping it from falling
  // back to a default.
  it.each([
    ['a birthday in 1919', '1919-12-31'],
    ['no birthday', ''],
    ['a text that is no date', '未知'],
  ])('keeps the birthday it had for %s', (_, ShenS) => {
    const current: ProfileSnapshot = {
      ...start,
      form: { ...start.form, birthday: '2000/1/2' },
      birthdayPosition: [73, 0, 1],
    };
    const filled = fillFromProfile({ ...profile, ShenS }, current, THIS_YEAR)!;
    expect(filled.snapshot.form.birthday).toBe('2000/1/2');
    expect(filled.snapshot.birthdayPosition).toEqual([73, 0, 1]);
  });

  it('reads a birthday written back with slashes', () => {
    expect(fillFromProfile({ ...profile, ShenS: '2001/2/3' }, start, THIS_YEAR)!.snapshot.form.birthday).toBe(
      '2001/2/3',
    );
  });

  // Only "1" sets a gender, so "0" does not turn "女" back into "男".
  it.each([
    ['0', GENDERS[1], '女'],
    ['', GENDERS[0], '男'],
  ])('a user_sex of "%s" leaves the choice as it was', (user_sex, current, label) => {
    const filled = fillFromProfile({ ...profile, user_sex }, { ...start, gender: current }, THIS_YEAR)!;
    expect(filled.snapshot.form.gender).toBe(label);
  });

  // Null names become empty texts, which read as no region and place the picker at its first
  // entries.
  it('writes the region "null" the loader left as empty names', () => {
    const filled = fillFromProfile(
      { ...profile, province_name: null, city_name: null, area_name: null },
      start,
      THIS_YEAR,
    )!;
    expect(locationString(filled.snapshot.form)).toBe('');
    expect(filled.region).toEqual([0, 0, 0]);
  });
});
