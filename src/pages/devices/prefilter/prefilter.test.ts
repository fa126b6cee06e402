/*
 * Mounts the pre-filter page over a demo back end and checks what it shows, what it sends and
 * where it leads. openPreFilter arranges the back end's state before the device load, navigates to
 * the page, waits until it settles and returns a screen object for reading and tapping. The tests
 * then change back-end state or script HTTP answers, act through that screen, and compare the DOM
 * with the recorded commands and feedback events. Command counts include the query made on load,
 * so a single refresh brings the total to two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenerChannel } from '@/platform';
import { getDeviceData } from '@/api/user.api';
import type { DeviceRecord } from '@/domain/types';
import { catalogueState, STOCK_SERIALS } from '@demo/catalogue-state';
import { addDays, chinaDate } from '@demo/dates';
import { DEMO_SERIALS } from '@demo/seed';
import { deviceBySerial } from '@demo/state';
import { backendRoute } from '@test/backend-http';
import type { TestApp } from '@test/mount-page';
import { deviceCommandFailures } from '@test/wire-failures';
import {
  closeDevicePages,
  commandCall,
  openDevice,
  routes,
  sentCommands,
  shownTexts,
  topAddress,
  type OpenDeviceOptions,
  deviceCommandsSent,
  envelopeOf,
  textOf,
  toDevice,
} from '../manage/device-page.testing';

const PREFILTER = 'pages/devices/prefilter/prefilter';
const SET_LIVE = 'pages/devices/prefilter/setLive';
/**
 * Used both to pick the state queries out of the sent commands and to script their answers.
 */
const STATE = 'GetQIOTAPI';

/** The pre-filter page as a person sees and works it. */
function prefilterScreen(app: TestApp) {
  // Looked up again on each call, because navigation changes the top page; a stored element would
  // keep pointing at the page below.
  const root = () => app.topElement();
  // The figure is found by its caption, so the order of the figures on the page does not matter.
  const figure = (caption: string) => textOf(root().querySelector(`.figure[data-caption="${caption}"] .figure__value`));
  return {
    head: () => textOf(root().querySelector('.device-head__name')),
    status: () => figure('设备状态'),
    nextWash: () => figure('下次冲洗'),
    running: () => root().querySelector('.running') !== null,
    // Throws when the top page has no .prefilter element, so a "not online" result cannot come
    // from looking at the wrong page.
    onlineLook: () => root().querySelector('.prefilter')!.classList.contains('prefilter--online'),
    // Takes the raw text content, so the patterns below can count the spaces inside it. A missing
    // line reads as an empty string.
    refreshLine: () => root().querySelector('.refresh__text')?.textContent ?? '',
    spinning: () => root().querySelector('.refresh__icon--spinning') !== null,
    actions: () => [...root().querySelectorAll('.action__text')].map(textOf),
    // Accepts a selector or an element already found. A missing target throws instead of doing
    // nothing, and the wait for idle lets the caller check the result right after the tap.
    async tap(target: string | HTMLElement | null | undefined) {
      const element = typeof target === 'string' ? root().querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
    // Gives undefined when no button has exactly this label, for example while a refresh hides
    // them; tap then reports it as an error.
    action: (label: string) => [...root().querySelectorAll<HTMLElement>('.action')].find((a) => textOf(a) === label),
  };
}

interface OpenPreFilterOptions extends OpenDeviceOptions {
  /**
   * Left undefined, the demo device keeps its own connection state, which the first test shows to
   * be offline.
   */
  online?: boolean;
  /** A flush started from the app is running. */
  washing?: boolean;
}

/** The demo pre-filter as the device load left it, its page opened over it. */
async function openPreFilter(options: OpenPreFilterOptions = {}) {
  const opened = await openDevice('preFilter', {
    changes: options.changes,
    // The changes go in through this hook so that they are in place before the page sends its
    // first state query.
    before: (arranged) => {
      const state = arranged.backend.state;
      const live = deviceBySerial(state, DEMO_SERIALS.preFilter)!.live;
      // The kind check narrows the type, as online is set on the connected kind. Comparing with
      // undefined lets an explicit false through.
      if (live.kind === 'connected' && options.online !== undefined) live.online = options.online;
      if (options.washing) {
        const washes = catalogueState(state).preFilterWashes;
        // An end 60 seconds ahead keeps the flush running for the length of a test.
        for (const wash of Object.values(washes)) wash.washingUntil = Date.now() + 60_000;
      }
      // Runs last, so a test's own arrangement can override the two switches above.
      options.before?.(arranged);
    },
  });
  await opened.app.stack.navigateTo({ url: `/${PREFILTER}` });
  // After this wait the first state answer, or its failure, is already on the page.
  await opened.app.idle();
  return { ...opened, screen: prefilterScreen(opened.app) };
}

/**
 * Turns "2024-05-01" into "2024/05/01", the form in which the page shows a date.
 */
const slash = (date: string) => date.replaceAll('-', '/');

afterEach(async () => {
  // Takes the spy off OpenerChannel.prototype, which would otherwise stay in place for the tests
  // that follow.
  vi.restoreAllMocks();
  await closeDevicePages();
});

describe('the state on load', () => {
  // The next flush is shown even for an offline device. With an interval of 7 days and 40 days
  // gone, the first multiple of 7 past 40 is 42, hence 42 - 40 = 2 days from today.
  it('asks for the state once and shows the demo pre-filter offline', async () => {
    const { app, screen, sn } = await openPreFilter();

    // Comparing the whole list checks the attributes and also that exactly one query went out.
    expect(sentCommands(app, STATE).map((command) => command.attrs)).toEqual([{ sn, TID: '3', type: '1' }]);
    expect(screen.head()).toBe('夸恩智能前置过滤器');
    expect(screen.status()).toBe('离线');
    expect(screen.onlineLook()).toBe(false);
    expect(screen.running()).toBe(false);
    // flushed 40 days ago every 7 days: the next flush is the day after tomorrow
    expect(screen.nextWash()).toBe(slash(chinaDate(addDays(new Date(), 2))));
    expect(screen.refreshLine()).toMatch(/^数据更新 {3}\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(screen.actions()).toEqual(['一键冲洗', '设置']);
  });

  // The last row fixes the precedence in statusWord: the connection is tested before washState, so
  // an offline device reads "离线" even with a flush stored as running.
  it.each<[string, OpenPreFilterOptions, string, boolean]>([
    ['online', { online: true }, '在线', true],
    ['online and flushing', { online: true, washing: true }, '冲洗', true],
    ['offline while a flush would run', { online: false, washing: true }, '离线', false],
  ])('%s reads %s', async (_, options, status, online) => {
    const { screen } = await openPreFilter(options);
    expect(screen.status()).toBe(status);
    expect(screen.onlineLook()).toBe(online);
    expect(screen.running()).toBe(online);
  });

  it('shows "--" for the next flush without automatic flushing', async () => {
    const { screen } = await openPreFilter({
      online: true,
      // void drops the value of the assignment, so the hook returns nothing.
      before: ({ backend }) => void (catalogueState(backend.state).flushing[DEMO_SERIALS.preFilter]!.automatic = 0),
    });
    expect(screen.nextWash()).toBe('--');
  });

  // With no answer the online state stays an empty object, which statusWord tells apart from a
  // known offline device. The buttons stay available.
  it('before any answer reads "状态获取失败" and "--"', async () => {
    const { screen } = await openPreFilter({
      before: ({ platform }) => void platform.http.when(commandCall(STATE)).fail('offline'),
    });
    expect(screen.status()).toBe('状态获取失败');
    expect(screen.nextWash()).toBe('--');
    expect(screen.refreshLine()).toBe('点击刷新');
    expect(screen.actions()).toEqual(['一键冲洗', '设置']);
  });
});

describe('the demo pre-filter on sale', () => {
  // The order matters: the device is bound first, then the list is fetched again so that the store
  // holds its record, and then that record becomes the current device the page opens for.
  it('once bound, is online without automatic flushing and leads to its settings', async () => {
    const { app, user } = await openDevice('preFilter');
    expect((await getDeviceData(STOCK_SERIALS.preFilter)).succeeded).toBe(true);
    await user.getDevicesList();
    await app.idle();
    const devices = user.devicesList as Record<string, DeviceRecord>;
    user.setUserInfo({ currentDevice: devices[STOCK_SERIALS.preFilter]! });
    await app.stack.navigateTo({ url: `/${PREFILTER}` });
    await app.idle();
    const screen = prefilterScreen(app);

    expect(screen.status()).toBe('在线');
    expect(screen.nextWash()).toBe('--');
    expect(screen.running()).toBe(true);
    await screen.tap(screen.action('设置'));
    expect(routes(app).at(-1)).toBe(SET_LIVE);
    // The top page is now the settings page; no element with the "on" class means the switch is
    // off.
    expect(app.topElement().querySelector('.van-switch--on')).toBeNull();
    expect(app.topElement().querySelector('.flushing__interval .van-cell__value')?.textContent).toBe('7天');
  });
});

describe('refreshing', () => {
  it('the refresh line asks again, hiding the buttons meanwhile', async () => {
    const { app, screen } = await openPreFilter({ online: true });
    let release!: () => void;
    // Holds the answer back until release is called, then lets the demo back end answer as usual,
    // so the page can be examined in mid-refresh.
    app.platform.http.once(commandCall(STATE)).reply(async (call) => {
      await new Promise<void>((resolve) => (release = resolve));
      return backendRoute(app.backend)(call);
    });
    // Clicked directly because screen.tap waits for idle, while this test has to look before the
    // answer arrives.
    app.topElement().querySelector<HTMLElement>('.refresh')!.click();
    // release is assigned inside the reply handler, so once it is defined the request is known to
    // be under way.
    await vi.waitFor(() => expect(release).toBeDefined());

    expect(screen.status()).toBe('状态获取中...');
    expect(screen.spinning()).toBe(true);
    expect(screen.refreshLine()).toMatch(/^数据获取中 {3}/);
    expect(screen.actions()).toEqual([]);
    release();
    await app.idle();

    // One query from the load and one from the refresh.
    expect(sentCommands(app, STATE)).toHaveLength(2);
    expect(screen.status()).toBe('在线');
    expect(screen.actions()).toEqual(['一键冲洗', '设置']);
  });

  // Unlike a failure on load, there is an earlier answer to fall back on: the status word and the
  // update time both stay.
  it('a failed query keeps the state shown before', async () => {
    const { app, screen } = await openPreFilter({ online: true });
    const before = screen.refreshLine();
    app.platform.http.once(commandCall(STATE)).fail('timeout');
    await screen.tap('.refresh');
    expect(screen.status()).toBe('在线');
    expect(screen.refreshLine()).toBe(before);
  });

  it('a pull-down shows the flush that runs now and then ends', async () => {
    const { app, screen } = await openPreFilter({ online: true });
    // The flush starts in the back end after the page has loaded, so the page learns of it through
    // a new query.
    for (const wash of Object.values(catalogueState(app.backend.state).preFilterWashes))
      wash.washingUntil = Date.now() + 60_000;
    app.stack.top.value!.startPullDownRefresh();
    await app.idle();
    expect(sentCommands(app, STATE)).toHaveLength(2);
    expect(screen.status()).toBe('冲洗');
    // The pull-down indicator has to be released once the answer is in.
    expect(app.stack.top.value!.refreshing.value).toBe(false);
  });
});

describe('"一键冲洗"', () => {
  it('flushes the pre-filter, says so in a modal and asks for no state', async () => {
    const { app, screen, sn } = await openPreFilter({ online: true });
    await screen.tap(screen.action('一键冲洗'));

    expect(deviceCommandsSent(app)).toEqual([{ sn, cmd: '2' }]);
    expect(app.platform.feedback.events.some((event) => event.kind === 'loading')).toBe(true);
    expect(shownTexts(app)).toEqual(['提示: 已开启冲洗功能']);
    const modal = app.platform.feedback.events.find((event) => event.kind === 'modal');
    expect(modal).toMatchObject({ options: { showCancel: false } });
    // Still the one query from the load. The status therefore stays "在线" although the device is
    // already flushing, until the user refreshes.
    expect(sentCommands(app, STATE)).toHaveLength(1);
    expect(screen.status()).toBe('在线');

    // the device flushes: the next refresh shows it
    await screen.tap('.refresh');
    expect(screen.status()).toBe('冲洗');
  });

  // The flush command does not depend on the connection state the page knows, in contrast to "设置"
  // below.
  it('is sent to an offline pre-filter too', async () => {
    const { app, screen, sn } = await openPreFilter();
    await screen.tap(screen.action('一键冲洗'));
    expect(deviceCommandsSent(app)).toEqual([{ sn, cmd: '2' }]);
    expect(shownTexts(app)).toEqual(['提示: 已开启冲洗功能']);
  });

  it("shows the device service's refusal", async () => {
    const { app, screen } = await openPreFilter({
      before: ({ platform }) =>
        platform.http.when(toDevice).reply({ data: envelopeOf({ code: '005', msg: '设备离线，指令未送达' }) }),
    });
    await screen.tap(screen.action('一键冲洗'));
    expect(shownTexts(app)).toEqual(['提示: 设备离线，指令未送达']);
  });

  // force scripts one kind of failure for the matching calls, and told is the text expected for
  // it. Comparing the full list rules out a second message.
  it.each(deviceCommandFailures)('after $name toasts why, without a modal', async ({ force, told }) => {
    const { app, screen } = await openPreFilter({ online: true });
    force(app.platform.http, toDevice);
    await screen.tap(screen.action('一键冲洗'));
    expect(shownTexts(app)).toEqual([told]);
    expect(app.platform.feedback.events.filter((event) => event.kind === 'modal')).toEqual([]);
  });
});

describe('where the page leads', () => {
  it('"设置" opens the flushing settings of an online pre-filter', async () => {
    const { app, screen } = await openPreFilter({ online: true });
    await screen.tap(screen.action('设置'));
    expect(routes(app).slice(-2)).toEqual([PREFILTER, SET_LIVE]);
  });

  // Both rows fail isOnline: one state says offline, the other is still empty. The page stays open
  // and a toast explains why.
  it.each<[string, OpenPreFilterOptions]>([
    ['an offline pre-filter', {}],
    [
      'a pre-filter whose state never came',
      { before: ({ platform }) => void platform.http.when(commandCall(STATE)).fail('offline') },
    ],
  ])('"设置" of %s says it is not online', async (_, options) => {
    const { app, screen } = await openPreFilter(options);
    await screen.tap(screen.action('设置'));
    expect(routes(app).at(-1)).toBe(PREFILTER);
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast')).toEqual([
      { kind: 'toast', options: { title: '设备当前不在线', icon: 'none' } },
    ]);
  });

  it('"报修" hands the device to the repair form', async () => {
    const { app, screen, sn } = await openPreFilter();
    // The spy sits on the prototype because the channel object is created during the navigation,
    // out of the test's reach. It still calls the real emit.
    const emit = vi.spyOn(OpenerChannel.prototype, 'emit');
    await screen.tap('.device-head__repair');
    expect(topAddress(app)).toBe('/pages/services/index/index?type=1');
    // The hand-over may come after the page change, so it is polled for; comparing all calls also
    // proves it happened once.
    await vi.waitFor(() => expect(emit.mock.calls).toEqual([['quickRepair', { sn }]]));
  });
});
