// The maker's water-quality service: the local tap-water TDS of a district.
import { readJsonObject } from './read';
import { json } from './respond';
import { districtByNames } from './regions';
import type { DemoRoute } from './types';

/**
 * A malformed body and an unknown district are refused in the same shape: retCode 1 with null
 * data, where a success has retCode 0 and a tds.
 */
const refusal = (retMessage: string) => ({ retCode: 1, retMessage, data: null });

export function waterRoutes(): DemoRoute[] {
  return [
    {
      method: 'POST',
      path: '/QuarnEIDrinkBussiness/quarnEI/drinkBusiness/waterDetect/water-info-get-fromBI',
      handle: (req) => {
        const body = readJsonObject(req, refusal('请求格式错误'));
        // A missing or non-string field becomes an empty string, so the lookup is handed three
        // strings whatever JSON types the request held.
        const name = (key: string) => {
          const value = body[key];
          return typeof value === 'string' ? value : '';
        };
        const district = districtByNames(name('fileProvinceName'), name('fileCityName'), name('fileCountyName'));
        if (!district) return json(refusal('暂无该地区的水质数据'));
        return json({ retCode: 0, retMessage: '', data: { tds: district.tds } });
      },
    },
  ];
}
