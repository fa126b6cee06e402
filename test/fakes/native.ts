// Scripted stand-ins for the native services. Every fake records its calls in
// `calls` (method and arguments, in order), answers each asynchronous method
// from `answerNext` / `failNext` when scripted and else with a default, and
// lets the test fire the events a phone would fire.
import { PEN_NAME, PEN_READING_UUID, PEN_SERVICE_UUID, asciiBytes } from '@/platform/native/pen';
import { scanned, scanCancelled } from '@/platform/native/scan-result';
import {
  NativeFailure,
  type BleDevice,
  type BleValueChange,
  type BluetoothService,
  type ChildWebview,
  type ClipboardService,
  type LocationService,
  type MediaService,
  type OAuthProviderId,
  type OAuthService,
  type PhoneService,
  type PushClientInfo,
  type PushEvent,
  type PushMessage,
  type PushService,
  type ScannerService,
  type ShareService,
  type WebviewService,
  type WifiConfigPlugin,
} from '@/platform/types';

type AnyFunction = (...args: any[]) => any;
type AsyncMethod<S> = { [K in keyof S]: S[K] extends (...args: any[]) => Promise<any> ? K : never }[keyof S];
type Answer<S, K extends keyof S> = S[K] extends (...args: any[]) => Promise<infer R> ? R : never;
type Args<S, K extends keyof S> = S[K] extends AnyFunction ? Parameters<S[K]> : never;

export interface FakeCall<S> {
  method: keyof S & string;
  args: unknown[];
}

/** What every fake offers beside its service. */
export interface Scripted<S> {
  readonly calls: FakeCall<S>[];
  /** The arguments of each call of one method, in order. */
  callsOf<K extends keyof S & string>(method: K): Args<S, K>[];
  /** The answers of the next calls of a method, in order; later calls get the default again. */
  answerNext<K extends AsyncMethod<S>>(method: K, ...answers: Answer<S, K>[]): void;
  /** The next call of a method rejects with this error (a NativeFailure "<method>:fail" when absent). */
  failNext<K extends AsyncMethod<S>>(method: K, error?: Error): void;
}

type Outcome = { value: unknown } | { error: Error };

class Script<S> implements Scripted<S> {
  readonly calls: FakeCall<S>[] = [];
  private readonly queued = new Map<string, Outcome[]>();

  callsOf<K extends keyof S & string>(method: K): Args<S, K>[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args as Args<S, K>);
  }

  answerNext<K extends AsyncMethod<S>>(method: K, ...answers: Answer<S, K>[]): void {
    this.queue(method as string).push(...answers.map((value) => ({ value })));
  }

  failNext<K extends AsyncMethod<S>>(method: K, error: Error = new NativeFailure(`${String(method)}:fail`)): void {
    this.queue(method as string).push({ error });
  }

  record(method: keyof S & string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** An asynchronous method that records its call and answers from the script, else from `fallback`. */
  method<K extends AsyncMethod<S> & string>(method: K, fallback: (...args: Args<S, K>) => Answer<S, K>): S[K] {
    return (async (...args: Args<S, K>) => {
      this.record(method, args);
      const outcome = this.queue(method).shift();
      if (!outcome) return fallback(...args);
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    }) as S[K];
  }

  /** The methods of Scripted, bound, to spread into a fake. */
  api(): Scripted<S> {
    return {
      calls: this.calls,
      callsOf: (method) => this.callsOf(method),
      answerNext: (method, ...answers) => this.answerNext(method, ...answers),
      failNext: (method, error) => this.failNext(method, error),
    };
  }

  private queue(method: string): Outcome[] {
    let queue = this.queued.get(method);
    if (!queue) this.queued.set(method, (queue = []));
    return queue;
  }
}

// ---- location ----

/** Answers a point in Shanghai (GCJ-02) unless scripted. */
export type FakeLocation = LocationService & Scripted<LocationService>;

export function createFakeLocation(): FakeLocation {
  const script = new Script<LocationService>();
  return {
    ...script.api(),
    getLocation: script.method('getLocation', () => ({ latitude: 31.230416, longitude: 121.473701, accuracy: 30 })),
    openLocation: script.method('openLocation', () => undefined),
  };
}

// ---- scanner ----

/** Answers a cancelled scan unless scripted; `answerScan("text")` scripts the next read code. */
export interface FakeScanner extends ScannerService, Scripted<ScannerService> {
  answerScan(text: string): void;
}

export function createFakeScanner(): FakeScanner {
  const script = new Script<ScannerService>();
  return {
    ...script.api(),
    mpaasScan: script.method('mpaasScan', scanCancelled),
    answerScan: (text) => script.answerNext('mpaasScan', scanned(text)),
  };
}

// ---- push ----

/**
 * A push client whose client id is "fake-client" (set `clientInfo` to change it, e.g.
 * `{ clientid: '' }` for one not yet registered); `fire` plays a tap or an arrival to
 * the registered listeners; `createMessage` calls are kept in `localNotifications`.
 */
export interface FakePush extends PushService, Scripted<PushService> {
  clientInfo: PushClientInfo;
  readonly localNotifications: { content: string; payload: string; options: { title?: string; cover?: boolean } }[];
  fire(event: PushEvent, message: PushMessage): void;
  listenerCount(event: PushEvent): number;
}

export function createFakePush(): FakePush {
  const script = new Script<PushService>();
  const listeners: Record<PushEvent, ((message: PushMessage) => void)[]> = { click: [], receive: [] };
  const fake: FakePush = {
    ...script.api(),
    clientInfo: { clientid: 'fake-client' },
    localNotifications: [],
    getClientInfo() {
      script.record('getClientInfo', []);
      return { ...fake.clientInfo };
    },
    addEventListener(event, listener) {
      script.record('addEventListener', [event, listener]);
      listeners[event].push(listener);
    },
    createMessage(content, payload, options) {
      script.record('createMessage', [content, payload, options]);
      fake.localNotifications.push({ content, payload, options });
    },
    fire: (event, message) => listeners[event].forEach((listener) => listener(message)),
    listenerCount: (event) => listeners[event].length,
  };
  return fake;
}

// ---- sign-in providers ----

/** Offers "weixin" and "apple" and authorises at once unless scripted; `failNext('weixinCode')` plays a refusal. */
export type FakeOAuth = OAuthService & Scripted<OAuthService>;

export function createFakeOAuth(): FakeOAuth {
  const script = new Script<OAuthService>();
  return {
    ...script.api(),
    getProviders: script.method('getProviders', (): OAuthProviderId[] => ['weixin', 'apple']),
    weixinCode: script.method('weixinCode', () => 'fake-weixin-code'),
    appleUserInfo: script.method('appleUserInfo', () => ({ openId: 'fake-apple-user', email: 'fake@example.com' })),
    logout: script.method('logout', () => undefined),
  };
}

// ---- Wi-Fi provisioning plug-in ----

/** On the network "Quarn-Home"; `startConfig` succeeds unless scripted (`answerNext('startConfig', { code: 0 })`). */
export type FakeWifiConfig = WifiConfigPlugin & Scripted<WifiConfigPlugin>;

export function createFakeWifiConfig(): FakeWifiConfig {
  const script = new Script<WifiConfigPlugin>();
  return {
    ...script.api(),
    getWiFiName: script.method('getWiFiName', () => ({ code: 1, ssid: 'Quarn-Home', bssid: '02:00:00:00:57:01' })),
    startConfig: script.method('startConfig', () => ({ code: 1 })),
  };
}

// ---- Bluetooth ----

/**
 * Every operation succeeds unless scripted, and the device offers the pen's service
 * with one notify-and-read characteristic. `findDevices` plays a device-found report,
 * `notifyValue` a notification (text is sent as its ASCII bytes). `adapterOpen`
 * follows openAdapter and closeAdapter; the fake does not refuse work on a closed adapter.
 */
export interface FakeBluetooth extends BluetoothService, Scripted<BluetoothService> {
  readonly adapterOpen: boolean;
  findDevices(devices: BleDevice[]): void;
  notifyValue(change: Omit<BleValueChange, 'value'> & { value: ArrayBuffer | string }): void;
}

export const fakePen: BleDevice = { deviceId: 'fake-pen', name: PEN_NAME };

export function createFakeBluetooth(): FakeBluetooth {
  const script = new Script<BluetoothService>();
  const deviceListeners: ((devices: BleDevice[]) => void)[] = [];
  const valueListeners: ((change: BleValueChange) => void)[] = [];
  let adapterOpen = false;
  const openAdapter = script.method('openAdapter', () => undefined);
  const closeAdapter = script.method('closeAdapter', () => undefined);
  return {
    ...script.api(),
    get adapterOpen() {
      return adapterOpen;
    },
    async openAdapter() {
      await openAdapter();
      adapterOpen = true;
    },
    async closeAdapter() {
      await closeAdapter();
      adapterOpen = false;
    },
    startDiscovery: script.method('startDiscovery', () => undefined),
    stopDiscovery: script.method('stopDiscovery', () => undefined),
    onDeviceFound(listener) {
      script.record('onDeviceFound', [listener]);
      deviceListeners.push(listener);
    },
    connect: script.method('connect', () => undefined),
    getServices: script.method('getServices', () => [{ uuid: PEN_SERVICE_UUID, isPrimary: true }]),
    getCharacteristics: script.method('getCharacteristics', () => [
      { uuid: PEN_READING_UUID, properties: { read: true, write: false, notify: true, indicate: false } },
    ]),
    notifyCharacteristic: script.method('notifyCharacteristic', () => undefined),
    onValueChange(listener) {
      script.record('onValueChange', [listener]);
      valueListeners.push(listener);
    },
    findDevices: (devices) => deviceListeners.forEach((listener) => listener(devices)),
    notifyValue({ value, ...where }) {
      const change = { ...where, value: typeof value === 'string' ? asciiBytes(value) : value };
      valueListeners.forEach((listener) => listener(change));
    },
  };
}

// ---- media ----

/** Picks one picture "blob:fake/image-1" (then -2, ...) and one video unless scripted; a cancel is `failNext('chooseImage')`. */
export type FakeMedia = MediaService & Scripted<MediaService>;

export function createFakeMedia(): FakeMedia {
  const script = new Script<MediaService>();
  let images = 0;
  let videos = 0;
  return {
    ...script.api(),
    chooseImage: script.method('chooseImage', () => {
      const path = `blob:fake/image-${++images}`;
      return { tempFilePaths: [path], tempFiles: [{ path, size: 2048, name: `image-${images}.jpg` }] };
    }),
    chooseVideo: script.method('chooseVideo', () => ({
      tempFilePath: `blob:fake/video-${++videos}`,
      duration: 12.5,
      size: 1_500_000,
      width: 1280,
      height: 720,
    })),
    getVideoInfo: script.method('getVideoInfo', () => ({
      orientation: 'landscape',
      type: 'mp4',
      duration: 12.5,
      size: 1465,
      width: 1280,
      height: 720,
      fps: 0,
      bitrate: 960,
    })),
    previewImage: script.method('previewImage', () => undefined),
    saveImageToPhotosAlbum: script.method('saveImageToPhotosAlbum', () => undefined),
  };
}

// ---- clipboard ----

/** A clipboard that holds `text`; scripted failures stand for a refused clipboard. */
export interface FakeClipboard extends ClipboardService, Scripted<ClipboardService> {
  text: string;
}

export function createFakeClipboard(): FakeClipboard {
  const script = new Script<ClipboardService>();
  const fake: FakeClipboard = {
    ...script.api(),
    text: '',
    setClipboardData: script.method('setClipboardData', (text) => void (fake.text = text)),
    getClipboardData: script.method('getClipboardData', () => fake.text),
  };
  return fake;
}

// ---- share and phone ----

/** Shares and resolves unless scripted. */
export type FakeShare = ShareService & Scripted<ShareService>;

export function createFakeShare(): FakeShare {
  const script = new Script<ShareService>();
  return { ...script.api(), share: script.method('share', () => undefined) };
}

/** Dials and resolves unless scripted. */
export type FakePhone = PhoneService & Scripted<PhoneService>;

export function createFakePhone(): FakePhone {
  const script = new Script<PhoneService>();
  return { ...script.api(), makePhoneCall: script.method('makePhoneCall', () => undefined) };
}

// ---- web view ----

/**
 * A child web view that keeps what it was told: `loadedUrls`, `evaluated` scripts,
 * `closed`. `finishLoading()` fires "loaded"; `followLink(url)` plays the page going
 * to another address by itself (history grows, then "loaded"); `postFromPage(...)`
 * plays the page posting records. `canBack` and `back` follow the history.
 */
export interface FakeChildWebview extends ChildWebview {
  readonly options: { id: string; url: string; top: number; height: number };
  readonly loadedUrls: string[];
  readonly evaluated: string[];
  readonly history: string[];
  title: string;
  readonly closed: boolean;
  finishLoading(): void;
  followLink(url: string): void;
  postFromPage(...records: unknown[]): void;
}

/** Hands out fake child web views, kept in `views` in creation order. */
export interface FakeWebview extends WebviewService, Scripted<WebviewService> {
  readonly views: FakeChildWebview[];
  /** The view created last. */
  last(): FakeChildWebview | undefined;
}

function createFakeChildWebview(options: FakeChildWebview['options']): FakeChildWebview {
  const loadedListeners: (() => void)[] = [];
  const messageListeners: ((data: unknown[]) => void)[] = [];
  let closed = false;
  const view: FakeChildWebview = {
    id: options.id,
    options,
    loadedUrls: [],
    evaluated: [],
    history: [],
    title: '',
    get closed() {
      return closed;
    },
    loadURL(url) {
      view.loadedUrls.push(url);
      view.history.push(url);
    },
    getURL: () => view.history.at(-1) ?? '',
    getTitle: () => view.title || view.getURL(),
    canBack: async () => view.history.length > 1,
    back() {
      if (view.history.length > 1) view.history.pop();
    },
    evalJS: (script) => void view.evaluated.push(script),
    addEventListener: (_event, listener) => void loadedListeners.push(listener),
    onMessage: (listener) => void messageListeners.push(listener),
    close: () => void (closed = true),
    // A closed view, like the real one, hears nothing more from its page.
    finishLoading() {
      if (!closed) loadedListeners.forEach((listener) => listener());
    },
    followLink(url) {
      view.history.push(url);
      view.finishLoading();
    },
    postFromPage(...records) {
      if (!closed) messageListeners.forEach((listener) => listener(records));
    },
  };
  view.loadURL(options.url);
  return view;
}

export function createFakeWebview(): FakeWebview {
  const script = new Script<WebviewService>();
  const views: FakeChildWebview[] = [];
  return {
    ...script.api(),
    views,
    last: () => views.at(-1),
    createChildWebview(options) {
      script.record('createChildWebview', [options]);
      const view = createFakeChildWebview(options);
      views.push(view);
      return view;
    },
  };
}

// ---- all of them ----

export interface FakeNative {
  location: FakeLocation;
  scanner: FakeScanner;
  push: FakePush;
  oauth: FakeOAuth;
  wifiConfig: FakeWifiConfig;
  bluetooth: FakeBluetooth;
  media: FakeMedia;
  clipboard: FakeClipboard;
  share: FakeShare;
  phone: FakePhone;
  webview: FakeWebview;
}

/** One fake of every native service, ready for `installPlatform(createFakeNative())`. */
export function createFakeNative(): FakeNative {
  return {
    location: createFakeLocation(),
    scanner: createFakeScanner(),
    push: createFakePush(),
    oauth: createFakeOAuth(),
    wifiConfig: createFakeWifiConfig(),
    bluetooth: createFakeBluetooth(),
    media: createFakeMedia(),
    clipboard: createFakeClipboard(),
    share: createFakeShare(),
    phone: createFakePhone(),
    webview: createFakeWebview(),
  };
}
