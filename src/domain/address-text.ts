// How the form reads an address: the region line it shows and whether it is complete enough to send.
import type { AddressRecord } from '@/domain/types';

export type FormAddress = Partial<AddressRecord>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Province, city and district joined without separators, the way the region is spoken of. */
export function regionText(address: FormAddress): string {
  const province = text(address.province_name);
  const city = text(address.city_name);
  if (!province || !city) return '未填写省市区';
  if (province.includes('澳门') || province.includes('台湾')) return province;
  if (province.includes('香港')) return city.includes('新界') ? province + city : province;
  return province + city + text(address.area_name);
}

/** Hong Kong, Macau and Taiwan addresses have no district level. */
function needsDistrict(province: string): boolean {
  return !['香港', '澳门', '台湾'].some((name) => province.includes(name));
}

export function isAddressComplete(address: FormAddress | null): boolean {
  if (!address) return false;
  const province = text(address.province_name);
  const required = [address.user_nick_name, address.user_phone, province, address.city_name, address.address];
  if (required.some((value) => !text(value))) return false;
  return !needsDistrict(province) || text(address.area_name) !== '';
}

/** Province, city or district differ: the shop lists belong to the region. */
export function sameRegion(a: FormAddress | null, b: FormAddress | null): boolean {
  if (!a || !b) return false;
  return (
    text(a.province_name) === text(b.province_name) &&
    text(a.city_name) === text(b.city_name) &&
    text(a.area_name) === text(b.area_name)
  );
}
