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
  /**
   * The other hosts the app loads from, connects to and frames, as Content-Security-Policy
   * sources: the origins of the app's address settings (every VITE_… whose value is an
   * address) and the entries of its hosted-frame host list VITE_WEBVIEW_HOSTS.
   */
  appHosts: readonly string[];
}

export const defaultSettings: DemoSettings = {
  port: 8080,
  demoPassword: 'demo1234',
  webserviceNamespace: 'http://tempuri.org/',
  amapKey: '6f2c1e9b4d8a7035c2e1f4b9a8d7c6e5',
  appMainHost: '',
  appHosts: [],
};

function portFrom(value: string): number {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

const WEBVIEW_HOSTS = 'VITE_WEBVIEW_HOSTS';
/** Settings whose value reads as an address but names no host the app reaches. */
const NOT_HOSTS = new Set(['VITE_WEBSERVICE_NAMESPACE']);
// Sources as a policy may name them: nothing in them can end a directive or add one.
const HOST = String.raw`(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?|\[[0-9a-f:.]+\](:\d{1,5})?`;
const POLICY_ORIGIN = new RegExp(`^https?://(${HOST})$`);
const BARE_HOST = new RegExp(`^(${HOST})$`, 'i');

/** The origin of an http or https address; undefined for anything else. */
function webOrigin(entry: string): string | undefined {
  try {
    const url = new URL(entry);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function policySource(name: string, entry: string, source: string, form: RegExp): string {
  if (!form.test(source)) throw new Error(`${name}: "${entry}" is no host the app's content policy can name`);
  return source;
}

/** The hosts of the app's build settings; entries of a list are separated by commas or blanks. */
export function appHostsFrom(env: Record<string, string | undefined>): string[] {
  const hosts = new Set<string>();
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || NOT_HOSTS.has(name) || !value) continue;
    for (const entry of value.split(/[\s,]+/).filter(Boolean)) {
      const origin = webOrigin(entry);
      if (origin !== undefined) hosts.add(policySource(name, entry, origin, POLICY_ORIGIN));
      else if (name === WEBVIEW_HOSTS) hosts.add(policySource(name, entry, entry.toLowerCase(), BARE_HOST));
    }
  }
  return [...hosts];
}

export function settingsFromEnv(env: Record<string, string | undefined>): DemoSettings {
  return {
    port: env.PORT ? portFrom(env.PORT) : defaultSettings.port,
    demoPassword: env.DEMO_PASSWORD || defaultSettings.demoPassword,
    webserviceNamespace: env.WEBSERVICE_NAMESPACE || defaultSettings.webserviceNamespace,
    amapKey: env.AMAP_KEY || defaultSettings.amapKey,
    appMainHost: (env.VITE_MAIN_HOST ?? '').trim().replace(/\/+$/, ''),
    appHosts: appHostsFrom(env),
  };
}
