// What the points pages' tests share: opening a page with the demo account, reading the
// screen and finding the commands that were sent.
import { expect, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { AccountState } from '@/store/modules/account';
import { useUserStore, type UserState } from '@/store/modules/user';
import type { DemoBackend } from '@demo/backend';
import { DEMO_UNION_ID } from '@demo/seed';
import type { DemoAccount } from '@demo/state';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

export interface OpenOptions extends Omit<TestAppOptions, 'pinia' | 'before'> {
  account?: Partial<AccountState>;
  user?: Partial<UserState>;
  /** Arranges the demo account and the back end before the page opens. */
  demo?: (account: DemoAccount, backend: DemoBackend) => void;
  before?: TestAppOptions['before'];
}

const mounted: TestApp[] = [];

// Pages of other parts of the app that these pages open: only where they go is checked.
const OUTSIDE_PAGES = [
  'pages/webview/webview',
  'pages/services/index/index',
  'pages/services/process/process_1',
  'pages/my/info/info',
  'pages/devices/code/code',
];
const outsidePage = defineComponent({ render: () => h('div', { class: 'outside-page' }) });
const outsidePages = Object.fromEntries(OUTSIDE_PAGES.map((route) => [route, outsidePage]));

/** Opens `route` signed in as the demo account and waits until `ready` is drawn and every request has answered. */
export async function openPointsPage(
  route: string,
  ready: string,
  query: Record<string, string> = {},
  options: OpenOptions = {},
) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia, options.account);
  useUserStore().setUserInfo({ leading: false, ...options.user });
  const app = await mountPage(route, query, {
    quietEntryPage: true,
    ...options,
    pages: { ...outsidePages, ...options.pages },
    pinia,
    before: (parts) => {
      const demo = parts.backend.state.accounts.find((entry) => entry.user.unionId === DEMO_UNION_ID)!;
      options.demo?.(demo, parts.backend);
      options.before?.(parts);
    },
  });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector(ready)).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: screenOf(app), user: useUserStore(pinia) };
}

export async function closeAll(): Promise<void> {
  for (const app of mounted.splice(0)) await app.close();
}

export function screenOf(app: TestApp) {
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return {
    text: () => textOf(root()),
    one: (selector: string) => textOf(root().querySelector(selector)),
    texts: (selector: string) => all(selector).map(textOf),
    pictures: (selector: string) => all(selector).map((element) => element.getAttribute('src')),
    has: (selector: string) => root().querySelector(selector) !== null,
    byText: (selector: string, text: string) => all(selector).find((element) => textOf(element) === text) ?? null,
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? root().querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
  };
}

/** The body a request sent; other calls have none. */
export const bodyOf = (call: FakeHttpCall | undefined): string =>
  call?.kind === 'request' ? String(call.req.data ?? '') : '';

const isCommand = (call: FakeHttpCall, handle: string) => bodyOf(call).includes(`Handle="${handle}"`);

/** The XML commands with this `Handle` that were sent. */
export const commandCalls = (app: TestApp, handle: string) =>
  app.platform.http.callsTo((call) => isCommand(call, handle));

/** Answers every further command with this `Handle` with `reply`. */
export function scriptCommand(app: TestApp, handle: string, reply: Record<string, unknown>): void {
  app.platform.http.when((call) => isCommand(call, handle)).reply({ data: reply });
}

export const topAddress = (app: TestApp) => app.stack.top.value?.address;
export const stackRoutes = (app: TestApp) => app.stack.pages.map((page) => page.route);

/** The address a web-view page was opened with. */
export const webviewOf = (address: string) => `/pages/webview/webview?url=${encodeURIComponent(address)}`;

/** Scrolls the page away from its end and back, which counts as one arrival at the bottom. */
export async function reachBottom(app: TestApp): Promise<void> {
  const scroller = app.stack.top.value!.scroller!;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 10_000 });
  scroller.dispatchEvent(new Event('scroll'));
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 0 });
  scroller.dispatchEvent(new Event('scroll'));
  await app.idle();
}
