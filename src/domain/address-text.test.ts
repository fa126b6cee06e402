/*
 * Pins how an address form is read: the region line it shows, whether it may be sent, and whether
 * two addresses share a region. The three depend on the province text, since Hong Kong, Macau and
 * Taiwan are shown differently from the mainland and need no district. Blank, undefined and null
 * input is covered along with full addresses.
 */
import { describe, expect, it } from 'vitest';
import { isAddressComplete, regionText, sameRegion, type FormAddress } from './address-text';

const region = (province_name: string, city_name: string, area_name = '') => ({ province_name, city_name, area_name });

describe('the region line of an address', () => {
  // Hong Kong keeps its city only when that is 新界, while Macau and Taiwan show the province alone,
  // so 台北市 disappears from the line. Without a province or a city the placeholder is returned
  // before any of these rules apply.
  it.each<[FormAddress, string]>([
    [region('广东省', '佛山市', '顺德区'), '广东省佛山市顺德区'],
    [region('香港特别行政区', '新界'), '香港特别行政区新界'],
    [region('香港特别行政区', '香港'), '香港特别行政区'],
    [region('澳门特别行政区', '澳门'), '澳门特别行政区'],
    [region('台湾省', '台北市'), '台湾省'],
    [region('广东省', ''), '未填写省市区'],
    [{ city_name: '佛山市' }, '未填写省市区'],
    [{}, '未填写省市区'],
  ])('%o reads %s', (address, line) => {
    expect(regionText(address)).toBe(line);
  });
});

describe('an address complete enough to send', () => {
  const contact = { user_nick_name: '张三', user_phone: '13800000000', address: '南国东路18号' };
  // `region` leaves the district as an empty string when it is not given, which fails 广东省 but
  // passes 香港特别行政区. The blank street and undefined phone come after `...contact` in their rows, so
  // they replace its values.
  it.each<[string, FormAddress | null, boolean]>([
    ['every field', { ...contact, ...region('广东省', '佛山市', '顺德区') }, true],
    ['no district on the mainland', { ...contact, ...region('广东省', '佛山市') }, false],
    ['no district in Hong Kong', { ...contact, ...region('香港特别行政区', '新界') }, true],
    ['no street', { ...contact, address: '', ...region('广东省', '佛山市', '顺德区') }, false],
    ['no phone', { ...contact, user_phone: undefined, ...region('广东省', '佛山市', '顺德区') }, false],
    ['none at all', null, false],
  ])('%s: %s', (_case, address, complete) => {
    expect(isAddressComplete(address)).toBe(complete);
  });

  it('tells a change of region from a change of street', () => {
    const here = { ...contact, ...region('广东省', '佛山市', '顺德区') };
    expect(sameRegion(here, { ...here, address: '别处' })).toBe(true);
    expect(sameRegion(here, { ...here, area_name: '南海区' })).toBe(false);
    // A missing address matches nothing, so a first address counts as a change of region.
    expect(sameRegion(here, null)).toBe(false);
  });
});
