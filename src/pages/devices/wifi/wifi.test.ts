/*
 * Drives the two provisioning pages, instructions and password entry, against a fake Wi-Fi plug-in
 * whose answers can be queued. `open` signs in, mounts a route above the home page and returns a
 * `screen` for whichever page is on top, since the instruction page moves on to the password page
 * by itself once it knows the network. The tests then look at the route stack, the plug-in calls,
 * the feedback events and the page's texts. Answers about the network must be queued in `before`,
 * because the instruction page asks for it while opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { installPlatform } from '@/platform';
import { createWifiConfig } from '@/platform/native/wifi-config';
import { defaultSimulatorSettings } from '@demo/simulators';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const WIFI = 'pages/devices/wifi/wifi';
const CONFIG = 'pages/devices/wifi/config';
const HOME = 'pages/home/home';
/**
 * Takes the place of pages that are only navigated to, so their own code stays out of these tests.
 */
const standIn = defineComponent({ render: () => h('div', { class: 'stand-in' }) });

const mounted: TestApp[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list as it hands over the apps, so none is closed a second time after
  // the next test.
  for (const app of mounted.splice(0)) await app.close();
});

async function open(route: string, query: Record<string, string> = {}, options: TestAppOptions = {}) {
  const pinia = createPinia();
  // The store is active and signed in before the page mounts, and the same instance goes to
  // `mountPage`, so the page finds the account from the start.
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(route, query, {
    ...options,
    pinia,
    pages: { [HOME]: standIn, 'pages/help/wifi/wifi': standIn, ...options.pages },
  });
  mounted.push(app);
  // Either class will do, because opening the instruction page may already have led on to the
  // password page.
  await vi.waitFor(() => expect(app.topElement().querySelector('.wifi, .config')).not.toBeNull());
  await app.idle();
  return { app, screen: provisioningScreen(app) };
}

/** Whichever provisioning page is on top, as a person sees and works it. */
function provisioningScreen(app: TestApp) {
  const root = () => app.topElement();
  const button = (label: string) =>
    [...root().querySelectorAll<HTMLButtonElement>('button')].find((element) => element.textContent?.trim() === label);
  const password = () => root().querySelector<HTMLInputElement>('input[type="password"]')!;
  return {
    route: () => app.stack.top.value?.route,
    text: () => root().textContent ?? '',
    lines: () => [...root().querySelectorAll('li')].map((line) => line.textContent?.trim()),
    // Throws for a label that no button has, so a missing button cannot pass for a disabled one.
    enabled: (label: string) => !button(label)!.disabled,
    picture: () => root().querySelector('img')?.getAttribute('src'),
    ssid: () => root().querySelector('.config__ssid')?.textContent,
    hint: () => root().querySelector('.config__hint')?.textContent,
    password: () => password().value,
    async typePassword(text: string) {
      password().value = text;
      password().dispatchEvent(new Event('input'));
      await app.idle();
    },
    async tap(label: string) {
      const element = button(label);
      if (!element) throw new Error(`no button "${label}"`);
      element.click();
      await app.idle();
    },
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);

describe('the instruction page', () => {
  it('goes straight on to the password page with the network the phone is on', async () => {
    const { app, screen } = await open(WIFI, { sn: 'QRN2024000000102' });

    expect(app.platform.native.wifiConfig.callsOf('getWiFiName')).toHaveLength(1);
    // The instruction page stays in the stack under the password page, which is what closing the
    // latter returns to.
    expect(routes(app)).toEqual([HOME, WIFI, CONFIG]);
    // `configPageUrl` writes each colon of the bssid as %3A; the page must receive the decoded
    // text.
    expect(app.stack.top.value?.options).toEqual({ ssid: 'Quarn-Home', bssid: '02:00:00:00:57:01' });
    expect(screen.ssid()).toBe('Quarn-Home');
  });

  it('after the password page is closed, offers it again for the same network', async () => {
    const { app, screen } = await open(WIFI);
    app.topElement().querySelector<HTMLElement>('.nav-bar button[aria-label="close"]')!.click();
    await app.idle();

    expect(routes(app)).toEqual([HOME, WIFI]);
    expect(screen.lines()).toEqual([
      '1. 请确认手机已连接上路由器Wi-Fi',
      '2. 请确认设备已连接电源并进入待配网状态',
      '3. 仅支持2.4GHz Wi-Fi',
    ]);
    expect(screen.enabled('确认上述操作，开始配网')).toBe(true);
    await screen.tap('确认上述操作，开始配网');

    expect(routes(app)).toEqual([HOME, WIFI, CONFIG]);
    expect(app.stack.top.value?.options).toEqual({ ssid: 'Quarn-Home', bssid: '02:00:00:00:57:01' });
  });

  it('hands a network name with "&", "=" and "#" to the password page whole', async () => {
    // Left unencoded, this name would end at "Home": "&" would begin another parameter and "#" the
    // fragment.
    const ssid = 'Home&Guest=5#2';
    const { app } = await open(
      WIFI,
      {},
      {
        before: ({ platform }) =>
          platform.native.wifiConfig.answerNext('getWiFiName', { code: 1, ssid, bssid: 'aa:bb' }),
      },
    );
    expect(app.stack.top.value?.options).toEqual({ ssid, bssid: 'aa:bb' });
  });

  // An answer with code 0, a failing call and an absent plug-in must all end the same way, with no
  // network to pass on.
  it.each<[string, TestAppOptions['before']]>([
    ['the phone is on no Wi-Fi', ({ platform }) => platform.native.wifiConfig.answerNext('getWiFiName', { code: 0 })],
    ['the plug-in fails', ({ platform }) => platform.native.wifiConfig.failNext('getWiFiName')],
    ['the host has no plug-in', () => installPlatform({ wifiConfig: null })],
  ])('stays with its start button disabled when %s', async (_, before) => {
    const { app, screen } = await open(WIFI, {}, { before });

    expect(routes(app)).toEqual([HOME, WIFI]);
    expect(screen.enabled('确认上述操作，开始配网')).toBe(false);
    // A disabled button fires no click, so the stack must be the same after this tap.
    await screen.tap('确认上述操作，开始配网');
    expect(routes(app)).toEqual([HOME, WIFI]);
  });

  it('opens the Wi-Fi guide from "配网指引"', async () => {
    // Without a plug-in the instruction page stays on top; with a known network the password page
    // would cover the guide button.
    const { app, screen } = await open(WIFI, {}, { before: () => installPlatform({ wifiConfig: null }) });
    await screen.tap('配网指引');
    expect(routes(app)).toEqual([HOME, WIFI, 'pages/help/wifi/wifi']);
  });
});

describe('the password page', () => {
  const network = { ssid: 'Quarn-Home', bssid: '02:00:00:00:57:01' };

  it('enables "连接" from the 8th character of the password on', async () => {
    const { screen } = await open(CONFIG, network);
    expect(screen.enabled('连接')).toBe(false);
    await screen.typePassword('1234567');
    expect(screen.enabled('连接')).toBe(false);
    await screen.typePassword('12345678');
    expect(screen.enabled('连接')).toBe(true);
  });

  it('hands the network name and the password, and nothing else, to the plug-in', async () => {
    const { app, screen } = await open(CONFIG, network);
    await screen.typePassword('quarn2027');
    await screen.tap('连接');

    // The outer array lists the calls and the inner one the arguments of a call. A bssid passed
    // along would fail the comparison.
    expect(app.platform.native.wifiConfig.callsOf('startConfig')).toEqual([[{ ssid: 'Quarn-Home', pwd: 'quarn2027' }]]);
    const feedback = app.platform.feedback.events;
    expect(feedback).toEqual([
      { kind: 'loading', options: { title: '连接中', mask: false } },
      { kind: 'hideLoading' },
      { kind: 'toast', options: { title: '配网成功', icon: 'success' } },
    ]);
    expect([screen.hint(), screen.picture()]).toEqual(['配网成功', '/static/imgs/devices/normal.png']);
    expect(screen.route()).toBe(CONFIG);
  });

  it('shows a failed attempt, keeps the password, and shows a later success', async () => {
    const { app, screen } = await open(CONFIG, network, {
      before: ({ platform }) => {
        // Queued results are used up in order: the first tap gets code 0, the second a failing
        // call, and the third falls back to the fake's usual success.
        platform.native.wifiConfig.answerNext('startConfig', { code: 0 });
        platform.native.wifiConfig.failNext('startConfig');
      },
    });
    await screen.typePassword('wrong-pass');
    for (let attempt = 0; attempt < 2; attempt++) {
      await screen.tap('连接');
      expect([screen.hint(), screen.picture(), screen.password()]).toEqual([
        '配网失败',
        '/static/imgs/devices/error.png',
        'wrong-pass',
      ]);
    }
    expect(app.platform.feedback.loading).toBe(false);

    await screen.tap('连接');
    expect([screen.hint(), screen.picture()]).toEqual(['配网成功', '/static/imgs/devices/normal.png']);
  });

  it('does nothing when the host has no plug-in', async () => {
    const { app, screen } = await open(CONFIG, network, { before: () => installPlatform({ wifiConfig: null }) });
    await screen.typePassword('quarn2027');
    await screen.tap('连接');

    // The feedback list is empty, so not even the loading box may appear.
    expect(app.platform.feedback.events).toEqual([]);
    expect(screen.hint()).toBe('');
  });

  it.each<[string, string, string]>([
    ["the network's password", defaultSimulatorSettings.wifiPassword, '配网成功'],
    ['another password', 'not-the-password', '配网失败'],
  ])('with the simulated plug-in, %s ends in "%s"', async (_, password, hint) => {
    // `createWifiConfig` replaces the fake here, so the simulator judges the password instead of a
    // queued answer.
    const { screen } = await open(CONFIG, network, {
      before: () => installPlatform({ wifiConfig: createWifiConfig() }),
    });
    await screen.typePassword(password);
    await screen.tap('连接');
    expect(screen.hint()).toBe(hint);
  });

  it('writes the password into no log line and no storage', async () => {
    const password = 'secret-home-pass';
    const logged: unknown[][] = [];
    // The console is spied on before the page mounts, so messages written while it opens are
    // collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const { app, screen } = await open(CONFIG, network, {
      before: ({ platform }) => platform.native.wifiConfig.answerNext('startConfig', { code: 0 }),
    });
    await screen.typePassword(password);
    // The queued code 0 makes the first attempt fail and the second succeed, so both outcomes are
    // searched for the password.
    await screen.tap('连接');
    await screen.tap('连接');

    expect(JSON.stringify(logged)).not.toContain(password);
    expect(JSON.stringify(app.platform.storage.snapshot())).not.toContain(password);
  });

  it('goes back to the page below on the title bar\'s "close"', async () => {
    const { app } = await open(CONFIG, network);
    app.topElement().querySelector<HTMLElement>('.nav-bar button[aria-label="close"]')!.click();
    await app.idle();
    // The password page was mounted directly, without the instruction page below it, so closing it
    // leads to the home page.
    expect(routes(app)).toEqual([HOME]);
  });
});
