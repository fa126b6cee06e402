// Opening pages from a page; the stack logs a page that cannot open.
import { navigateTo } from '@/platform';
import { webviewPage } from '@/domain/member-level';

/** The event the opened page listens to for the record it is handed. */
const HAND_OVER_EVENT = 'acceptDataFromOpenerPage';

export const openPage = (url: string): void => void navigateTo({ url }).catch(() => {});

/** An outside address in the web-view page. */
export const openOutside = (address: string): void => openPage(webviewPage(address));

/** Opens a page by address and hands it `record` once it is open. */
export async function openHandingOver(url: string, record: unknown): Promise<void> {
  try {
    const { eventChannel } = await navigateTo({ url });
    eventChannel.emit(HAND_OVER_EVENT, record);
  } catch {
    // the stack logs a page that cannot open
  }
}
