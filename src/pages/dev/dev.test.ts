/*
 * Mounts the developer page over stores filled beforehand and checks what it shows, copies and
 * opens, and how its switch changes the developer mode. `arrange` prepares the Pinia, `openDev`
 * mounts the page on it and waits for it to settle, and `devScreen` reads and taps the DOM. The
 * stores are filled before mounting, so the page starts in the state a test names. Mounted apps
 * collect in one shared list that is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { PushClientInfo } from '@/platform';
import { useCommonStore } from '@/store/modules/common';
import { useDevStore } from '@/store/modules/dev';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const DEV = 'pages/dev/dev';
const ABOUT = 'pages/my/about';
const MY_TAB = 'pages/my/main/main';

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) });

const mounted: TestApp[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the apps over, so no app is closed twice and the next
  // test starts with an empty list.
  for (const app of mounted.splice(0)) await app.close();
});

interface DevOptions {
  devMode?: boolean;
  pushClient?: PushClientInfo | null;
}

function arrange({ devMode = true, pushClient = null }: DevOptions) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  useDevStore(pinia).setDevMode(devMode);
  // A null client is not written at all. The test for an unknown client therefore sees the state
  // the store starts in, not a null put there by the test.
  if (pushClient) useCommonStore(pinia).setPushClient(pushClient);
  return pinia;
}

async function openDev(options: DevOptions = {}) {
  const pinia = arrange(options);
  const app = await mountPage(DEV, {}, { pinia, pages: { [ABOUT]: stub('about') }, quietEntryPage: true });
  mounted.push(app);
  // The root element need not exist as soon as the mount resolves, so it is polled for up to 5
  // seconds. Reading the screen earlier would fail on a missing page.
  await vi.waitFor(() => expect(app.topElement().querySelector('.dev')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: devScreen(app), dev: useDevStore(pinia) };
}

function devScreen(app: TestApp) {
  // Looked up by route at each call and not as the top page, so the readers stay tied to the
  // developer page after a tap has opened another one over it.
  const page = () => document.querySelector<HTMLElement>(`[data-route="${DEV}"]`)!;
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  return {
    switchOn: () => page().querySelector('.van-switch')!.classList.contains('van-switch--on'),
    pushClientText: () => page().querySelector<HTMLTextAreaElement>('.dev__push-client textarea')!.value,
    appsValue: () => textOf(page().querySelector('.dev__apps .van-cell__value')),
    titles: () => [...page().querySelectorAll('.van-cell__title')].map(textOf),
    async tap(selector: string) {
      page().querySelector<HTMLElement>(selector)!.click();
      await app.idle();
    },
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/**
 * Page addresses from the visit reports sent so far. The body carries `paramData` as URL-encoded
 * JSON, so it is decoded first and parsed second. A call of another kind would have no `paramData`
 * and make the parse throw.
 */
const reportedVisits = (app: TestApp) =>
  app.platform.http
    .callsTo((call) => call.url.includes('/WX_APP_User_YeMian'))
    .map((call) => {
      const { paramData } = (call.kind === 'request' ? call.req.data : {}) as { paramData: string };
      return (JSON.parse(decodeURIComponent(paramData)) as { pageUrl: string }).pageUrl;
    });

describe('the developer page', () => {
  it('shows the mode, the push client as JSON text and the number of test apps, and reports the visit', async () => {
    const client = { clientid: 'cid-42', appid: 'quarn', token: 'abc' };
    const { app, screen } = await openDev({ pushClient: client });
    expect(screen.titles()).toEqual(['开发者模式', 'pushClient', '测试应用']);
    expect(screen.switchOn()).toBe(true);
    expect(screen.pushClientText()).toBe('{"clientid":"cid-42","appid":"quarn","token":"abc"}');
    // No app was added here, so the two are those the store brings along itself.
    expect(screen.appsValue()).toBe('2');
    expect(reportedVisits(app)).toContain(DEV);

    await screen.tap('.dev__push-client');
    expect(app.platform.native.clipboard.text).toBe('{"clientid":"cid-42","appid":"quarn","token":"abc"}');
    // An empty event list means the copy happens without a toast or a dialog.
    expect(app.platform.feedback.events).toEqual([]);
  });

  it('shows the JSON text null while the push client is not known', async () => {
    const { screen } = await openDev({ pushClient: null });
    // A missing client is still turned into JSON, which gives the four letters `null` and not an
    // empty field.
    expect(screen.pushClientText()).toBe('null');
  });

  it.each([
    ['.dev__push', 'pages/dev/push-messages'],
    ['.dev__apps', 'pages/dev/test-apps'],
  ])('%s opens %s', async (selector, route) => {
    const { app, screen } = await openDev();
    await screen.tap(selector);
    expect(routes(app).at(-1)).toBe(route);
  });

  it('turns the mode on and stays', async () => {
    const { app, screen, dev } = await openDev({ devMode: false });
    expect(screen.switchOn()).toBe(false);
    await screen.tap('.van-switch');
    expect(dev.isDevMode).toBe(true);
    expect(routes(app).at(-1)).toBe(DEV);
  });

  it('turns the mode off, goes back to the about page, and the my tab drops its test apps', async () => {
    const pinia = arrange({});
    // The stack is built page by page from the my tab, because the test needs the about page
    // directly below the developer page and the my tab below that.
    const app = await mountPage(MY_TAB, {}, { pinia, pages: { [ABOUT]: stub('about') } });
    mounted.push(app);
    // Seeing the test apps first gives their absence at the end a meaning: it can only come from
    // the mode being switched off.
    await vi.waitFor(() => expect(app.topElement().querySelector('.test-apps')).not.toBeNull(), { timeout: 5000 });
    await app.stack.navigateTo({ url: `/${ABOUT}` });
    await app.stack.navigateTo({ url: `/${DEV}` });
    await vi.waitFor(() => expect(app.topElement().querySelector('.dev')).not.toBeNull(), { timeout: 5000 });
    await app.idle();

    await devScreen(app).tap('.van-switch');

    expect(useDevStore(pinia).isDevMode).toBe(false);
    // Just the developer page has left the stack, so the way back ends at the about page.
    expect(routes(app)).toEqual([MY_TAB, ABOUT]);
    await app.stack.navigateBack();
    await app.idle();
    expect(app.topElement().querySelector('.my')).not.toBeNull();
    expect(app.topElement().querySelector('.test-apps')).toBeNull();
  });
});
