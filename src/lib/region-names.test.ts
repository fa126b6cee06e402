/*
 * Checks both uses of region names: reading stored names as one text, and turning picked names
 * into a region, with Hong Kong, Macau and Taiwan as the special cases.
 */
import { describe, expect, it } from 'vitest';
import { regionFromNames, regionText } from './region-names';

describe('the region text', () => {
  it.each([
    ['香港特别行政区', '新界', '', '香港特别行政区新界'],
    ['香港特别行政区', '香港', '', '香港特别行政区'],
    ['澳门特别行政区', '澳门', '无', '澳门特别行政区'],
    ['台湾省', '台北市', '无', '台湾省'],
    ['广东省', '佛山市', '顺德区', '广东省佛山市顺德区'],
    ['', '', '', ''],
  ])('%s %s %s reads "%s"', (province_name, city_name, area_name, expected) => {
    expect(regionText({ province_name, city_name, area_name })).toBe(expected);
  });
});

describe('regionFromNames', () => {
  // For Hong Kong and Macau the area becomes 无 whether a district was passed (沙田区) or left out.
  it.each([
    [['广东省', '佛山市', '顺德区'], { province: '广东省', city: '佛山市', area: '顺德区' }],
    [['广东省', '东莞市', undefined], { province: '广东省', city: '东莞市', area: '' }],
    [['香港特别行政区', '新界', '沙田区'], { province: '香港特别行政区', city: '新界', area: '无' }],
    [['澳门特别行政区', '澳门半岛'], { province: '澳门特别行政区', city: '澳门半岛', area: '无' }],
  ])('%j gives %j', (names, region) => {
    expect(regionFromNames(names)).toEqual(region);
  });
});
