/*
 * Tests the two pure functions behind a registration, with no page mounted: one picks a region
 * from ordered candidates, the other merges the stored profile with that guess. The fixtures stand
 * for the three sources in their order of preference.
 */
import { describe, expect, it } from 'vitest';
import { chooseRegion, emptyRegion, registrationRecord, type Region, type RegionCandidate } from './registration';

const TYPED = '13912345678';
const located: RegionCandidate = { province: '江苏省', city: '南京市', district: '玄武区' };
const installed: RegionCandidate = { province: '广东省', city: '佛山市', district: '顺德区', mobile: TYPED };
const booked: RegionCandidate = { province: '浙江省', city: '杭州市', district: '西湖区' };
const none = emptyRegion();
/**
 * Drops the mobile number, because the chosen region has just three fields and a leftover mobile
 * would make the comparison fail.
 */
const plain = ({ province, city, district }: RegionCandidate): Region => ({ province, city, district });

describe('chooseRegion', () => {
  // Position in the list is the priority. For 重庆 the given city 县 is overwritten with 重庆市, while
  // the district stays.
  it.each<[string, RegionCandidate[], Region]>([
    ['the location first', [located, installed, booked], plain(located)],
    ['the installation record when there is no location', [none, installed, booked], plain(installed)],
    [
      'not an installation record looked up for another number',
      [none, { ...installed, mobile: '13700000000' }, booked],
      plain(booked),
    ],
    ['the address book last', [none, none, booked], plain(booked)],
    ['a candidate without a province is skipped', [{ ...none, city: '南京市' }, none, booked], plain(booked)],
    ['nothing when no candidate has a province', [none, none, none], none],
    [
      'a municipality is its own city',
      [{ province: '上海市', city: '', district: '黄浦区' }, none, none],
      { province: '上海市', city: '上海市', district: '黄浦区' },
    ],
    [
      'the same for 重庆',
      [{ province: '重庆市', city: '县', district: '城口县' }, none, none],
      { province: '重庆市', city: '重庆市', district: '城口县' },
    ],
  ])('%s', (_, candidates, region) => {
    expect(chooseRegion(candidates, TYPED)).toEqual(region);
  });
});

describe('registrationRecord', () => {
  const guess: Region = plain(booked);

  // Both null and '' count as absent, so city and area come from the guess while the province
  // stays 广东省. Address, sex and birthday have no guess to fall back on.
  it('takes each region field of the profile on its own, and the guess for the rest', () => {
    const profile = {
      province_name: '广东省',
      city_name: null,
      area_name: '',
      address: '新桂路 18 号',
      user_sex: 1,
      ShenS: '1990-06-18',
    };

    expect(registrationRecord(TYPED, '2468', profile, guess)).toEqual({
      mobile: TYPED,
      verify: '2468',
      username: TYPED,
      address: '新桂路 18 号',
      province: '广东省',
      city: '杭州市',
      area: '西湖区',
      sex: 1,
      birthday: '1990-06-18',
    });
  });

  // The last row has neither nickname nor number and must give '', not undefined.
  it.each([
    ['the platform nickname', { defaultName: '夸恩小蓝' }, TYPED, '夸恩小蓝'],
    ['else the number', {}, TYPED, TYPED],
    ['else nothing', {}, '', ''],
  ])('names the user by %s', (_, profile, mobile, username) => {
    expect(registrationRecord(mobile, '', profile, none).username).toBe(username);
  });
});
