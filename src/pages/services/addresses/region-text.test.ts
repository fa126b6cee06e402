import { describe, expect, it } from 'vitest';
import { listRegionText, regionText } from './region-text';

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

  it.each([
    [{ province_name: '广东省', city_name: '', area_name: '顺德区' }, '未填写省市区'],
    [{ province_name: null, city_name: '佛山市' }, '未填写省市区'],
    [{ province_name: '广东省', city_name: '佛山市', area_name: null }, '广东省佛山市'],
  ])('the list needs province and city: %o', (names, expected) => {
    expect(listRegionText(names)).toBe(expected);
  });
});
