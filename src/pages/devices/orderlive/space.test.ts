/*
 * Opens the softener page with its HTTP calls answered by the demo backend or by a stubbed route,
 * then checks what it shows, which commands it sends and where it leads. `openSpace` mounts the
 * page and wraps it in `spaceScreen`, whose readers query the DOM anew on each call and whose
 * `tap` clicks and then waits for the app to settle. The page asks for its runtime state on load,
 * so stubs for that first query go into `before`, and tests that count later queries empty the
 * recorded calls first. After each test the spies are restored and the pages closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { OpenerChannel } from '@/platform';
import { catalogueState } from '@demo/catalogue-state';
import { DEMO_SERIALS } from '@demo/seed';
import { backendRoute } from '@test/backend-http';
import type { TestApp } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';
import { commandCall, routes, sentCommands, shownTexts, topAddress, textOf } from '../manage/device-page.testing';
import {
  ACTIVATED_DAYS_AGO,
  HOME,
  SPACE,
  closeSoftenerPages,
  openSoftenerPage,
  softenerRecord,
  softenerReply,
  type OpenSoftenerOptions,
} from './softener-page.testing';

/**
 * Written out instead of taken from `LEVEL_COLOURS`, so that a colour changed there fails these
 * tests.
 */
const GREEN = '#29B37B';
const ORANGE = '#FE9F34';
const RED = '#FB584C';
const RUNTIME = 'SoftenWaterDeviceRuntimeInfoQuery';
const REGENERATE = 'SoftenWaterControlCmd';

/** The softener page as a person sees and works it. */
function spaceScreen(app: TestApp) {
  // Looked up on each call, because after a navigation the top element belongs to another page.
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  // Searched in the whole document, so the popup is found wherever it is rendered.
  const popup = () => document.querySelector<HTMLElement>('.regeneration');
  return {
    head: () => ({
      name: textOf(root().querySelector('.device-head__name')),
      model: textOf(root().querySelector('.device-head__model')),
      guard: textOf(root().querySelector('.device-head__guard')),
    }),
    faults: () => all('.fault').map(textOf),
    figures: () =>
      all('.figure').map((figure) => [
        textOf(figure.querySelector('.figure__value')),
        textOf(figure.querySelector('.figure__caption')),
      ]),
    // Finds the cell by its caption and so does not depend on the order of the figures.
    status: () => textOf(root().querySelector('.figure[data-caption="设备状态"] .figure__value')),
    salt: () => {
      const value = root().querySelector<HTMLElement>('.salt__value')!;
      return [textOf(value), value.style.color];
    },
    // The raw text, because the tests count the blanks between the words and the time.
    refreshLine: () => root().querySelector('.refresh__text')?.textContent ?? '',
    spinning: () => root().querySelector('.refresh__icon--spinning') !== null,
    running: () => root().querySelector('.running') !== null,
    onlineLook: () => root().querySelector('.space')!.classList.contains('space--online'),
    actions: () => all('.action__text').map(textOf),
    hasBuySalt: () => root().querySelector('.salt__buy') !== null,
    // A popup may be absent or merely hidden by its inline style; both count as not shown.
    popupShown: () => popup() !== null && popup()!.style.display !== 'none',
    popupText: () => textOf(popup()?.querySelector('.regeneration__text')),
    // An unknown label gives undefined despite the `!`; `tap` then throws instead of passing
    // silently.
    action: (label: string) => all('.action').find((element) => textOf(element) === label)!,
    // A selector is searched in the whole document and its first match is clicked, which lets the
    // same method reach the page and the popup. Awaiting `idle` lets the effects of the click show
    // before the test goes on.
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
  };
}

async function openSpace(options: OpenSoftenerOptions = {}) {
  const opened = await openSoftenerPage(SPACE, {}, options);
  return { ...opened, screen: spaceScreen(opened.app) };
}

/** Answers the runtime query with `data` instead of the demo softener. */
const runtimeAnswer = (data: unknown): OpenSoftenerOptions => ({
  // The stub has to stand before the page opens, since the query it answers is sent on load.
  // `void` drops the value of the stubbing call.
  before: ({ platform }) => void platform.http.when(commandCall(RUNTIME)).reply(softenerReply(data)),
});

// The spy on `OpenerChannel.prototype` would otherwise reach into later tests, since they share
// that prototype.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeSoftenerPages();
});

describe('the demo softener', () => {
  it('shows its head, faults, figures and salt, and asks for its state once on load', async () => {
    const { app, screen } = await openSpace();
    // The expected salt and regeneration values are read from the demo backend's state, so
    // changing the demo data does not break the test as long as the salt stays in the orange
    // range.
    const settings = catalogueState(app.backend.state).softeners[DEMO_SERIALS.softener]!;

    // Comparing the whole list proves both the serial number and that exactly one query was sent.
    expect(sentCommands(app, RUNTIME).map((command) => command.attrs)).toEqual([{ sn: DEMO_SERIALS.softener }]);
    // The day of activation counts as the first guarded day: a device activated 3 days ago would
    // read 4.
    expect(screen.head()).toEqual({
      name: '地下室软水机',
      model: '型号:QR-SF300',
      guard: `已守护${ACTIVATED_DAYS_AGO + 1}天`,
    });
    // The first fault contains "电压过低" and so gets the after-sales advice appended; the second
    // passes through `withAdvice` unchanged.
    expect(screen.faults()).toEqual(['电源电压过低，请联系售后。', '盐箱盐量不足，请及时加盐']);
    expect(screen.status()).toBe('软化中');
    // The figures stand in a fixed order: status, next salt date, soft water left, last
    // regeneration.
    expect(screen.figures()[3]).toEqual([settings.lastRegeneration.replaceAll('-', '/'), '上次再生']);
    // These three are checked by shape alone. The digits in the patterns still rule out the "--"
    // of a missing value.
    expect(screen.figures()[1]![0]).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(screen.figures()[1]![1]).toMatch(/^盐量可用约\d+天$/);
    expect(screen.figures()[2]![0]).toMatch(/^\d+ L$/);
    // Orange holds for a demo salt level above 0 and below 20 percent.
    expect(screen.salt()).toEqual([`${settings.saltPercentage}%`, ORANGE]);
    expect(screen.running()).toBe(true);
    expect(screen.onlineLook()).toBe(true);
    expect(screen.refreshLine()).toMatch(/^数据更新 {3}\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(screen.actions()).toEqual(['立即再生', '设置']);
  });

  it('regenerates after the confirmation, then asks for the state again', async () => {
    const { app, screen } = await openSpace();
    // Forgets the query sent on load, so that the count at the end covers just the one that
    // follows the regeneration.
    app.platform.http.calls.length = 0;

    await screen.tap(screen.action('立即再生'));
    expect(screen.popupShown()).toBe(true);
    expect(screen.popupText()).toBe('为了您的用水体验，软水再生时尽量避开用水高峰时段，请确认是否立即开始再生？');
    // Opening the confirmation must not send the command yet.
    expect(sentCommands(app, REGENERATE)).toEqual([]);

    await screen.tap('.regeneration__now');
    expect(screen.popupShown()).toBe(false);
    expect(sentCommands(app, REGENERATE).map((command) => command.attrs)).toEqual([{ sn: DEMO_SERIALS.softener }]);
    expect(app.platform.feedback.events.find((event) => event.kind === 'loading')).toBeDefined();
    expect(app.platform.feedback.events).toContainEqual({
      kind: 'toast',
      options: { title: '下发成功', icon: 'success' },
    });
    // The status word is derived from the runtime record, so it can change to "再生中" only once a
    // new record has come in.
    expect(sentCommands(app, RUNTIME)).toHaveLength(1);
    expect(screen.status()).toBe('再生中');
  });

  /** Sends a regeneration from the confirmation; what the page showed before is forgotten. */
  async function regenerate(app: TestApp, screen: ReturnType<typeof spaceScreen>) {
    // Both lists are emptied after the page has loaded; otherwise the query sent on load would
    // fail the last check here, and earlier messages would mix with those of the command.
    app.platform.feedback.events.length = 0;
    app.platform.http.calls.length = 0;
    await screen.tap(screen.action('立即再生'));
    await screen.tap('.regeneration__now');
    expect(screen.popupShown()).toBe(false);
    // The tests using this helper make the command fail, and a command without effect must not
    // lead to a new query.
    expect(sentCommands(app, RUNTIME)).toEqual([]);
  }

  it('shows nothing after a refusal of the regeneration', async () => {
    const { app, screen } = await openSpace({
      // The refusal does carry a message, "设备忙", so an empty toast list shows that the page keeps
      // it to itself. `tookEffect` allows this: without a `refused` callback a refusal is dropped
      // and the result is just false.
      before: ({ platform }) =>
        void platform.http.when(commandCall(REGENERATE)).reply(softenerReply(null, 1, '设备忙')),
    });
    await regenerate(app, screen);
    expect(app.platform.feedback.toastTitles()).toEqual([]);
  });

  it.each(commandFailures)('toasts why after $name of the regeneration', async ({ force, told }) => {
    const { app, screen } = await openSpace();
    // Forced after opening, so the query on load still succeeds and the regeneration alone fails.
    force(app.platform.http, commandCall(REGENERATE));
    await regenerate(app, screen);
    // The whole list is compared, so a second message beside the expected one would fail too.
    expect(shownTexts(app)).toEqual([told]);
  });

  it('leads from the confirmation to the appointed regeneration time', async () => {
    const { app, screen } = await openSpace();
    await screen.tap(screen.action('立即再生'));
    await screen.tap('.regeneration__later');

    expect(screen.popupShown()).toBe(false);
    expect(sentCommands(app, REGENERATE)).toEqual([]);
    // The page stack from bottom to top; the softener page stays beneath the new one.
    expect(routes(app)).toEqual([HOME, SPACE, 'pages/devices/orderlive/activeLive']);
  });

  it('refuses both buttons while the softener is offline', async () => {
    const { app, screen } = await openSpace({ offline: true });
    expect(screen.status()).toBe('离线');
    expect(screen.onlineLook()).toBe(false);
    expect(screen.running()).toBe(false);

    await screen.tap(screen.action('立即再生'));
    await screen.tap(screen.action('设置'));

    expect(screen.popupShown()).toBe(false);
    // One message for each button. Together with the unchanged page stack and the empty command
    // list below, this shows that neither tap got any further.
    expect(shownTexts(app)).toEqual(['设备当前不在线', '设备当前不在线']);
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast')[0]).toMatchObject({
      options: { icon: 'none' },
    });
    expect(routes(app)).toEqual([HOME, SPACE]);
    expect(sentCommands(app, REGENERATE)).toEqual([]);
  });
});

describe('figures from the runtime record', () => {
  // Each row gives the record, the four figures as value and caption, and the salt text with its
  // colour. Zero is treated differently by field: 0 days reads "--", but 0 litres reads "0 L". A
  // missing salt percentage reads "--" and is coloured as 0, hence red, while 19.99 is not rounded
  // up to 20 and stays orange.
  it.each<[string, Record<string, unknown>, string[][], string[]]>([
    [
      'a regenerating softener with every field',
      {
        isOnline: 1,
        currentDeviceStatus: 1,
        abnormal: [],
        nextAddSaltDate: '2027-02-08',
        saltRemainAvailDays: 38,
        softQuality: 2600,
        lastRegenerationDate: '2026-12-30',
        saltPercentage: 20,
      },
      [
        ['再生中', '设备状态'],
        ['2027/02/08', '盐量可用约38天'],
        ['2600 L', '剩余软水量'],
        ['2026/12/30', '上次再生'],
      ],
      ['20%', GREEN],
    ],
    [
      'a softener with nothing but its state',
      { isOnline: true, currentDeviceStatus: 0, abnormal: [], saltRemainAvailDays: 0, softQuality: 0 },
      [
        ['软化中', '设备状态'],
        ['--', '盐量可用约--天'],
        ['0 L', '剩余软水量'],
        ['--', '上次再生'],
      ],
      ['--', RED],
    ],
    [
      'almost a fifth of the salt left',
      { isOnline: false, abnormal: [], saltPercentage: 19.99 },
      [
        ['离线', '设备状态'],
        ['--', '盐量可用约--天'],
        ['--', '剩余软水量'],
        ['--', '上次再生'],
      ],
      ['19.99%', ORANGE],
    ],
  ])('%s', async (_case, data, figures, salt) => {
    const { screen } = await openSpace(runtimeAnswer(data));
    expect(screen.figures()).toEqual(figures);
    expect(screen.salt()).toEqual(salt);
    expect(screen.faults()).toEqual([]);
  });

  // A null address means that the tap must open nothing. The row with 0 litres guards against a
  // plain truthiness test, which would treat an empty tank like a missing figure.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['0 litres left', { softQuality: 0 }, '/pages/devices/orderlive/waterReport?softQuality=0'],
    ['260 litres left', { softQuality: 260 }, '/pages/devices/orderlive/waterReport?softQuality=260'],
    ['no soft-water figure', {}, null],
  ])('the soft-water cell with %s opens %s', async (_case, figure, address) => {
    const { app, screen } = await openSpace(runtimeAnswer({ isOnline: true, abnormal: [], ...figure }));
    await screen.tap('.figure[data-caption="剩余软水量"]');
    if (address) expect(topAddress(app)).toBe(address);
    else expect(routes(app)).toEqual([HOME, SPACE]);
  });
});

describe('a failed runtime query', () => {
  it('before any answer: the status reads failed and every figure "--"', async () => {
    const { screen } = await openSpace({
      // Here "offline" is the request failing, not the softener's own state. No record arrives, so
      // the status reads "状态获取失败" and not "离线".
      before: ({ platform }) => void platform.http.when(commandCall(RUNTIME)).fail('offline'),
    });
    expect(screen.figures()).toEqual([
      ['状态获取失败', '设备状态'],
      ['--', '盐量可用约--天'],
      ['--', '剩余软水量'],
      ['--', '上次再生'],
    ]);
    expect(screen.salt()).toEqual(['--', RED]);
    expect(screen.refreshLine()).toBe('点击刷新');
    // The buttons are hidden while a query runs, not after one has failed.
    expect(screen.actions()).toEqual(['立即再生', '设置']);
  });

  it('after an answer: the old figures and update time stay', async () => {
    const { app, screen } = await openSpace();
    const figures = screen.figures();
    const line = screen.refreshLine();
    // Replaces the answer after the first load, so the page already holds a good record when the
    // refusal comes.
    app.platform.http.when(commandCall(RUNTIME)).reply(softenerReply(null, 1, '设备不存在'));
    app.platform.http.calls.length = 0;

    await screen.tap('.refresh');

    expect(sentCommands(app, RUNTIME)).toHaveLength(1);
    expect(screen.figures()).toEqual(figures);
    // The line includes the time to the second; a refused query must not move it forward.
    expect(screen.refreshLine()).toBe(line);
  });
});

describe('refreshing', () => {
  it('reads "状态获取中..." and hides the buttons while the query runs', async () => {
    // Assigned inside the reply handler, so it may be called only after the refresh has sent its
    // query.
    let release!: () => void;
    const { app, screen } = await openSpace();
    // Holds back the next query alone and then passes it to the demo backend, so the page ends
    // with a normal record. Set up after opening, it leaves the query on load untouched.
    app.platform.http.once(commandCall(RUNTIME)).reply(async (call) => {
      await new Promise<void>((resolve) => (release = resolve));
      return backendRoute(app.backend)(call);
    });

    // The tap returns although the reply is still held, which lets the checks below see the page
    // in mid-query.
    await screen.tap('.refresh');
    expect(screen.status()).toBe('状态获取中...');
    expect(screen.spinning()).toBe(true);
    // The time of the previous answer stays in the line while the words before it change.
    expect(screen.refreshLine()).toMatch(/^数据获取中 {3}\d{4}\//);
    expect(screen.actions()).toEqual([]);

    release();
    await app.idle();
    expect(screen.status()).toBe('软化中');
    expect(screen.spinning()).toBe(false);
    expect(screen.actions()).toEqual(['立即再生', '设置']);
  });

  it('asks again on pull-down and then ends the pull-down', async () => {
    const { app } = await openSpace();
    app.platform.http.calls.length = 0;
    const page = app.stack.top.value!;
    page.startPullDownRefresh();
    await app.idle();
    expect(sentCommands(app, RUNTIME)).toHaveLength(1);
    // The page has to end the pull-down itself once its reload is done.
    expect(page.refreshing.value).toBe(false);
  });
});

describe('leaving the page', () => {
  // "设置" is found by its position as the second action, so reordering the buttons breaks that row.
  // The web address is encoded as in `openWebview`, because it travels inside another address's
  // query.
  it.each([
    ['the three dots', '.device-bar__more', '/pages/devices/more/more'],
    ['the head', '.device-head', '/pages/devices/more/more'],
    ['"设置"', '.action:nth-child(2)', '/pages/devices/orderlive/activeLive'],
    ['"购盐"', '.salt__buy', `/pages/webview/webview?url=${encodeURIComponent(config.youzanHome)}`],
  ])('%s opens %s', async (_case, selector, address) => {
    const { app, screen } = await openSpace();
    await screen.tap(selector);
    expect(topAddress(app)).toBe(address);
    // Home, the softener page and one new page: the tap must not open two.
    expect(routes(app)).toHaveLength(3);
  });

  it('"报修" opens the repair form, not the head\'s page, and hands it the serial number', async () => {
    const { app, screen } = await openSpace();
    // The channel comes into being with the navigation, so there is no instance to spy on
    // beforehand; the prototype catches it. The spy still calls the real `emit`.
    const emit = vi.spyOn(OpenerChannel.prototype, 'emit');
    await screen.tap('.device-head__repair');
    expect(topAddress(app)).toBe('/pages/services/index/index?type=1');
    // The exact list would reveal an extra page if the click also triggered the head's own
    // opening.
    expect(routes(app)).toEqual([HOME, SPACE, 'pages/services/index/index']);
    // `openRepairForm` emits only after its navigation has resolved, which may be later than the
    // end of the tap.
    await vi.waitFor(() => expect(emit).toHaveBeenCalled());
    expect(emit.mock.calls).toEqual([['quickRepair', { sn: DEMO_SERIALS.softener }]]);
  });

  it('hides "购盐" for a device without a shop', async () => {
    const { screen } = await openSpace({ device: softenerRecord({ shopUrl: '' }) });
    expect(screen.hasBuySalt()).toBe(false);
  });
});

describe('the guard line', () => {
  // Type 1 leads to the activation wording, type 0 with insurance state 0 to the installation
  // wording; neither row counts guarded days.
  it.each([
    ['a connected softener never activated', { type: 1, activatedDate: '' }, '设备待激活'],
    ['a plain one never installed', { type: 0, activatedDate: '', insurance: { state: 0 } }, '设备待安装'],
  ])('%s reads %s', async (_case, changes, guard) => {
    const { screen } = await openSpace({ device: softenerRecord(changes) });
    expect(screen.head().guard).toBe(guard);
  });
});
