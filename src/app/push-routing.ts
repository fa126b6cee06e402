// Where a push message leads: a work-order detail, a feedback record, a web page
// or the push-notice detail, opened on top of whatever page is current.
import { navigateTo } from '@/platform';
import type { PushNotice, PushPayload } from '@/store/types';

/** The only app part whose messages open a page. */
const SERVICE_CENTRE = 'server-center';

const appPages = new Map<string, string>([
  ['sheet-detail', '/pages/services/sheet/sheet_1'],
  ['feedback-detail', '/pages/my/feedback/detail'],
]);

export const PUSH_NOTICE_PAGE = '/pages/push-messages/detail';

/** key=value pairs joined by "&", each part percent-encoded so that "&", "=" or "#" in a value stays in it. */
export function queryOf(params: PushPayload['params']): string {
  return Object.entries(params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function open(url: string, onOpen?: Parameters<typeof navigateTo>[0]['success']): void {
  // A page that cannot open has been logged by the page stack; the message stays recorded.
  navigateTo({ url, success: onOpen }).catch(() => undefined);
}

function openAppPage({ appKey, appPage, params }: PushPayload): void {
  const page = appKey === SERVICE_CENTRE && appPage !== undefined ? appPages.get(appPage) : undefined;
  if (page) open(`${page}?${queryOf(params)}`);
}

function openPushNotice({ title, content, sendUser, sendTime }: PushPayload): void {
  const notice: PushNotice = { title, content, sendUser, sendTime };
  open(PUSH_NOTICE_PAGE, ({ eventChannel }) => eventChannel.emit('acceptDataFromOpenerPage', notice));
}

/** Opens the page a payload names; an empty payload, or a mode or page not listed, opens nothing. */
export function resolveMessagePayload(payload: unknown): void {
  if (!payload || typeof payload !== 'object') return;
  const message = payload as PushPayload;
  switch (message.messageOpenModeEnum) {
    case 'OPEN_APP':
      return openAppPage(message);
    case 'OPEN_LINK':
      return open(`/pages/webview/webview?url=${encodeURIComponent(message.url ?? '')}`);
    case 'OPEN_MESSAGE':
      return openPushNotice(message);
  }
}
