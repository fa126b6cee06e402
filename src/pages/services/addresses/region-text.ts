// How an address's region reads on the address pages.
import { regionText, type RegionNames } from '@/lib/region-names';

/** The list's line: a row without province or city has no region yet. */
export function listRegionText(names: RegionNames): string {
  return names.province_name && names.city_name ? regionText(names) : '未填写省市区';
}
