/*
 * Tests the page that binds a service package to one of the account's devices: the list it shows,
 * the single choice and the binding itself. `openBind` mounts the page for an unbound package and
 * hands back the app with `bindScreen`, a reader of the drawn page that also performs the taps.
 * Replies are either the demo backend's or fixed ones set through a `before` hook, which must be
 * in place when the page asks for its devices. The last test walks the whole road from the package
 * list and back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useServicePackStore } from '@/store/modules/servicePack';
import { useUserStore } from '@/store/modules/user';
import type { DeviceRecord } from '@/domain/types';
import { DEMO_SERIALS, DEMO_UNION_ID } from '@demo/seed';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { sentCommands, sends } from './sent-commands';

const BIND = 'pages/service-packs/bind';
/** The softener package, bound to no device yet. */
const UNBOUND_PACK = 'CSP0002';

/**
 * Apps opened by the running test. `start` adds to it and the hook below closes them.
 */
const mounted: TestApp[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so an app is not closed a second
  // time after a later test.
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * The account is signed in before mounting because the page asks for that account's devices as it
 * opens. The same pinia is made active and passed to the app, so `useUserStore()` called in a test
 * reaches the store the page draws from. It is spread last and wins over one in `options`.
 */
async function start(route: string, query: Record<string, string>, options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(route, query, { ...options, pinia });
  mounted.push(app);
  await app.idle();
  return app;
}

async function openBind(options: TestAppOptions = {}) {
  const app = await start(BIND, { id: UNBOUND_PACK, title: 'QR-SF300', desc: '夸恩智能软水机' }, options);
  await vi.waitFor(() => expect(app.topElement().querySelector('.bind')).not.toBeNull(), { timeout: 5000 });
  return { app, screen: bindScreen(app) };
}

/**
 * Reads the page on top at the moment of each call. Nothing is cached, so one reader stays valid
 * after a redraw or a navigation.
 */
function bindScreen(app: TestApp) {
  const root = () => app.topElement();
  // Runs of white space become one space, and a missing element reads as an empty string. An empty
  // `tag` therefore also stands for a row with no tag element.
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const rows = () => [...root().querySelectorAll<HTMLElement>('.device')];
  const tap = async (element: HTMLElement | null | undefined) => {
    // Failing here keeps a wrong serial or selector from passing as a tap that had no effect,
    // which matters in tests that expect nothing to change.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  const bindButton = () =>
    [...root().querySelectorAll<HTMLButtonElement>('.van-button')].find((b) => textOf(b) === '绑定');
  return {
    tip: () => textOf(root().querySelector('.bind__tip')),
    rows: () =>
      rows().map((row) => ({
        sn: row.dataset.sn,
        picture: row.querySelector('img')?.getAttribute('src'),
        lines: [...row.querySelectorAll('.device__text p')].map(textOf),
        tag: textOf(row.querySelector('.device__tag')),
        disabled: row.querySelector('.van-checkbox__icon--disabled') !== null,
      })),
    // The choice is read from the drawn checkboxes and not from the page's state.
    chosen: () =>
      rows()
        .filter((row) => row.querySelector('.van-checkbox__icon--checked'))
        .map((row) => row.dataset.sn),
    tapRow: (sn: string) => tap(rows().find((row) => row.dataset.sn === sn)),
    // Hits the checkbox itself, where `tapRow` hits the row around it. Either way one tap must
    // count as one toggle.
    tapCheck: (sn: string) =>
      tap(
        rows()
          .find((row) => row.dataset.sn === sn)
          ?.querySelector<HTMLElement>('.van-checkbox'),
      ),
    bindButton,
    // False for a disabled button and also when there is no button at all, as undefined is not
    // equal to false.
    bindEnabled: () => bindButton()?.disabled === false,
    bind: () => tap(bindButton()),
    tapLink: () => tap(root().querySelector<HTMLElement>('.bind__link')),
  };
}

const isBindCall = sends('WechatBinding');
const isDevicesCall = sends('GetUserSB_custservicepack');
const toasts = (app: TestApp) => app.platform.feedback.toastTitles();
/**
 * `flatMap` filters and unwraps in one step: a modal yields its options, another kind of event
 * yields nothing.
 */
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));

/**
 * Gives a `before` hook that answers the device query with exactly these rows, in place of the
 * demo account's devices.
 */
function devicesReply(rows: Record<string, unknown>[]): TestAppOptions['before'] {
  return ({ platform }) => void platform.http.when(isDevicesCall).reply({ data: { state: 1, SBUserInfo: rows } });
}

describe('the devices', () => {
  it("asks for the account's devices for this package and shows each with what stops a binding", async () => {
    const { app, screen } = await openBind();
    const [sent] = sentCommands(app, 'GetUserSB_custservicepack');
    expect(sent).toContain(`wxopen_id="${DEMO_UNION_ID}"`);
    expect(sent).toContain(`ggd_custservicepackID="${UNBOUND_PACK}"`);
    const rows = screen.rows();
    expect(rows.find((row) => row.sn === DEMO_SERIALS.softener)).toMatchObject({
      lines: ['QR-SF300', `SN码：${DEMO_SERIALS.softener}`, '夸恩智能软水机'],
      tag: '',
      disabled: false,
    });
    expect(rows.find((row) => row.sn === DEMO_SERIALS.connectedPurifier)).toMatchObject({
      tag: '已绑定过服务包',
      disabled: true,
    });
    // The number of unfit devices is left open, so the test does not depend on how many the demo
    // account holds.
    expect(rows.filter((row) => row.tag === '该服务包不适用于此机型').length).toBeGreaterThan(0);
    expect(screen.chosen()).toEqual([]);
    expect(screen.bindEnabled()).toBe(false);
  });

  it("shows the store's picture of a device, the placeholder for one the store does not hold", async () => {
    const { app, screen } = await openBind({
      before: devicesReply([
        { CPNO: 'SN-KNOWN', CPXH: 'A', CPName: 'a', SFID: 0 },
        { CPNO: 'SN-UNKNOWN', CPXH: 'B', CPName: 'b', SFID: 0 },
      ]),
    });
    // The pictures come from the user store and not from the reply. The store is filled after the
    // page is drawn, so this also checks that the row picks up a later change.
    useUserStore().devicesList = { 'SN-KNOWN': { picUrl: '/pic/known.png' } as DeviceRecord };
    await app.idle();
    expect(screen.rows().map((row) => row.picture)).toEqual(['/pic/known.png', '/static/imgs/my/insurance.png']);
  });

  it('a refused reply shows its message and only the tip line', async () => {
    const { app, screen } = await openBind({
      before: ({ platform }) =>
        void platform.http.when(isDevicesCall).reply({ data: { state: 0, result: '服务包不存在' } }),
    });
    expect(toasts(app)).toEqual(['服务包不存在']);
    expect(screen.tip()).toBe('如果没有您的机器，请点击这里绑定机器后，即可继续绑定服务包。');
    expect(screen.rows()).toEqual([]);
    // After a refusal the button is gone, not just disabled.
    expect(screen.bindButton()).toBeUndefined();
  });

  it('"绑定机器" opens the device binding page', async () => {
    const { app, screen } = await openBind();
    await screen.tapLink();
    expect(app.stack.top.value?.address).toBe('/pages/devices/code/code');
  });
});

describe('the choice', () => {
  // A and B can take the package although one code is a number and the other a string. C carries a
  // package already.
  const rows = [
    { CPNO: 'A', CPXH: 'A', CPName: 'a', SFID: 0 },
    { CPNO: 'B', CPXH: 'B', CPName: 'b', SFID: '0' },
    { CPNO: 'C', CPXH: 'C', CPName: 'c', SFID: 1 },
  ];

  // The choice goes from A to B, stays on B when C is tapped, and is empty after the second tap on
  // B. The button follows it: enabled with A chosen, disabled at the end.
  it('one device at a time; a second tap clears it; a device that cannot take the package ignores taps', async () => {
    const { screen } = await openBind({ before: devicesReply(rows) });
    await screen.tapRow('A');
    expect(screen.chosen()).toEqual(['A']);
    expect(screen.bindEnabled()).toBe(true);
    await screen.tapCheck('B');
    expect(screen.chosen()).toEqual(['B']);
    await screen.tapRow('C');
    expect(screen.chosen()).toEqual(['B']);
    await screen.tapRow('B');
    expect(screen.chosen()).toEqual([]);
    expect(screen.bindEnabled()).toBe(false);
  });

  it('with every device taken or unfit nothing can be chosen', async () => {
    const { screen } = await openBind({
      before: devicesReply([
        { CPNO: 'C', SFID: 1 },
        { CPNO: 'D', SFID: 2 },
      ]),
    });
    await screen.tapRow('C');
    await screen.tapCheck('D');
    expect(screen.chosen()).toEqual([]);
    expect(screen.bindEnabled()).toBe(false);
  });
});

describe('binding', () => {
  it('a cancelled confirmation sends nothing', async () => {
    const { app, screen } = await openBind();
    // Set after opening but before the tap on the button, as the confirmation is answered at once.
    app.platform.feedback.answerModals(false);
    await screen.tapRow(DEMO_SERIALS.softener);
    await screen.bind();
    expect(modals(app)).toEqual([{ title: '提示', content: '您确定将服务包绑定给该产品吗？' }]);
    expect(app.platform.http.callsTo(isBindCall)).toEqual([]);
  });

  // `RetBool` decides: the second reply has state 1 and is still a refusal. Its empty `RetMsg`
  // makes the toast fall back to the request's own message.
  it.each([
    ['with its message', { RetBool: false, RetMsg: '该设备不能绑定此服务包' }, '该设备不能绑定此服务包'],
    ['without one, the client message', { state: 1, RetBool: false, RetMsg: '' }, 'request:ok'],
  ])('a refusal %s shows a toast and keeps the choice', async (_case, reply, toast) => {
    const { app, screen } = await openBind({
      before: ({ platform }) => void platform.http.when(isBindCall).reply({ data: reply }),
    });
    await screen.tapRow(DEMO_SERIALS.softener);
    await screen.bind();
    expect(toasts(app)).toEqual([toast]);
    // The choice survives the refusal, so the user can try again without picking the device anew.
    expect(screen.chosen()).toEqual([DEMO_SERIALS.softener]);
    expect(app.stack.top.value?.route).toBe(BIND);
  });

  it('binds from the package list road: back on the package page, which and the list below show the binding', async () => {
    // Starts at the list rather than with `openBind`, so that the package page and the list lie
    // below the binding page to return to.
    const app = await start('pages/service-packs/index', { type: '1' });
    const root = () => app.topElement();
    const tapText = async (selector: string, label: string) => {
      // The `!` makes a missing label fail with an error at the click. `root()` is asked again for
      // each tap because the top page changes between them.
      [...root().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(label))!.click();
      await app.idle();
    };
    await tapText('.pack', '软水机盐耗服务包');
    expect(root().querySelector('.panel--add')).not.toBeNull();
    await tapText('.panel--add', '添加绑定设备');
    expect(app.stack.top.value?.route).toBe(BIND);
    const screen = bindScreen(app);
    await screen.tapRow(DEMO_SERIALS.softener);
    await screen.bind();

    const [sent] = sentCommands(app, 'WechatBinding');
    expect(sent).toContain(`Barcode="${DEMO_SERIALS.softener}"`);
    expect(sent).toContain(`CustServicePackNum="${UNBOUND_PACK}"`);
    // The last modal is taken because the confirmation came before it.
    expect(modals(app).at(-1)).toEqual({ content: '绑定成功', showCancel: false });
    expect(app.stack.top.value?.route).toBe('pages/service-packs/my-detail');
    expect(root().querySelector('.device')?.textContent).toContain(`物流码：${DEMO_SERIALS.softener}`);
    const bought = useServicePackStore().myServicePacks.find((pack) => pack.客户服务包ID === UNBOUND_PACK);
    expect(bought?.物流码).toBe(DEMO_SERIALS.softener);

    // The list was drawn before the binding, so its second row shows 已绑定 only if the page below
    // takes over the change.
    await app.stack.navigateBack();
    await app.idle();
    const tags = [...root().querySelectorAll('.pack--mine')].map((row) => row.textContent?.replace(/\s+/g, ''));
    expect(tags).toEqual(['净水器年度滤芯服务包已绑定', '软水机盐耗服务包已绑定']);
  });
});
