// Opening the pages a work-order detail leads to.
import { navigateTo } from '@/platform';

/** The event the opened page listens to for the record it is handed. */
const HAND_OVER_EVENT = 'acceptDataFromOpenerPage';

export function openPage(url: string): void {
  navigateTo({ url }).catch(() => {});
}

/** Opens a page by address and hands it `record` once it is open. */
export async function openHandingOver(url: string, record: unknown): Promise<void> {
  try {
    const { eventChannel } = await navigateTo({ url });
    eventChannel.emit(HAND_OVER_EVENT, record);
  } catch {
    // the stack logs a page that cannot open
  }
}
