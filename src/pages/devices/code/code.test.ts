import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useUserStore } from '@/store/modules/user';
import { STOCK_SERIALS } from '@demo/catalogue-state';
import { DEMO_SERIALS, DEMO_UNION_ID, OFFLINE_STOCK_SERIAL } from '@demo/seed';
import { deviceBySerial } from '@demo/state';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const CODE = 'pages/devices/code/code';
const HOME = 'pages/home/home';
const homeStandIn = defineComponent({ render: () => h('div', { class: 'home-stand-in' }) });

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

async function openBinding(options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(CODE, {}, { ...options, pinia, pages: { [HOME]: homeStandIn, ...options.pages } });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.code')).not.toBeNull());
  await app.idle();
  return { app, screen: bindingScreen(app), user: useUserStore(pinia) };
}

/** The binding page as a person sees and works it. */
function bindingScreen(app: TestApp) {
  const root = () => app.topElement();
  const input = () => root().querySelector<HTMLInputElement>('input.code__input')!;
  // Buttons are found by their whole trimmed label, so "绑定设备" cannot match a longer label that
  // contains it.
  const button = (label: string) =>
    [...root().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label);
  return {
    value: () => input().value,
    placeholder: () => input().placeholder,
    async type(text: string) {
      input().value = text;
      // Setting `value` from code fires no event. Without this one the page would not learn of the
      // new text.
      input().dispatchEvent(new Event('input'));
      await app.idle();
    },
    async tap(label: string) {
      const element = button(label);
      // Fails with the label in the message, so a renamed button is not mistaken for a page that
      // did nothing.
      if (!element) throw new Error(`no button "${label}"`);
      element.click();
      await app.idle();
    },
  };
}

/**
 * Binding requests are told apart by the handle in their XML body. The kind is checked first,
 * because only a request has a body to look into.
 */
const isBindCommand = (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes('Handle="Add_deviceZDNew"');
/**
 * `isBindCommand` lets only requests through; the kind is tested again so that the type allows
 * reading `req`.
 */
const bindCommands = (app: TestApp) =>
  app.platform.http.callsTo(isBindCommand).map((call) => call.kind === 'request' && call.req.data);
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) =>
    event.kind === 'modal' ? [[event.options.title, event.options.content, event.options.showCancel]] : [],
  );

describe('binding by typing the code', () => {
  // A length of 17 lies between the two allowed ones and is still refused. In the last case the
  // blank is counted, not trimmed, so a valid code of 16 characters becomes 17.
  it.each<[string, string, string]>([
    ['nothing typed', '', '物流码不能为空'],
    ['17 characters', 'QRN20240000001011', '请输入正确的16或18位物流码'],
    ['15 characters', 'QRN202400000010', '请输入正确的16或18位物流码'],
    ['16 characters with a blank before them', ` ${STOCK_SERIALS.plainPurifier}`, '请输入正确的16或18位物流码'],
  ])('refuses %s without asking the server', async (_, typed, message) => {
    const { app, screen } = await openBinding();
    await screen.type(typed);
    await screen.tap('绑定设备');

    expect(modals(app)).toEqual([['绑定失败', message, false]]);
    // No binding request went out, so the refusal comes from the page's own check.
    expect(bindCommands(app)).toEqual([]);
    expect(routes(app)).toEqual([HOME, CODE]);
  });

  it('binds a device on sale: the result page shows the success, and the device list waits for its next load', async () => {
    const { app, screen, user } = await openBinding();
    await screen.type(STOCK_SERIALS.plainPurifier);
    await screen.tap('绑定设备');

    // The whole body is compared, so a changed, missing or reordered attribute fails here.
    expect(bindCommands(app)).toEqual([
      `<Root Handle="Add_deviceZDNew" WXOPENID="${DEMO_UNION_ID}" KHID="" CPNO="${STOCK_SERIALS.plainPurifier}" LYID="2"></Root>`,
    ]);
    // The outcome is kept in the user store, and the result page shows the title and text from
    // there.
    expect(user.resultData).toEqual({ state: 0, tohome: 1, title: '绑定成功', result: '设备已绑定成功' });
    expect(routes(app)).toEqual([HOME, CODE, 'pages/services/result/result']);
    await vi.waitFor(() => expect(app.topElement().querySelector('.result')).not.toBeNull());
    const result = app.topElement();
    expect(result.querySelector('.result__title')?.textContent).toBe('绑定成功');
    expect(result.querySelector('.result__text')?.textContent).toBe('设备已绑定成功');
    expect(result.querySelector('.result__error')).toBeNull();
    // Each call yields one text, empty for those without a request body, so positions in `sent`
    // match the order of the calls.
    const sent = app.platform.http.calls.map((call) => (call.kind === 'request' ? String(call.req.data ?? '') : ''));
    const bound = sent.findIndex((body) => body.includes('Handle="Add_deviceZDNew"'));
    // Only what follows the binding is searched, as the device list may well have been loaded
    // earlier. An empty result means that binding does not load it again.
    expect(sent.slice(bound + 1).filter((body) => body.includes('Handle="GetUserSB"'))).toEqual([]);
    expect(modals(app)).toEqual([]);
  });

  it('sends an 18-character code as typed and shows what the server answers', async () => {
    // Exactly 18 characters, so it passes the check on the page and the server has to decide.
    const unknown = 'QRN202400000099999';
    const { app, screen } = await openBinding();
    await screen.type(unknown);
    await screen.tap('绑定设备');

    expect(bindCommands(app)).toHaveLength(1);
    expect(modals(app)).toEqual([['绑定失败', '未查询到该SN码对应的设备，请核对后重试', false]]);
    expect(routes(app)).toEqual([HOME, CODE]);
    // The code stays in the input after a refusal, so it can be corrected without typing it anew.
    expect(screen.value()).toBe(unknown);
  });

  it('shows the refusal of a device that is bound already, and keeps the code in the input', async () => {
    const { app, screen, user } = await openBinding();
    await screen.type(DEMO_SERIALS.plainPurifier);
    await screen.tap('绑定设备');

    expect(modals(app)).toEqual([['绑定失败', '该设备已绑定在您的账号下', false]]);
    expect(screen.value()).toBe(DEMO_SERIALS.plainPurifier);
    // A refusal must not leave a success behind for the result page to show.
    expect(user.resultData).not.toMatchObject({ title: '绑定成功' });
  });

  // Neither case brings a reason to show, so the text of the dialog falls back to the same words
  // as its title.
  it.each<[string, TestAppOptions['before']]>([
    ['no reply at all', (app) => app.platform.http.when(isBindCommand).fail('timeout')],
    ['a refusal without a text', (app) => app.platform.http.when(isBindCommand).reply({ data: { state: '0' } })],
  ])('says "绑定失败" for %s', async (_, script) => {
    const { app, screen } = await openBinding({ before: script });
    await screen.type(STOCK_SERIALS.plainPurifier);
    await screen.tap('绑定设备');

    expect(modals(app)).toEqual([['绑定失败', '绑定失败', false]]);
    expect(routes(app)).toEqual([HOME, CODE]);
  });

  // One reason contains "联网" and the other "配网", the two words `needsNetworkFirst` looks for. Each
  // of them alone has to lead to provisioning.
  it.each(['设备未联网', '请先配网'])(
    'hands a device the server refuses with "%s" to Wi-Fi provisioning, with its code',
    async (reason) => {
      const { app, screen } = await openBinding({
        before: (app) => app.platform.http.when(isBindCommand).reply({ data: { state: '0', result: reason } }),
      });
      await screen.type(STOCK_SERIALS.connectedPurifier);
      await screen.tap('绑定设备');

      expect(app.platform.feedback.events).toContainEqual({
        kind: 'toast',
        options: { title: '请先配网', icon: 'none' },
      });
      expect(modals(app)).toEqual([]);
      // Searched for in the whole stack and not just at its top, since the Wi-Fi page can go
      // straight on to the password page and be covered by it.
      const wifi = app.stack.pages.find((page) => page.route === 'pages/devices/wifi/wifi');
      expect(wifi?.options).toEqual({ sn: STOCK_SERIALS.connectedPurifier });
    },
  );

  it('opens the serial-number guide from "SN码在哪里？"', async () => {
    const { app, screen } = await openBinding({ pages: { 'pages/help/sn/sn': homeStandIn } });
    expect(screen.placeholder()).toBe('请输入设备的16或18位SN码');
    await screen.tap('SN码在哪里？');
    expect(routes(app)).toEqual([HOME, CODE, 'pages/help/sn/sn']);
  });
});

describe('binding by scanning', () => {
  it('puts the scanned code into the input and binds it at once', async () => {
    const { app, screen, user } = await openBinding({
      before: ({ platform }) => platform.native.scanner.answerScan(STOCK_SERIALS.connectedPurifier),
    });
    await screen.tap('扫码绑定');

    // One scan that accepts both QR codes and bar codes and leaves the album open as a source.
    expect(app.platform.native.scanner.callsOf('mpaasScan')).toEqual([
      [{ type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: false }],
    ]);
    expect(bindCommands(app)).toHaveLength(1);
    expect(user.resultData).toMatchObject({ state: 0, title: '绑定成功' });
    expect(routes(app)).toEqual([HOME, CODE, 'pages/services/result/result']);
    // The screen reads from the top page, which is now the result. The input can be read only
    // after going back.
    await app.stack.navigateBack();
    expect(screen.value()).toBe(STOCK_SERIALS.connectedPurifier);
  });

  it('fills the input with a scanned 20-character code and ends in the length check', async () => {
    // The scanned code is not cut to the 18 characters allowed. A shortened one would pass the
    // length check and be sent to the server as a different code.
    const filterCode = 'LXRO020000000000001A';
    const { app, screen } = await openBinding({
      before: ({ platform }) => platform.native.scanner.answerScan(filterCode),
    });
    await screen.tap('扫码绑定');

    expect(screen.value()).toBe(filterCode);
    expect(modals(app)).toEqual([['绑定失败', '请输入正确的16或18位物流码', false]]);
    expect(bindCommands(app)).toEqual([]);
  });

  it.each<[string, (app: Pick<TestApp, 'platform'>) => void]>([
    ['cancelled', () => {}],
    ['failed', ({ platform }) => platform.native.scanner.failNext('mpaasScan')],
  ])('leaves the page as it was when the scan is %s', async (_, script) => {
    const { app, screen } = await openBinding({ before: script });
    // Typed before the scan, so the test can tell an untouched input from one that was cleared.
    await screen.type('QRN20');
    await screen.tap('扫码绑定');

    expect(screen.value()).toBe('QRN20');
    expect(bindCommands(app)).toEqual([]);
    // Only dialogs and toasts are ruled out; other kinds of events may occur.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'modal' || event.kind === 'toast')).toEqual(
      [],
    );
  });
});

describe('a device that has never been on the network', () => {
  // Covers the whole detour: the first attempt is refused, the device is put on the network, and
  // the same code is sent again from the page that was left waiting.
  it('goes through provisioning, and binds at the second "绑定设备" on return', async () => {
    const { app, screen, user } = await openBinding();
    await screen.type(OFFLINE_STOCK_SERIAL);
    await screen.tap('绑定设备');

    // the phone is on Wi-Fi, so the instruction page goes straight on to the password page
    expect(routes(app)).toEqual([HOME, CODE, 'pages/devices/wifi/wifi', 'pages/devices/wifi/config']);
    const password = app.topElement().querySelector<HTMLInputElement>('input[type="password"]')!;
    password.value = 'quarn2027';
    password.dispatchEvent(new Event('input'));
    await app.idle();
    app.topElement().querySelector<HTMLElement>('.config__connect')!.click();
    await app.idle();
    expect(app.topElement().textContent).toContain('配网成功');
    // Still just the first attempt: provisioning does not bind the device by itself.
    expect(bindCommands(app)).toHaveLength(1);

    // Two steps back remove the password page and the instruction page, which brings the binding
    // page to the top again.
    await app.stack.navigateBack({ delta: 2 });
    await app.idle();
    // The binding page stayed in the stack during provisioning, so the code does not have to be
    // typed a second time.
    expect(screen.value()).toBe(OFFLINE_STOCK_SERIAL);
    await screen.tap('绑定设备');

    expect(bindCommands(app)).toHaveLength(2);
    expect(user.resultData).toMatchObject({ state: 0, title: '绑定成功' });
    // Read from the backend's own state, so the binding is confirmed there and not only by the
    // message on the page.
    expect(deviceBySerial(app.backend.state, OFFLINE_STOCK_SERIAL)?.owner).toBe(DEMO_UNION_ID);
  });
});
