// Settings of the demo back end, read from the environment by the server; tests pass their own.
export interface DemoSettings {
  /** PORT: the port the server listens on (127.0.0.1 only). */
  port: number;
  /** DEMO_PASSWORD: the password of the demo accounts. */
  demoPassword: string;
  /** WEBSERVICE_NAMESPACE: the xmlns of the web service's string envelope; the app's setting must match. */
  webserviceNamespace: string;
  /** AMAP_KEY: the key the map and weather stand-in accepts; the app's map key must match. */
  amapKey: string;
  /**
   * VITE_MAIN_HOST, the app's own setting: the main host the app's web-authorisation return
   * address lies on, without a trailing slash; empty for the server's own origin (the app's default).
   */
  appMainHost: string;
}

export const defaultSettings: DemoSettings = {
  port: 8080,
  demoPassword: 'demo1234',
  webserviceNamespace: 'http://tempuri.org/',
  amapKey: '6f2c1e9b4d8a7035c2e1f4b9a8d7c6e5',
  appMainHost: '',
};

function portFrom(value: string): number {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

export function settingsFromEnv(env: Record<string, string | undefined>): DemoSettings {
  return {
    port: env.PORT ? portFrom(env.PORT) : defaultSettings.port,
    demoPassword: env.DEMO_PASSWORD || defaultSettings.demoPassword,
    webserviceNamespace: env.WEBSERVICE_NAMESPACE || defaultSettings.webserviceNamespace,
    amapKey: env.AMAP_KEY || defaultSettings.amapKey,
    appMainHost: (env.VITE_MAIN_HOST ?? '').trim().replace(/\/+$/, ''),
  };
}
