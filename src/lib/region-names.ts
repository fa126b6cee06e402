// How a region reads, and the names a region picker confirmed. Hong Kong, Macau and Taiwan
// read by their province name (Hong Kong's New Territories with the city) and have no
// district in the pickers; elsewhere the province, city and district names run together.

export interface RegionNames {
  province_name?: string | null;
  city_name?: string | null;
  area_name?: string | null;
}

export interface PickedRegion {
  province: string;
  city: string;
  area: string;
}

const WITHOUT_DISTRICT = ['澳门', '台湾', '香港'];

export function regionText({ province_name, city_name, area_name }: RegionNames): string {
  const province = province_name ?? '';
  const city = city_name ?? '';
  if (province.includes('澳门') || province.includes('台湾')) return province;
  if (province.includes('香港')) return city.includes('新界') ? province + city : province;
  return province + city + (area_name ?? '');
}

/** The names the picker confirmed, level by level; a missing district is empty, "无" where there is none. */
export function regionFromNames(names: readonly (string | undefined)[]): PickedRegion {
  const [province = '', city = '', area = ''] = names;
  return { province, city, area: WITHOUT_DISTRICT.some((name) => province.includes(name)) ? '无' : area };
}
