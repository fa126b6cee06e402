// Stand-in for the public map and weather service: reverse geocoding and 4-day forecasts.
import type { DemoContext } from './context';
import { addDays, chinaDate, chinaDateTime, chinaWeekday } from './dates';
import { json } from './respond';
import { districtByCode, nearestDistrict, type DemoDistrict } from './regions';
import type { DemoRequest, DemoRoute } from './types';

/**
 * Spread into each successful answer. A forecast for an unknown city also carries it, with count
 * '0' and an empty list, so that case reads as a success and not as an error.
 */
const OK = { status: '1', info: 'OK', infocode: '10000' };
const WEATHERS = ['晴', '多云', '阴', '小雨', '多云', '阵雨'];

/**
 * Longitude comes first, then latitude. Blank parts are refused before the conversion because
 * Number('') is 0, which would turn "113.2," into a point on the equator.
 */
function parseLocation(location: string): { lng: number; lat: number } | undefined {
  const parts = location.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}

function reverseGeocode(req: DemoRequest) {
  const location = parseLocation(req.query.location ?? '');
  if (!location) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  const district = nearestDistrict(location.lng, location.lat);
  if (!district) return { status: '0', info: 'INVALID_LOCATION', infocode: '20001' };
  const { province, city, citycode, adcode } = district;
  // Where city and province have the same name, the address writes it once.
  return {
    ...OK,
    regeocode: {
      formatted_address: `${province}${city === province ? '' : city}${district.district}`,
      addressComponent: { country: '中国', province, city, citycode, district: district.district, adcode },
    },
  };
}

/** Stable for a district and a day, so a page shows the same forecast on every reload. */
function casts(district: DemoDistrict, now: Date) {
  // The last three adcode digits plus the day of the month drive the whole forecast. With 606 on
  // the 15th, pick is 621: day weather index 3, night index 4, a day temperature of baseTemp - 1
  // and a night 6 degrees colder.
  const seed = Number(district.adcode.slice(-3));
  return [0, 1, 2, 3].map((offset) => {
    const day = addDays(now, offset);
    const dayOfMonth = Number(chinaDate(day).slice(8, 10));
    const pick = seed + dayOfMonth;
    // Stays within 2 degrees of baseTemp; the night is then 6 to 8 degrees below the day.
    const daytemp = district.baseTemp + (pick % 5) - 2;
    return {
      date: chinaDate(day),
      week: String(chinaWeekday(day)),
      dayweather: WEATHERS[pick % WEATHERS.length],
      nightweather: WEATHERS[(pick + 1) % WEATHERS.length],
      daytemp: String(daytemp),
      nighttemp: String(daytemp - 6 - (pick % 3)),
      daywind: '东南',
      nightwind: '东南',
      daypower: '1-3',
      nightpower: '1-3',
    };
  });
}

function forecast(req: DemoRequest, now: Date) {
  const district = districtByCode(req.query.city ?? '');
  if (!district) return { ...OK, count: '0', forecasts: [] };
  const { city, adcode, province } = district;
  return {
    ...OK,
    count: '1',
    forecasts: [{ city, adcode, province, reporttime: chinaDateTime(now), casts: casts(district, now) }],
  };
}

/**
 * Both routes pass through keyed, which compares the key before the handler runs and reports a
 * wrong one in the JSON body.
 */
export function amapRoutes(ctx: DemoContext): DemoRoute[] {
  const keyed =
    (answer: (req: DemoRequest) => unknown): DemoRoute['handle'] =>
    (req) =>
      json(
        req.query.key === ctx.settings.amapKey
          ? answer(req)
          : { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' },
      );
  return [
    { method: 'GET', path: '/amap/v3/geocode/regeo', handle: keyed(reverseGeocode) },
    { method: 'GET', path: '/amap/v3/weather/weatherInfo', handle: keyed((req) => forecast(req, ctx.now())) },
  ];
}
