// The browser's stand-ins for the phone's native services. Each service loads its
// heavy parts (overlays, coordinate tables, radios) only when first used.
import type { Platform } from '@/platform';
import { onQuit } from '../system';
import { browserBluetooth } from './bluetooth';
import { browserClipboard } from './clipboard';
import { browserLocation } from './location';
import { browserMedia } from './media';
import { browserOAuth } from './oauth';
import { browserPhone } from './phone';
import { browserPush } from './push';
import { browserScanner } from './scanner';
import { browserShare } from './share';
import { browserWebview } from './webview';
import { browserWifiConfig } from './wifi-config';

export type NativeServices = Pick<
  Platform,
  | 'location'
  | 'scanner'
  | 'push'
  | 'oauth'
  | 'wifiConfig'
  | 'bluetooth'
  | 'media'
  | 'clipboard'
  | 'share'
  | 'phone'
  | 'webview'
>;

export function browserNativeServices(): NativeServices {
  // Once the app has ended, the push client polls no more.
  onQuit(browserPush.stop);
  return {
    location: browserLocation,
    scanner: browserScanner,
    push: browserPush,
    oauth: browserOAuth,
    wifiConfig: browserWifiConfig,
    bluetooth: browserBluetooth,
    media: browserMedia,
    clipboard: browserClipboard,
    share: browserShare,
    phone: browserPhone,
    webview: browserWebview,
  };
}
