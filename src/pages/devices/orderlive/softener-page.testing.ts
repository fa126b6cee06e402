// Test fixture for the softener pages: the demo account signed in with the demo softener as
// the device the home tab handed over, one of the softener pages open on it.
import { createPinia, setActivePinia } from 'pinia';
import dayjs from 'dayjs';
import { useUserStore } from '@/store/modules/user';
import type { DeviceRecord } from '@/domain/types';
import { DEMO_SERIALS } from '@demo/seed';
import { deviceBySerial } from '@demo/state';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

export const HOME = 'pages/home/home';
export const SPACE = 'pages/devices/orderlive/space';
export const ACTIVE_LIVE = 'pages/devices/orderlive/activeLive';
export const SET_LIVE = 'pages/devices/orderlive/setLive';
export const WATER_REPORT = 'pages/devices/orderlive/waterReport';

export const ACTIVATED_DAYS_AGO = 12;

/** The demo softener as the home tab's device load records it. */
export function softenerRecord(changes: Partial<DeviceRecord> = {}): Partial<DeviceRecord> {
  return {
    name: '地下室软水机',
    sn: DEMO_SERIALS.softener,
    CPXH: 'QR-SF300',
    CPNAME: '夸恩智能软水机',
    type: 1,
    productType: 1,
    // a little past the hour, so that the guard line counts the started day
    activatedDate: dayjs().subtract(ACTIVATED_DAYS_AGO, 'day').subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    insurance: { state: 300 },
    picUrl: '/static/imgs/macs/06.png',
    shopUrl: 'https://shop.example.com/quarn/goods/sf300',
    ...changes,
  };
}

export interface OpenSoftenerOptions extends Pick<TestAppOptions, 'before'> {
  device?: Partial<DeviceRecord>;
  /** The demo softener is off the network. */
  offline?: boolean;
}

const opened: TestApp[] = [];

export async function openSoftenerPage(
  route: string,
  query: Record<string, string> = {},
  options: OpenSoftenerOptions = {},
) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const user = useUserStore(pinia);
  user.setUserInfo({ leading: false, currentDevice: options.device ?? softenerRecord() });
  const app = await mountPage(route, query, {
    pinia,
    before: (arranged) => {
      if (options.offline) {
        const live = deviceBySerial(arranged.backend.state, DEMO_SERIALS.softener)!.live;
        if (live.kind === 'connected') live.online = false;
      }
      options.before?.(arranged);
    },
  });
  opened.push(app);
  // the home tab drawn beneath loads the devices too and puts its own record in `currentDevice`
  await Promise.all(app.stack.pages.map((page) => page.loaded));
  await app.idle();
  user.setUserInfo({ currentDevice: options.device ?? softenerRecord() });
  await app.idle();
  return { app, user };
}

export async function closeSoftenerPages(): Promise<void> {
  for (const app of opened.splice(0)) await app.close();
}

/** A reply of the softener commands, in the JSON API's style they answer in. */
export const softenerReply = (data: unknown, retCode = 0, retMessage = '') => ({ data: { retCode, retMessage, data } });
