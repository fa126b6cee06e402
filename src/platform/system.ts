// System information and runtime facts of the web build, as the host settings handed in
// at start-up describe the phone it stands in for.
//
// The browser draws no status bar over the page, so statusBarHeight is 0.
import { hostSettings } from './host-settings';
import type { PlatformName, RuntimeService, SystemInfo, SystemService } from './types';

export const APP_VERSION_NAME = '1.2.5';
export const APP_VERSION_CODE = 125;
export const DEFAULT_RUNTIME_ID = 'quarn-plus-web';
/** On a desktop the app shows in a centred column of at most this width. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** An app that the installed-app probe can find: by package name on Android, by URL scheme on iOS. */
export interface InstalledApp {
  pname: string;
  /** URL scheme, e.g. "weixin://". */
  action: string;
}

/** The messaging app, as the sign-in and binding probes look for it. */
export const messagingApp: InstalledApp = { pname: 'com.tencent.mm', action: 'weixin://' };

function schemeOf(action: string): string {
  return action.replace(/:.*$/, '').toLowerCase();
}

/** Whether a probe by package name or URL scheme finds one of the apps. */
export function findsInstalledApp(probe: { pname?: string; action?: string }, apps: readonly InstalledApp[]): boolean {
  return apps.some(
    (app) =>
      (probe.pname !== undefined && probe.pname === app.pname) ||
      (probe.action !== undefined && schemeOf(probe.action) === schemeOf(app.action)),
  );
}

function simulatedInstalledApps(): InstalledApp[] {
  return hostSettings().messagingAppInstalled ? [messagingApp] : [];
}

function platformSetting(): PlatformName {
  return hostSettings().platform;
}

interface DeviceFacts {
  system: string;
  model: string;
  brand: string;
}

const unknownDevice: DeviceFacts = { system: 'Web', model: 'Web', brand: 'Browser' };

/** The "; "-separated words in the user agent's first brackets: "Linux", "Android 13", "Pixel 7". */
function platformWords(userAgent: string): string[] {
  const bracketed = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  return bracketed
    .split(';')
    .map((word) => word.trim())
    .filter(Boolean);
}

// Words after "Android" that are not the model: a locale, the web-view mark, and the
// placeholders of browsers that hide the model.
const notAModel = /^([a-z]{2}[-_][a-z]{2}|wv|K|Mobile|Tablet)$/i;

/** What the user agent tells about the device; "Web" and "Browser" where it tells nothing. */
export function deviceFactsFrom(userAgent: string): DeviceFacts {
  const words = platformWords(userAgent);
  const androidAt = words.findIndex((word) => /^Android\b/.test(word));
  if (androidAt >= 0) {
    const model = words
      .slice(androidAt + 1)
      .map((word) => word.replace(/\s+Build\/.*$/, ''))
      .find((word) => !notAModel.test(word));
    return { ...unknownDevice, system: words[androidAt]!, model: model ?? unknownDevice.model };
  }
  const apple = /(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple) return { system: `iOS ${apple[2]!.replace(/_/g, '.')}`, model: apple[1]!, brand: 'Apple' };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return { system: `macOS ${mac[1]!.replace(/_/g, '.')}`, model: 'Mac', brand: 'Apple' };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { ...unknownDevice, system: `Windows ${windows[1]}` };
  return /Linux/.test(userAgent) ? { ...unknownDevice, system: 'Linux' } : unknownDevice;
}

const DEVICE_ID_KEY = 'quarn-plus-device-id';

/** A random id kept in this browser, standing in for the phone's device id. */
function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) localStorage.setItem(DEVICE_ID_KEY, (id = crypto.randomUUID()));
    return id;
  } catch {
    return 'web';
  }
}

function getSystemInfoSync(): SystemInfo {
  const columnWidth = Math.min(document.documentElement.clientWidth || window.innerWidth, PHONE_COLUMN_MAX_WIDTH);
  const height = window.innerHeight;
  return {
    platform: platformSetting(),
    ...deviceFactsFrom(navigator.userAgent),
    deviceId: deviceId(),
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: columnWidth,
    screenHeight: height,
    windowWidth: columnWidth,
    windowHeight: height,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: 0,
    language: navigator.language || 'zh-CN',
    // The web build has no host runtime of its own version: it reports the app's.
    version: APP_VERSION_NAME,
    SDKVersion: '',
  };
}

const quitHandlers = new Set<() => void>();

/** Registers what must stop when the app ends (unmounting, timers); returns the removal. */
export function onQuit(handler: () => void): () => void {
  quitHandlers.add(handler);
  return () => quitHandlers.delete(handler);
}

function quitScreen(): HTMLElement {
  const screen = document.createElement('main');
  screen.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh;margin:0;font-family:sans-serif;color:#303133;background:#F8F8F8;text-align:center;padding:0 24px;box-sizing:border-box';
  const title = document.createElement('h1');
  title.style.cssText = 'font-size:20px;font-weight:500;margin:0 0 12px';
  title.textContent = '夸恩+ 已退出';
  const hint = document.createElement('p');
  hint.style.cssText = 'font-size:14px;color:#909399;margin:0';
  hint.textContent = '应用已结束，关闭此页或刷新以重新打开';
  screen.append(title, hint);
  return screen;
}

function quit(): void {
  const handlers = [...quitHandlers];
  quitHandlers.clear();
  for (const handler of handlers) {
    try {
      handler();
    } catch (error) {
      console.error('runtime.quit', error);
    }
  }
  document.body.replaceChildren(quitScreen());
  document.title = '夸恩+ 已退出';
}

function openURL(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    console.warn('runtime.openURL', 'only http and https addresses open outside');
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

const runtime: RuntimeService = {
  get appid() {
    return hostSettings().runtimeId || DEFAULT_RUNTIME_ID;
  },
  version: APP_VERSION_NAME,
  versionCode: APP_VERSION_CODE,
  openURL,
  isApplicationExist: (app) => findsInstalledApp(app, simulatedInstalledApps()),
  quit,
};

export const browserSystem: SystemService = { getSystemInfoSync, runtime };
