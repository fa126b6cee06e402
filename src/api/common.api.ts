// Requests of start-up and the home tab: verification codes, location, weather and
// local water quality, the app configuration list, the page-visit report and the update check.
import { asmxRequest } from '@/api/client/asmx-request';
import { emdpRequest } from '@/api/client/emdp-request';
import { endpoints } from '@/api/client/endpoints';
import { request, type RequestResult } from '@/api/client/request';
import { session } from '@/api/client/session';
import { asmxFormPost, getVerification } from '@/api/user.api';
import { config } from '@/config';
import { isRecord } from '@/lib/reply';
import { getCurrentPages, platform } from '@/platform';

// ---- verification codes ----

/** Sends a sign-in code through the JSON API. */
export function sendVerifyCode(mobile: string) {
  return emdpRequest({ url: endpoints.sendVerifyCode, method: 'POST', data: { mobile }, loading: true });
}

/** Sends a code by the XML command service: the same command as the profile pages send. */
export function sendVerifyCode2(mobile: string, voice: boolean) {
  return getVerification(mobile, voice);
}

// ---- map, weather and water quality ----

/** What the map functions resolve in place of an answer. */
export interface MapFailure {
  errcode: 1;
  errmsg: string;
}

export interface AddressComponent {
  province: string;
  city: string | unknown[];
  district: string | unknown[];
  adcode: string;
  [field: string]: unknown;
}

export interface WeatherCast {
  dayweather: string;
  nighttemp: string;
  daytemp: string;
  [field: string]: unknown;
}

export interface WeatherAnswer {
  forecasts: { city: string; casts: WeatherCast[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The maker's water-quality query, on the main host. */
export const WATER_QUALITY_PATH = '/QuarnEIDrinkBussiness/quarnEI/drinkBusiness/waterDetect/water-info-get-fromBI';

export function isMapFailure(value: unknown): value is MapFailure {
  return isRecord(value) && 'errcode' in value;
}

/** GET on the map service; the body of a status-200 JSON answer, else null (no answer counts the same). */
async function mapGet(path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
  try {
    const reply = await platform.http.request({ url: config.amapHost + path, method: 'GET', data: query });
    return reply.statusCode === 200 && isRecord(reply.data) ? reply.data : null;
  } catch {
    return null;
  }
}

export async function getRegionByLocation(longitude: number, latitude: number): Promise<AddressComponent | MapFailure> {
  const body = await mapGet('/v3/geocode/regeo', { key: config.amapKey, location: `${longitude},${latitude}` });
  const regeocode = body?.regeocode;
  const component = isRecord(regeocode) ? regeocode.addressComponent : undefined;
  // A location the service cannot resolve has no address component: the same failure as no answer.
  return isRecord(component) ? (component as AddressComponent) : { errcode: 1, errmsg: '查询位置错误' };
}

export async function getWeatherByLocation(longitude: number, latitude: number): Promise<WeatherAnswer | MapFailure> {
  const region = await getRegionByLocation(longitude, latitude);
  if (isMapFailure(region)) return region;
  const body = await mapGet('/v3/weather/weatherInfo', { key: config.amapKey, city: region.adcode, extensions: 'all' });
  return body ? (body as WeatherAnswer) : { errcode: 1, errmsg: '查询天气错误' };
}

/** The main host: `serviceRoot` without its closing slash. */
function mainHost(): string {
  return config.serviceRoot.replace(/\/+$/, '');
}

function regionName(value: string | unknown[]): string {
  // The map service writes a missing level (the city of a municipality) as an empty list.
  return typeof value === 'string' ? value : '';
}

/** Local water quality: `data.tds` of the result on success. */
export async function getTdsByLocation(longitude: number, latitude: number): Promise<RequestResult | MapFailure> {
  const region = await getRegionByLocation(longitude, latitude);
  if (isMapFailure(region)) return region;
  return request({
    url: mainHost() + WATER_QUALITY_PATH,
    spUrl: true,
    method: 'POST',
    data: {
      fileProvinceName: regionName(region.province),
      fileCityName: regionName(region.city),
      fileCountyName: regionName(region.district),
    },
  });
}

// ---- start-up ----

/** One configuration row of the web service; the service-package list reads `YouZUrl` of the first. */
export interface AppConfigItem {
  YouZUrl?: string;
  [field: string]: unknown;
}

/** The app configuration list; null when it could not be loaded, so the caller keeps what it has. */
export async function getAppConfig(): Promise<AppConfigItem[] | null> {
  const answer = await asmxFormPost('/FristTup', { TypeID: 4 });
  return Array.isArray(answer.result) ? (answer.result as AppConfigItem[]) : null;
}

/** Reports the page on top of the stack; the answer is not read, and a failure shows nothing. */
export async function reportPageInfo(): Promise<void> {
  const page = getCurrentPages().at(-1);
  const visit = {
    // A page that draws its own header has no native title bar text.
    pageName: page && !page.entry.style.ownHeader ? page.title.value : '',
    pageUrl: page?.route ?? '',
    entryTime: new Date().toISOString(),
    leaveTime: '',
  };
  await asmxRequest({
    url: endpoints.reportPageInfo,
    method: 'GET',
    data: { paramData: encodeURIComponent(JSON.stringify(visit)), ItemID: session().userId },
  });
}

/** The system's platform as the JSON API numbers it: 2 Android, 1 iOS, 0 anything else. */
export function versionType(): 0 | 1 | 2 {
  const name: string = platform.system.getSystemInfoSync().platform;
  return name === 'android' ? 2 : name === 'ios' ? 1 : 0;
}

/** The installed app as the JSON API knows it. */
export function appVersionFacts() {
  const { runtime } = platform.system;
  return { appId: runtime.appid, versionNo: runtime.version, versionType: versionType() };
}

export function checkUpdate() {
  return emdpRequest({ url: endpoints.checkUpdate, method: 'POST', data: appVersionFacts() });
}
