// Where the device pages lead. The page stack logs a page that cannot open, so a
// failed opening is not reported again here.
import { navigateTo } from '@/platform';

type Opening = Omit<Parameters<typeof navigateTo>[0], 'url'>;

export function openPage(url: string, opening: Opening = {}): void {
  navigateTo({ url, ...opening }).catch(() => {});
}

export const openWebview = (address: string) => openPage(`/pages/webview/webview?url=${encodeURIComponent(address)}`);

export const openDeviceInfo = () => openPage('/pages/devices/more/more');

/** The repair form, told the serial number of the device to repair. */
export async function openRepairForm(sn: string | undefined): Promise<void> {
  try {
    const { eventChannel } = await navigateTo({ url: '/pages/services/index/index?type=1' });
    eventChannel.emit('quickRepair', { sn });
  } catch {
    // see openPage
  }
}
