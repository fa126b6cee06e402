// Test fixture for the device pages: the demo account signed in, its devices loaded from
// the demo back end as the home tab loads them, one of them shown on the device page.
import { vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { useUserStore } from '@/store/modules/user';
import type { DeviceRecord } from '@/domain/types';
import { parseCommand, type ParsedCommand } from '@demo/xml/parse';
import { DEMO_SERIALS } from '@demo/seed';
import { signInDemo } from '@test/demo-account';
import type { FakeHttpCall } from '@test/fakes/core';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

export const MANAGE = 'pages/devices/manage/manage';

export type DemoDevice = keyof typeof DEMO_SERIALS;

export interface OpenDeviceOptions extends Pick<TestAppOptions, 'before'> {
  /** Laid over the loaded record before the page shows it. */
  changes?: Partial<DeviceRecord>;
  /** Opened over the device page, as its controls open it. */
  page?: string;
}

const opened: TestApp[] = [];

export async function openDevice(key: DemoDevice, options: OpenDeviceOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(MANAGE, {}, { pinia, before: options.before });
  opened.push(app);
  // the home tab drawn beneath loads the devices too; its answers must not land on the arranged record
  await Promise.all(app.stack.pages.map((page) => page.loaded));
  await app.idle();
  const user = useUserStore(pinia);
  // whoever reached a device page has been through the home tab's first-run guide
  user.setUserInfo({ leading: false });
  await Promise.all([user.getDevicesList(), user.getRecommend()]);
  await app.idle();
  const sn = DEMO_SERIALS[key];
  if (options.changes) user.setSingleDevice({ sn, changes: options.changes });
  const record = Array.isArray(user.devicesList) ? undefined : user.devicesList[sn];
  if (!record) throw new Error(`the demo account has no device ${sn}`);
  user.setUserInfo({ currentDevice: record });
  // resolves once the page's component has loaded
  if (options.page) await app.stack.navigateTo({ url: options.page });
  await app.idle();
  // what the page itself sends from here on
  app.platform.http.calls.length = 0;
  app.platform.feedback.events.length = 0;
  return { app, user, sn, record: () => (user.devicesList as Record<string, DeviceRecord>)[sn]! };
}

export async function closeDevicePages(): Promise<void> {
  vi.useRealTimers();
  for (const app of opened.splice(0)) await app.close();
}

/** Matches the calls that carry the XML command `handle`, for scripting its answers. */
export const commandCall = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && typeof call.req.data === 'string' && call.req.data.includes(`Handle="${handle}"`);

/** The XML commands of one `Handle` that the app sent, read back as the server reads them. */
export function sentCommands(app: TestApp, handle: string): ParsedCommand[] {
  return app.platform.http.calls.flatMap((call) => {
    if (call.kind !== 'request' || typeof call.req.data !== 'string') return [];
    const command = parseCommand(call.req.data);
    return command?.handle === handle ? [command] : [];
  });
}

export const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
export const topAddress = (app: TestApp) => app.stack.top.value?.address;

/** The modals' texts and the toasts' titles, in the order they showed. */
export function shownTexts(app: TestApp): string[] {
  return app.platform.feedback.events.flatMap((event) => {
    if (event.kind === 'modal') return [`${event.options.title ?? ''}: ${event.options.content ?? ''}`];
    if (event.kind === 'toast') return [event.options.title];
    return [];
  });
}

/** An element's text with its runs of white space read as one blank. */
export const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** Matches the calls to the device service. */
export const toDevice = (call: FakeHttpCall) => call.url.startsWith(config.iotUrl);

/** The serial number and command of each call to the device service, in the order sent. */
export const deviceCommandsSent = (app: TestApp) =>
  app.platform.http.callsTo(toDevice).map((call) => {
    const query = new URL(call.kind === 'request' ? call.wire.url : call.url, 'http://app.test').searchParams;
    return { sn: query.get('sn'), cmd: query.get('cmd') };
  });

/** An answer of the web service, wrapped as its envelope carries it. */
export const envelopeOf = (answer: unknown) =>
  `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${JSON.stringify(answer)}</string>`;
