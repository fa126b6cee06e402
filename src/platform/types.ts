// Contracts of the services that a phone would supply. Pages, the store and the
// request clients reach them only through `platform` (./index.ts), so tests can
// swap any of them for a scripted fake.

/** Synchronous and asynchronous key-value storage; values travel as JSON. */
export interface StorageService {
  getStorageSync<T = unknown>(key: string): T | '';
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  getStorage<T = unknown>(key: string): Promise<T>;
  setStorage(key: string, value: unknown): Promise<void>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method?: HttpMethod;
  header?: Record<string, string>;
  /** Text goes out unchanged; a record goes into the query for GET, else as JSON or a form by content type. */
  data?: string | Record<string, unknown>;
  /** Milliseconds; the page table's network time-out when absent. */
  timeout?: number;
  /** 'low' for a request nothing on the screen waits for, such as a long poll. */
  priority?: 'low';
}

export interface HttpResponse {
  statusCode: number;
  header: Record<string, string>;
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: unknown;
}

export type HttpFailureKind = 'timeout' | 'offline' | 'other';

/** Thrown by HttpService when no reply came at all. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface UploadRequest {
  url: string;
  /** Local file address as the pickers hand it out. */
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>;
  uploadFile(req: UploadRequest): Promise<HttpResponse>;
  downloadFile(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult>;
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Milliseconds; 1500 when absent. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}

export interface FeedbackService {
  showToast(opts: ToastOptions): void;
  hideToast(): void;
  showModal(opts: ModalOptions): Promise<ModalResult>;
  showLoading(opts?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  /** Resolves the tapped index, or null when the sheet was dismissed. */
  showActionSheet(opts: ActionSheetOptions): Promise<number | null>;
}

export type PlatformName = 'android' | 'ios';

export interface SystemInfo {
  platform: PlatformName;
  system: string;
  model: string;
  brand: string;
  deviceId: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  windowTop: number;
  windowBottom: number;
  statusBarHeight: number;
  language: string;
  version: string;
  SDKVersion: string;
  [key: string]: unknown;
}

/** What the host runtime tells about the installed app and lets the app do outside itself. */
export interface RuntimeService {
  readonly appid: string;
  readonly version: string;
  readonly versionCode: number;
  openURL(url: string): void;
  isApplicationExist(app: { pname?: string; action?: string }): boolean;
  /** Ends the app: nothing of it runs any more. */
  quit(): void;
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo;
  runtime: RuntimeService;
}

// ---- native services ----

/**
 * How native services reject: `errMsg` in the phone's "operation:fail reason" form
 * (e.g. "getLocation:fail auth deny"), which pages show or hand to hosted pages.
 */
export class NativeFailure extends Error {
  constructor(
    readonly errMsg: string,
    readonly errCode = -1,
  ) {
    super(errMsg);
    this.name = 'NativeFailure';
  }
}

export interface Location {
  latitude: number;
  longitude: number;
  accuracy: number;
  [key: string]: unknown;
}

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  scale: number;
  name: string;
  address: string;
}

export interface LocationService {
  /** The phone's position in GCJ-02. */
  getLocation(): Promise<Location>;
  openLocation(opts: OpenLocationOptions): Promise<void>;
}

export interface ScanOptions {
  type: 'qr';
  scanType: string[];
  hideAlbum: boolean;
}

export interface ScanResult {
  resp_code: number;
  /** "success" when a code was read. */
  resp_message: string;
  resp_result: string;
}

/** The code scanner plug-in, asked for by its name "Mpaas-Scan-Module". */
export interface ScannerService {
  mpaasScan(opts: ScanOptions): Promise<ScanResult>;
}

export interface PushClientInfo {
  clientid: string;
  [key: string]: unknown;
}

export interface PushMessage {
  title: string;
  content: string;
  payload: unknown;
  [key: string]: unknown;
}

export type PushEvent = 'click' | 'receive';

export interface PushService {
  getClientInfo(): PushClientInfo;
  addEventListener(event: PushEvent, listener: (message: PushMessage) => void): void;
  createMessage(content: string, payload: string, options: { title?: string; cover?: boolean }): void;
}

export type OAuthProviderId = 'weixin' | 'apple';

export interface AppleUserInfo {
  openId: string;
  fullName?: Record<string, string>;
  email?: string;
  authorizationCode?: string;
  identityToken?: string;
  [key: string]: unknown;
}

export interface OAuthService {
  /** The ids of the sign-in services the phone offers. */
  getProviders(): Promise<OAuthProviderId[]>;
  /** The messaging platform's one-time authorisation code. */
  weixinCode(): Promise<string>;
  appleUserInfo(): Promise<AppleUserInfo>;
  logout(provider: OAuthProviderId): Promise<void>;
}

export interface WifiNameAnswer {
  code: number;
  ssid?: string;
  bssid?: string;
}

/** The maker's Wi-Fi provisioning plug-in "quarngroup-config". */
export interface WifiConfigPlugin {
  getWiFiName(): Promise<WifiNameAnswer>;
  startConfig(credentials: { ssid: string; pwd: string }): Promise<{ code: number }>;
}

export interface BleDevice {
  deviceId: string;
  name: string;
}

export interface BleService {
  uuid: string;
  isPrimary?: boolean;
}

export interface BleCharacteristic {
  uuid: string;
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean };
}

export interface BleValueChange {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
  value: ArrayBuffer;
}

/** Bluetooth Low Energy in the central role. Every operation rejects with an Error on failure. */
export interface BluetoothService {
  openAdapter(): Promise<void>;
  closeAdapter(): Promise<void>;
  startDiscovery(): Promise<void>;
  stopDiscovery(): Promise<void>;
  onDeviceFound(listener: (devices: BleDevice[]) => void): void;
  connect(deviceId: string): Promise<void>;
  getServices(deviceId: string): Promise<BleService[]>;
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>;
  notifyCharacteristic(deviceId: string, serviceId: string, characteristicId: string, state: boolean): Promise<void>;
  onValueChange(listener: (change: BleValueChange) => void): void;
}

export interface ChooseImageOptions {
  count?: number;
  sizeType?: string[];
  extension?: string[];
  sourceType?: string[];
  crop?: unknown;
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: { path: string; size: number; name?: string }[];
}

export interface ChooseVideoOptions {
  sourceType?: string[];
  extension?: string[];
  compressed?: boolean;
  maxDuration?: number;
  camera?: string;
}

export interface ChooseVideoResult {
  tempFilePath: string;
  duration: number;
  size: number;
  width: number;
  height: number;
}

export interface VideoInfo {
  orientation: string;
  type: string;
  duration: number;
  size: number;
  width: number;
  height: number;
  fps: number;
  bitrate: number;
}

export interface PreviewImageOptions {
  urls: string[];
  /** The index or the address of the first picture shown; 0 when absent. */
  current?: number | string;
  /** Entries offered on a long press; the choice is reported with the picture's index. */
  longPressActions?: { itemList: string[]; onSelect(actionIndex: number, pictureIndex: number): void };
}

/** Picking, showing and saving pictures and videos. Cancelled pickers reject. */
export interface MediaService {
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult>;
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChooseVideoResult>;
  getVideoInfo(src: string): Promise<VideoInfo>;
  previewImage(opts: PreviewImageOptions): Promise<void>;
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

export interface ClipboardService {
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
}

export interface ShareOptions {
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

export interface ShareService {
  share(opts: ShareOptions): Promise<void>;
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>;
}

/** A native web view that a page creates itself, placed under the title bar. */
export interface ChildWebview {
  readonly id: string;
  loadURL(url: string): void;
  getURL(): string;
  getTitle(): string;
  canBack(): Promise<boolean>;
  back(): void;
  evalJS(script: string): void;
  addEventListener(event: 'loaded', listener: () => void): void;
  /**
   * Messages the hosted page posts through the page-side bridge script, with the
   * origin the browser vouches for as the sender's ("null" for opaque origins;
   * absent where the host cannot tell).
   */
  onMessage(listener: (data: unknown[], origin?: string) => void): void;
  close(): void;
}

export interface WebviewService {
  createChildWebview(opts: { id: string; url: string; top: number; height: number }): ChildWebview;
}
