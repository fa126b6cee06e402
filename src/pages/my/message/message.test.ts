/*
 * Mounts the message centre page on a fake platform and checks what each tab lists and what a tap
 * on a row does. Tests open the page through openCentre, which can script the reply before the
 * page loads, then act and read through the returned screen helpers or the calls the platform
 * recorded. Tests of the delay after a tap switch to fake timers only once the page is open, so
 * mounting and loading run on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { endpoints } from '@/api/client/endpoints';
import { DEMO_SERIALS, DEMO_UNION_ID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const CENTRE = 'pages/my/message/message';
const WEBVIEW = 'pages/webview/webview';
const SHOP = 'https://shop.example.com/quarn';

/**
 * Matches on the text of the request body. A request without a body becomes an empty text, and an
 * object body becomes "[object Object]", so neither matches.
 */
const isMessageCommand = (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes('Handle="UserXXInfoNew"');

const mounted: TestApp[] = [];
// Real timers come back first, so closing an app can't hang on a clock that nobody advances.
// splice(0) empties the shared list while handing over its apps, so the next test doesn't close
// them again.
afterEach(async () => {
  vi.useRealTimers();
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * Signs in on the same pinia that the page is mounted with, so the page finds the account from its
 * first request. The web view is replaced by a stub: tests need only its route and address, not
 * its content.
 */
async function openCentre(before?: TestAppOptions['before']) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const webview = defineComponent({ name: 'WebviewStub', render: () => h('div', { class: 'webview' }) });
  const app = await mountPage(CENTRE, {}, { pinia, before, pages: { [WEBVIEW]: webview } });
  // Registered before the wait below, so that an app whose list never appears is still closed
  // after the test.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.messages')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: centreScreen(app) };
}

/** Scripts the message command's reply for the next opening. */
const replying =
  (data: unknown): TestAppOptions['before'] =>
  ({ platform }) =>
    platform.http.when(isMessageCommand).reply({ data });

/**
 * Every helper queries the document again when called, because the rows change with the tab and
 * the reply. The page is found by its route rather than as the top element, so the helpers keep
 * reading the centre when another page lies over it.
 */
function centreScreen(app: TestApp) {
  const page = () => document.querySelector(`[data-route="${CENTRE}"]`)!;
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const rowElements = () => [...page().querySelectorAll<HTMLElement>('.message')];
  return {
    rows: () =>
      rowElements().map((row) => ({
        icon: row.querySelector('img')?.getAttribute('src'),
        sn: textOf(row.querySelector('.message__sn')),
        text: textOf(row.querySelector('.message__text')),
        time: textOf(row.querySelector('.message__time')),
      })),
    empty: () => textOf(page().querySelector('.messages__empty-text')),
    emptyPicture: () => page().querySelector('.messages__empty img')?.getAttribute('src'),
    async showTab(title: string) {
      [...page().querySelectorAll<HTMLElement>('.van-tab')].find((tab) => textOf(tab) === title)!.click();
      await app.idle();
    },
    /** Taps a row without waiting, for tests that move fake time themselves. */
    tapRow: (text: string) =>
      rowElements()
        .find((row) => textOf(row.querySelector('.message__text')) === text)!
        .click(),
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/** The routes of the page visits reported so far. */
const reportedVisits = (app: TestApp) =>
  app.platform.http
    .callsTo((call) => call.url.includes('/WX_APP_User_YeMian'))
    .map((call) => {
      // The visit report carries its fields as URI-encoded JSON inside paramData, so both layers
      // are undone to reach the route.
      const { paramData } = (call.kind === 'request' ? call.req.data : {}) as { paramData: string };
      return (JSON.parse(decodeURIComponent(paramData)) as { pageUrl: string }).pageUrl;
    });
const copied = (app: TestApp) => app.platform.native.clipboard.callsOf('setClipboardData').map(([text]) => text);
/**
 * Keeps hides and toasts in one list in the order they happened, so a single comparison also
 * proves which came first.
 */
const toastsAndHides = (app: TestApp) =>
  app.platform.feedback.events
    .filter((event) => event.kind === 'toast' || event.kind === 'hideToast')
    .map((event) => (event.kind === 'toast' ? [event.options.title, event.options.icon] : 'hide'));

/**
 * Without the last two arguments the row has neither code nor link, which makes a tap on it do
 * nothing.
 */
const row = (TypeID: number | string, Back: string, KJCODE = '', UrlAddress = '') => ({
  TypeID,
  LYCODE: '',
  Back,
  CreateDate: '2026-12-30 09:15:00',
  KJCODE,
  UrlAddress,
});

describe('the message centre', () => {
  it("sends the account's message command once under the loading indicator and lists both tabs", async () => {
    const { app, screen } = await openCentre();
    const calls = app.platform.http.callsTo(isMessageCommand);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toContain(endpoints.mp);
    expect(calls[0].kind === 'request' && calls[0].req.data).toContain(`WXOPENID="${DEMO_UNION_ID}"`);
    // One loading event together with a false flag afterwards means the indicator was shown once
    // and taken away again.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'loading')).toHaveLength(1);
    expect(app.platform.feedback.loading).toBe(false);
    expect(reportedVisits(app)).toContain(CENTRE);

    // Checks only the shape up to the minutes; the pattern has no end anchor, so seconds may
    // follow.
    const time = expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    const mine = '/static/imgs/my/message.png';
    expect(screen.rows()).toEqual([
      { icon: mine, sn: '', text: '恭喜您获得滤芯 9 折优惠券，复制券码到商城使用', time },
      { icon: mine, sn: '', text: '您的工单已完工，欢迎评价', time },
      { icon: mine, sn: `SN码: ${DEMO_SERIALS.softener}`, text: '软水机专用盐 8 折券，到店购买时出示券码', time },
    ]);
    // An absent note reads as an empty text here, so this proves that the note is not shown beside
    // a filled list.
    expect(screen.empty()).toBe('');

    await screen.showTab('设备消息');
    const device = '/static/imgs/my/message-device.png';
    expect(screen.rows()).toEqual([
      { icon: device, sn: `SN码: ${DEMO_SERIALS.plainPurifier}`, text: 'PP棉滤芯寿命剩余 15%，请及时更换', time },
      { icon: device, sn: `SN码: ${DEMO_SERIALS.softener}`, text: '软水机盐量低于 20%，请及时加盐', time },
    ]);
  });

  // messageLists tells a refusal (null) from a result that is no list (two empty lists), but the
  // user must see the same empty page for both, and for a lost connection too.
  it.each<[string, TestAppOptions['before']]>([
    ['a refused command', replying({ state: '0', result: '用户不存在' })],
    ['a result that is no list', replying({ state: 1, result: '' })],
    ['no reply at all', ({ platform }) => platform.http.when(isMessageCommand).fail('offline')],
  ])('shows the empty note on both tabs after %s, and no message', async (_, before) => {
    const { app, screen } = await openCentre(before);
    expect(screen.rows()).toEqual([]);
    expect(screen.emptyPicture()).toBe('/static/imgs/services/empty.png');
    expect(screen.empty()).toBe('-暂无我的消息-');
    await screen.showTab('设备消息');
    expect(screen.empty()).toBe('-暂无设备消息-');
    expect(app.platform.feedback.events.filter((event) => event.kind === 'modal')).toEqual([]);
    expect(app.platform.feedback.loading).toBe(false);
  });

  it('lists TypeID given as text and leaves out rows of other kinds', async () => {
    const { screen } = await openCentre(
      replying({ state: '1', result: [row('2', '文本类型'), row(3, '第三类'), row('1', '设备文本类型')] }),
    );
    // The row with TypeID 3 must be missing from both tabs, so each expected list holds a single
    // text.
    expect(screen.rows().map((entry) => entry.text)).toEqual(['文本类型']);
    await screen.showTab('设备消息');
    expect(screen.rows().map((entry) => entry.text)).toEqual(['设备文本类型']);
  });
});

describe('a tap on a message', () => {
  it('copies the coupon code, says so plainly and opens its link in the web view a second later', async () => {
    const { app, screen } = await openCentre();
    // Only the timeout functions are faked, which is all the delay needs. Promises still run by
    // themselves, so app.settle() can let the copy finish without moving the time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    screen.tapRow('恭喜您获得滤芯 9 折优惠券，复制券码到商城使用');
    await app.settle();
    expect(copied(app)).toEqual(['QRN-COUPON-9']);
    expect(app.platform.native.clipboard.text).toBe('QRN-COUPON-9');
    // The order matters: a hide that came after the toast would take the page's own message away.
    expect(toastsAndHides(app)).toEqual(['hide', ['卡券码复制成功', 'none']]);

    // Pins the delay to exactly one second: after 999 ms the centre is still on top, and 1 ms more
    // opens the link.
    await vi.advanceTimersByTimeAsync(999);
    expect(routes(app)).toEqual(['pages/home/home', CENTRE]);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    // The link is encoded as a whole, so its own slashes, and any "?" or "&" in it, can't be read
    // as part of the web view's address.
    expect(app.stack.top.value?.address).toBe(
      `/${WEBVIEW}?url=${encodeURIComponent(`${location.origin}/shop/wscump/coupon/collection`)}`,
    );
  });

  it('still opens the link when the copy fails, after saying so', async () => {
    const { app, screen } = await openCentre();
    app.platform.native.clipboard.failNext('setClipboardData');
    screen.tapRow('恭喜您获得滤芯 9 折优惠券，复制券码到商城使用');
    // This test stays on the real clock, so the limit has to be well above the one second delay.
    await vi.waitFor(() => expect(routes(app).at(-1)).toBe(WEBVIEW), { timeout: 3000 });
    expect(toastsAndHides(app)).toEqual(['hide', ['卡券码复制失败，请自行记录', 'none']]);
  });

  // The code decides whether a tap does anything, the link only whether a page opens afterwards.
  // 'shop/coupon' holds no "http", so its code is copied and the page stays.
  it.each<[string, ReturnType<typeof row>, string[]]>([
    ['a code whose link is no web address: copied, nothing opens', row(2, 'm', 'C-LOCAL', 'shop/coupon'), ['C-LOCAL']],
    ['a code without a link: copied, nothing opens', row(2, 'm', 'C-SHOP'), ['C-SHOP']],
    ['a link without a code: nothing at all', row(2, 'm', '', `${SHOP}/coupon`), []],
    ['no code and no link: nothing at all', row(2, 'm'), []],
  ])('%s', async (_, message, codes) => {
    const { app, screen } = await openCentre(replying({ state: 1, result: [message] }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    screen.tapRow('m');
    await app.settle();
    // Twice the delay, so a link that was wrongly scheduled would have opened by now.
    await vi.advanceTimersByTimeAsync(2000);
    await app.settle();
    expect(copied(app)).toEqual(codes);
    expect(app.platform.feedback.toastTitles()).toEqual(codes.length ? ['卡券码复制成功'] : []);
    expect(routes(app)).toEqual(['pages/home/home', CENTRE]);
  });

  // The row has everything a coupon needs, so only its kind and tab can be what stops the tap.
  it('does nothing on the device tab, even for a row with a code and a link', async () => {
    const { app, screen } = await openCentre(
      replying({ state: 1, result: [row(1, 'device', 'C-DEVICE', `${SHOP}/device`)] }),
    );
    await screen.showTab('设备消息');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    screen.tapRow('device');
    await app.settle();
    await vi.advanceTimersByTimeAsync(2000);
    await app.settle();
    expect(copied(app)).toEqual([]);
    expect(routes(app)).toEqual(['pages/home/home', CENTRE]);
  });

  it('copies both codes of two quick taps but opens only the second link', async () => {
    const { app, screen } = await openCentre(
      replying({
        state: 1,
        result: [row(2, 'first', 'C-1', `${SHOP}/first`), row(2, 'second', 'C-2', `${SHOP}/second`)],
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    screen.tapRow('first');
    await app.settle();
    // With the first tap at 0 ms, its link would be due at 1000 ms. The second tap at 600 ms must
    // cancel that and start a new second: at 1200 ms nothing has opened, and at 1600 ms the second
    // link does.
    await vi.advanceTimersByTimeAsync(600);
    screen.tapRow('second');
    await app.settle();
    await vi.advanceTimersByTimeAsync(600);
    expect(routes(app)).toEqual(['pages/home/home', CENTRE]);
    await vi.advanceTimersByTimeAsync(400);
    await app.settle();

    expect(copied(app)).toEqual(['C-1', 'C-2']);
    // slice(1) skips the home page. Comparing the whole rest of the stack shows that the first
    // link was not opened underneath the second.
    expect(app.stack.pages.slice(1).map((page) => page.address)).toEqual([
      `/${CENTRE}`,
      `/${WEBVIEW}?url=${encodeURIComponent(`${SHOP}/second`)}`,
    ]);
  });

  it('opens nothing once the page is closed before the second is over', async () => {
    const { app, screen } = await openCentre();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    screen.tapRow('恭喜您获得滤芯 9 折优惠券，复制券码到商城使用');
    await app.settle();
    // Leaves while the delay is still running. The pending opening must end with the page, or the
    // web view would appear over the home page.
    await app.stack.navigateBack();
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(routes(app)).toEqual(['pages/home/home']);
  });
});
