// A few districts that the map, weather and water-quality stand-ins know about.
export interface DemoDistrict {
  province: string;
  city: string;
  district: string;
  adcode: string;
  citycode: string;
  /** GCJ-02 */
  lng: number;
  lat: number;
  /** Local tap-water TDS in ppm. */
  tds: number;
  /** Daytime temperature the forecasts wander around, in ℃. */
  baseTemp: number;
}

export const districts: DemoDistrict[] = [
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    adcode: '110101',
    citycode: '010',
    lng: 116.416,
    lat: 39.928,
    tds: 268,
    baseTemp: 14,
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    adcode: '310101',
    citycode: '021',
    lng: 121.484,
    lat: 31.232,
    tds: 152,
    baseTemp: 18,
  },
  {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    adcode: '440106',
    citycode: '020',
    lng: 113.361,
    lat: 23.125,
    tds: 96,
    baseTemp: 25,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    adcode: '440305',
    citycode: '0755',
    lng: 113.93,
    lat: 22.533,
    tds: 64,
    baseTemp: 26,
  },
  {
    province: '广东省',
    city: '佛山市',
    district: '顺德区',
    adcode: '440606',
    citycode: '0757',
    lng: 113.293,
    lat: 22.805,
    tds: 88,
    baseTemp: 25,
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    adcode: '330106',
    citycode: '0571',
    lng: 120.13,
    lat: 30.259,
    tds: 118,
    baseTemp: 19,
  },
  {
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    adcode: '510107',
    citycode: '028',
    lng: 104.043,
    lat: 30.642,
    tds: 176,
    baseTemp: 17,
  },
  {
    province: '湖北省',
    city: '武汉市',
    district: '武昌区',
    adcode: '420106',
    citycode: '027',
    lng: 114.316,
    lat: 30.554,
    tds: 204,
    baseTemp: 18,
  },
];

// A box around the mainland: rough, but enough to tell a Chinese location from a foreign one.
const MAINLAND = { west: 73.5, east: 135.1, south: 18.1, north: 53.6 };

/** The nearest known district, or none for a point outside the mainland. */
export function nearestDistrict(lng: number, lat: number): DemoDistrict | undefined {
  if (lng < MAINLAND.west || lng > MAINLAND.east || lat < MAINLAND.south || lat > MAINLAND.north) return undefined;
  const distance = (d: DemoDistrict) => (d.lng - lng) ** 2 * Math.cos((lat * Math.PI) / 180) ** 2 + (d.lat - lat) ** 2;
  return districts.reduce((best, d) => (distance(d) < distance(best) ? d : best));
}

export function districtByCode(adcode: string): DemoDistrict | undefined {
  return districts.find((d) => d.adcode === adcode);
}

export function districtByNames(province: string, city: string, district: string): DemoDistrict | undefined {
  return districts.find((d) => d.province === province && d.city === city && d.district === district);
}
