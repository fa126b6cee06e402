/*
 * Keeps the single registry of platform services and re-exports the layer's public functions and
 * types. installPlatform writes into one shared object, and platform looks services up in that
 * same object at each property access. Modules may therefore import platform before start-up has
 * installed anything, as long as they read a service only afterwards.
 */
import type {
  BluetoothService,
  ClipboardService,
  FeedbackService,
  HttpService,
  LocationService,
  MediaService,
  OAuthService,
  PhoneService,
  PushService,
  ScannerService,
  ShareService,
  StorageService,
  SystemService,
  WebviewService,
  WifiConfigPlugin,
} from './types';

export interface Platform {
  storage: StorageService;
  http: HttpService;
  feedback: FeedbackService;
  system: SystemService;
  location: LocationService;
  scanner: ScannerService;
  push: PushService;
  oauth: OAuthService;
  /** null where the host has no provisioning plug-in. */
  wifiConfig: WifiConfigPlugin | null;
  bluetooth: BluetoothService;
  media: MediaService;
  clipboard: ClipboardService;
  share: ShareService;
  phone: PhoneService;
  webview: WebviewService;
}

const active: Partial<Platform> = {};

/** The services in use. Reading one that was never installed is a programming error. */
export const platform = new Proxy(active, {
  get(target, key: string) {
    // Tests for the key and not for a value, so a wifiConfig installed as null reads as null,
    // while one never installed throws.
    if (!(key in target)) throw new Error(`platform service "${key}" is not installed`);
    return target[key as keyof Platform];
  },
}) as Platform;

/** Installs or replaces services: the browser build at start-up, tests with their fakes. */
export function installPlatform(services: Partial<Platform>): void {
  // Merges by key: services not named here stay as they were. Later reads through platform see the
  // replacement, but a service already held in a variable remains the old one.
  Object.assign(active, services);
}

export * from './types';
export { AppEventBus, OpenerChannel } from './events';
export { detachedElement, replaceAppAddress } from './document';
export { onLaunch, onAppShow, onAppHide } from './app-lifecycle';
export {
  navigateTo,
  redirectTo,
  navigateBack,
  switchTab,
  reLaunch,
  getCurrentPages,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  hideTabBar,
  showTabBar,
  pageScrollTo,
  pageScrollTop,
  measureElement,
} from './pages/host';
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onBackPress,
  onNavigationBarButtonTap,
  getOpenerEventChannel,
  isOpenedFromOutside,
  usePage,
} from './pages/lifecycle';
export type { PageInstance, BackPressEvent, TitleBarButtonTap } from './pages/page';
export type { PageTable, RouteEntry, TitleBarButton, TitleBarButtonKind, WindowOptions } from './pages/routes';
export type { Query } from './pages/query';
