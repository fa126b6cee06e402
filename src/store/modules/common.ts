// What the app learns about its surroundings: the phone, the push client, the home
// tab's weather and water-quality lines and the configuration rows loaded at launch.
import {
  getAppConfig,
  getTdsByLocation,
  getWeatherByLocation,
  isMapFailure,
  type AppConfigItem,
} from '@/api/common.api';
import { getCurrentPages, type PushClientInfo, type SystemInfo } from '@/platform';
import { isRecord, text } from '@/lib/reply';
import { defineModule } from '../define-module';

export interface CommonState {
  sysInfo: SystemInfo | null;
  /** Its `clientid` goes out as the JSON API's `clientId` header. */
  pushClient: PushClientInfo | null;
  weatherInfo: string;
  tdsInfo: string;
  /** Web build only: the address the app was first entered by; nothing in the app sets it. */
  firstUrl: string;
  appConfig: AppConfigItem[];
}

export function commonDefaults(): CommonState {
  return {
    sysInfo: null,
    pushClient: null,
    weatherInfo: '',
    tdsInfo: '',
    firstUrl: '',
    appConfig: [],
  };
}

/** GCJ-02 coordinates. */
export interface Coordinates {
  longitude: number;
  latitude: number;
}

/** Apple phones and tablets: "(i", the device word, "CPU" and "Mac OS X". */
const APPLE_MOBILE_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

/** Web build only: the address the signature is asked for; on Apple devices the one the app was first entered by. */
export function getSignUrl(): string {
  return APPLE_MOBILE_AGENT.test(navigator.userAgent) ? useCommonStore().firstUrl : location.href;
}

export const useCommonStore = defineModule('common', {
  state: commonDefaults,
  getters: {
    /** Web build only: the address the messaging platform's signature is asked for. */
    getWxConfigUrl: (): string => {
      // The document address follows the page stack; reading the stack keeps the cached value current.
      void getCurrentPages().length;
      return getSignUrl();
    },
  },
  mutations: {
    setSysInfo(sysInfo: SystemInfo) {
      this.sysInfo = sysInfo;
    },
    setPushClient(client: PushClientInfo) {
      this.pushClient = client;
    },
    setWaterInfo(line: string) {
      this.weatherInfo = line;
    },
    setTdsInfo(line: string) {
      this.tdsInfo = line;
    },
    setAppConfig(rows: AppConfigItem[]) {
      this.appConfig = rows;
    },
    setFirstUrl(address: string) {
      this.firstUrl = address;
    },
  },
  actions: {
    /** A failed load keeps the rows loaded before, so `appConfig` stays a list; completes with what the load gave. */
    async GetAppConfig(): Promise<AppConfigItem[] | null> {
      const rows = await getAppConfig();
      console.log('GetAppConfig', rows);
      if (rows) this.setAppConfig(rows);
      return rows;
    },
    /** "city weather low～high℃" from the first day of the first forecast; nothing changes without one. */
    async GetWeatherInfo({ longitude, latitude }: Coordinates): Promise<string | undefined> {
      const answer = await getWeatherByLocation(longitude, latitude);
      if (isMapFailure(answer)) return undefined;
      const forecast = Array.isArray(answer.forecasts) ? answer.forecasts[0] : undefined;
      const day = forecast && Array.isArray(forecast.casts) ? forecast.casts[0] : undefined;
      if (!forecast || !day) return undefined;
      const line = `${text(forecast.city)} ${text(day.dayweather)} ${text(day.nighttemp)}～${text(day.daytemp)}℃`;
      this.setWaterInfo(line);
      return line;
    },
    async GetTdsInfo({ longitude, latitude }: Coordinates): Promise<string | undefined> {
      const answer = await getTdsByLocation(longitude, latitude);
      if (isMapFailure(answer) || !answer.succeeded) return undefined;
      const line = `附近饮用水水质 ${text(isRecord(answer.data) ? answer.data.tds : undefined)}`;
      this.setTdsInfo(line);
      return line;
    },
  },
});
