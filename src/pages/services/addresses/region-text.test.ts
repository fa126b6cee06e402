/*
 * Runs listRegionText over empty, null and absent names: a filled area cannot make up for an empty
 * city, and a null area drops out.
 */
import { describe, expect, it } from 'vitest';
import { listRegionText } from './region-text';

describe("the address list's region text", () => {
  it.each([
    [{ province_name: '广东省', city_name: '', area_name: '顺德区' }, '未填写省市区'],
    [{ province_name: null, city_name: '佛山市' }, '未填写省市区'],
    [{ province_name: '广东省', city_name: '佛山市', area_name: null }, '广东省佛山市'],
  ])('the list needs province and city: %o', (names, expected) => {
    expect(listRegionText(names)).toBe(expected);
  });
});
