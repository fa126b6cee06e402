// How an address's region reads on the address pages: Hong Kong, Macau and Taiwan
// by their province name (Hong Kong's New Territories with the city), elsewhere the
// province, city and district names run together.

export interface RegionNames {
  province_name?: string | null;
  city_name?: string | null;
  area_name?: string | null;
}

export function regionText({ province_name, city_name, area_name }: RegionNames): string {
  const province = province_name ?? '';
  const city = city_name ?? '';
  if (province.includes('澳门') || province.includes('台湾')) return province;
  if (province.includes('香港')) return city.includes('新界') ? province + city : province;
  return province + city + (area_name ?? '');
}

/** The list's line: a row without province or city has no region yet. */
export function listRegionText(names: RegionNames): string {
  return names.province_name && names.city_name ? regionText(names) : '未填写省市区';
}
