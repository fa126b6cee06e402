// What the app learns about its surroundings: the phone, the push client, the home
// tab's weather and water-quality lines and the configuration rows loaded at launch.
import type { PushClientInfo, SystemInfo } from '@/platform';
import { defineModule } from '../define-module';
import type { AppConfigItem } from '../types';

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

export const useCommonStore = defineModule('common', {
  state: commonDefaults,
  mutations: {
    setPushClient(client: PushClientInfo) {
      this.pushClient = client;
    },
  },
});
