// What the app does for each bridge action. The web-view page answers all twelve;
// the mini-program page answers five, three of them in its own way, and never
// hands out the session token.
import { config } from '@/config';
import {
  platform,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type OpenLocationOptions,
  type PreviewImageOptions,
  type ScanOptions,
} from '@/platform';
import { useRootGetters } from '@/store';
import { complete, success } from './completion';

export type BridgePayload = Record<string, unknown>;

/** Who sent a request, as the browser tells it. */
export interface BridgeSender {
  origin: string;
}

/** An answer to deliver (its `data` may be absent), or null when the request gets none. */
export type BridgeReply = { data?: unknown } | null;

export type BridgeAction = (payload: BridgePayload, sender: BridgeSender) => Promise<BridgeReply>;

export type BridgeActionTable = Readonly<Record<string, BridgeAction>>;

const SCAN_OPTIONS: ScanOptions = { type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: false };
const DEFAULT_MAP_SCALE = 18;
const CLIPBOARD_READ_FAILURE = { errCode: -1, code: -1, errMsg: 'getClipboardData:fail' };

const answer = (data: unknown): BridgeReply => ({ data });

/** Only the fields a platform operation takes, as the page gave them. */
function fieldsOf<T>(payload: BridgePayload, names: readonly (keyof T & string)[]): T {
  return Object.fromEntries(
    names.filter((name) => payload[name] !== undefined).map((name) => [name, payload[name]]),
  ) as T;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Scale read as a whole number; missing, 0 or unreadable gives the default. */
function mapScale(value: unknown): number {
  const scale = Number.parseInt(textOf(value), 10);
  return Number.isNaN(scale) || scale === 0 ? DEFAULT_MAP_SCALE : scale;
}

export function openLocationOptions(payload: BridgePayload): OpenLocationOptions {
  return {
    latitude: Number.parseFloat(textOf(payload.latitude)),
    longitude: Number.parseFloat(textOf(payload.longitude)),
    scale: mapScale(payload.scale),
    name: textOf(payload.name),
    address: textOf(payload.address),
  };
}

/** An opaque origin ("null": sandboxed frames, data: and file: pages) is never one of them. */
export function isTokenOrigin(origin: string): boolean {
  return origin !== 'null' && config.tokenOrigins.includes(origin);
}

const getVersion: BridgeAction = async () => {
  const { version, versionCode } = platform.system.runtime;
  return answer({ version, versionCode });
};

// A cancelled or failed scan is not answered: the page's callback keeps waiting.
const scanCode: BridgeAction = async () => {
  const result = await platform.scanner.mpaasScan(SCAN_OPTIONS).catch(() => null);
  return result?.resp_message === 'success' ? answer(result) : null;
};

export const webviewActions: BridgeActionTable = {
  async login(_payload, { origin }) {
    if (!isTokenOrigin(origin)) {
      console.warn('bridge.refused', 'login from an origin not in tokenOrigins:', origin);
      return null;
    }
    return answer({ token: useRootGetters().token });
  },
  getVersion,
  scanCode,
  getLocation: async () => answer(await complete('getLocation', () => platform.location.getLocation())),
  openLocation: async (payload) =>
    answer(await complete('openLocation', () => platform.location.openLocation(openLocationOptions(payload)))),
  chooseImage: async (payload) => {
    const options = fieldsOf<ChooseImageOptions>(payload, ['count', 'sizeType', 'extension', 'sourceType', 'crop']);
    return answer(await complete('chooseImage', () => platform.media.chooseImage(options)));
  },
  chooseVideo: async (payload) => {
    const options = fieldsOf<ChooseVideoOptions>(payload, [
      'sourceType',
      'extension',
      'compressed',
      'maxDuration',
      'camera',
    ]);
    return answer(await complete('chooseVideo', () => platform.media.chooseVideo(options)));
  },
  previewImage: async (payload) => {
    const options = { urls: payload.urls ?? [], current: payload.current ?? 0 } as PreviewImageOptions;
    return answer(await complete('previewImage', () => platform.media.previewImage(options)));
  },
  getVideoInfo: async (payload) =>
    answer(await complete('getVideoInfo', () => platform.media.getVideoInfo(textOf(payload.src)))),
  // Answered the same whether the copy worked or not.
  setClipboardData: async (payload) => {
    await platform.clipboard.setClipboardData(textOf(payload.data)).catch(() => undefined);
    return answer('setClipboardData:ok');
  },
  getClipboardData: async () => {
    try {
      return answer(success('getClipboardData', { data: await platform.clipboard.getClipboardData() }));
    } catch {
      return answer(CLIPBOARD_READ_FAILURE);
    }
  },
  getSystemInfo: async () => answer(await complete('getSystemInfo', () => platform.system.getSystemInfoSync())),
};

export const miniappActions: BridgeActionTable = {
  getVersion,
  scanCode,
  // Only a position is answered; a failure gets nothing.
  getLocation: async () => {
    const location = await platform.location.getLocation().catch(() => null);
    return location ? answer(success('getLocation', location)) : null;
  },
  // The text alone; a failed read is answered without data.
  getClipboardData: async () => answer(await platform.clipboard.getClipboardData().catch(() => undefined)),
  previewImage: async (payload) => {
    await platform.media.previewImage(payload as unknown as PreviewImageOptions).catch(() => undefined);
    return null;
  },
};
