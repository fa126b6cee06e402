// The Wi-Fi provisioning plug-in, simulated by the demo back end. Like the
// plug-in it answers through its codes and never throws; the password is never logged.
import type { WifiConfigPlugin, WifiNameAnswer } from '../types';
import { callSimulator, installedRequester, type Requester } from './sim-api';

const NOT_AVAILABLE = { code: 0 } as const;

export function createWifiConfig(http: Requester = installedRequester): WifiConfigPlugin {
  return {
    async getWiFiName() {
      try {
        return await callSimulator<WifiNameAnswer>(http, '/wifi/name');
      } catch {
        return NOT_AVAILABLE;
      }
    },
    async startConfig({ ssid, pwd }) {
      try {
        return await callSimulator<{ code: number }>(http, '/wifi/config', { method: 'POST', data: { ssid, pwd } });
      } catch {
        return NOT_AVAILABLE;
      }
    },
  };
}

export const browserWifiConfig = createWifiConfig();
