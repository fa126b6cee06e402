/*
 * Runs one set of tests against both regeneration time pages, which differ in title, explanation
 * and the value shown before a time is loaded. Each test opens a page on the demo softener, works
 * it through timeScreen and compares what is shown with the commands sent and, for a successful
 * save, the backend's state. Query and save replies can be replaced separately, so a failed load
 * and a refused save are told apart. The opened pages are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueState } from '@demo/catalogue-state';
import { DEMO_SERIALS } from '@demo/seed';
import type { TestApp } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';
import { commandCall, sentCommands, shownTexts } from '../manage/device-page.testing';
import {
  ACTIVE_LIVE,
  SET_LIVE,
  closeSoftenerPages,
  openSoftenerPage,
  softenerReply,
  type OpenSoftenerOptions,
} from './softener-page.testing';

const QUERY = 'SoftenWaterDeviceConfigQuery';
const SAVE = 'SoftenWaterDeviceConfigReq';

/** A time page as a person sees and works it. */
function timeScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  // Searched in the whole document by its label, not within the page's root element.
  const picker = () => document.querySelector<HTMLElement>('[aria-label="选择时间"]');
  return {
    title: () => textOf(root().querySelector('.regeneration-time__cell .van-cell__title')),
    time: () => textOf(root().querySelector('.regeneration-time__cell .van-cell__value')),
    explanation: () => textOf(root().querySelector('.regeneration-time__explanation')),
    // A closed picker may still be in the document with display none, so presence alone does not
    // count as shown.
    pickerShown: () => picker() !== null && picker()!.style.display !== 'none',
    /** The hour and minute the picker shows. */
    pickerColumns: () => [...picker()!.querySelectorAll('.van-picker-column')].length,
    async tap(selector: string) {
      const element = document.querySelector<HTMLElement>(selector);
      if (!element) throw new Error(`nothing to tap: ${selector}`);
      element.click();
      await app.idle();
    },
    /** Picks `hour` and `minute` in the open picker and confirms. */
    async pick(hour: string, minute: string) {
      // The first column is matched with the hour and the second with the minute, following the
      // order of the values in the loop.
      const columns = [...picker()!.querySelectorAll('.van-picker-column')];
      for (const [index, value] of [hour, minute].entries()) {
        // Options are matched by their exact text, so the values need their leading zero: '6'
        // would not find '06', and the click below would throw.
        const option = [...columns[index]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
          (item) => textOf(item) === value,
        );
        option!.click();
        await app.idle();
      }
      picker()!.querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await app.idle();
    },
  };
}

async function openTimePage(route: string, options: OpenSoftenerOptions = {}) {
  const opened = await openSoftenerPage(route, {}, options);
  return { ...opened, screen: timeScreen(opened.app) };
}

/**
 * Fails only the configuration query; the save command keeps its normal reply unless a test
 * replaces that too.
 */
const failedQuery: OpenSoftenerOptions = {
  before: ({ platform }) => void platform.http.when(commandCall(QUERY)).fail('timeout'),
};

const savedAttrs = (app: TestApp) => sentCommands(app, SAVE).map((command) => command.attrs);

afterEach(closeSoftenerPages);

// unloaded is the page's first value and sentUnloaded the same value as the save carries it.
// '00:00' becomes '00-00', while '00' has no colon and goes out as it is.
describe.each([
  {
    route: ACTIVE_LIVE,
    title: '主动预约再生',
    explanation: '选择主动预约再生模式，饮水机接受到指令后会在当天的指定主动再生时间启动再生',
    unloaded: '00:00',
    sentUnloaded: '00-00',
  },
  {
    route: SET_LIVE,
    title: '设置再生时间',
    explanation: '设置默认再生启动的时间点，比如设置02:00，那么之后的自动再生就会在这个时间启动',
    unloaded: '00',
    sentUnloaded: '00',
  },
])('$route', ({ route, title, explanation, unloaded, sentUnloaded }) => {
  it("shows the softener's time, loaded with the loading indicator", async () => {
    const { app, screen } = await openTimePage(route, {
      // The stored time is changed before the page mounts, so its first query already returns
      // 22-30, to be shown as 22:30.
      before: ({ backend }) => {
        catalogueState(backend.state).softeners[DEMO_SERIALS.softener]!.regenerationTime = '22-30';
      },
    });
    // Comparing the whole list also proves that the query went out exactly once.
    expect(sentCommands(app, QUERY).map((command) => command.attrs)).toEqual([{ sn: DEMO_SERIALS.softener }]);
    expect(app.platform.feedback.events.some((event) => event.kind === 'loading')).toBe(true);
    expect([screen.title(), screen.time(), screen.explanation()]).toEqual([title, '22:30', explanation]);
  });

  it('saves a picked time with the appointment on, and tells so', async () => {
    const { app, screen } = await openTimePage(route);
    await screen.tap('.regeneration-time__cell');
    expect(screen.pickerShown()).toBe(true);
    expect(screen.pickerColumns()).toBe(2);

    await screen.pick('06', '05');
    expect(screen.pickerShown()).toBe(false);
    // Confirming changes the shown time only; the save command is checked after its own tap.
    expect(screen.time()).toBe('06:05');

    await screen.tap('.regeneration-time__save');
    // The picked 06:05 travels with a dash, and appointmentStatus is sent as the text '1' from
    // both pages.
    expect(savedAttrs(app)).toEqual([{ sn: DEMO_SERIALS.softener, regenerationTime: '06-05', appointmentStatus: '1' }]);
    expect(app.platform.feedback.events).toContainEqual({
      kind: 'toast',
      options: { title: '设置成功', icon: 'success' },
    });
    // Beyond the command sent, this checks that the backend took the new time over.
    expect(catalogueState(app.backend.state).softeners[DEMO_SERIALS.softener]!.regenerationTime).toBe('06-05');
  });

  it(`shows ${unloaded} after a failed query and saves it as ${sentUnloaded}`, async () => {
    const { app, screen } = await openTimePage(route, {
      // Two replies are arranged together: the query times out, and the save is answered with code
      // 1 and a reason that the modal has to repeat.
      before: (arranged) => {
        failedQuery.before!(arranged);
        arranged.platform.http.when(commandCall(SAVE)).reply(softenerReply(null, 1, '再生时间格式错误'));
      },
    });
    expect(screen.time()).toBe(unloaded);

    await screen.tap('.regeneration-time__save');
    expect(savedAttrs(app)).toEqual([
      { sn: DEMO_SERIALS.softener, regenerationTime: sentUnloaded, appointmentStatus: '1' },
    ]);
    expect(shownTexts(app)).toEqual(['设置失败: 再生时间格式错误']);
    const modal = app.platform.feedback.events.find((event) => event.kind === 'modal');
    expect(modal).toMatchObject({ options: { showCancel: true } });
    // A refused save leaves the user on the page, where the time can be saved again.
    expect(app.stack.top.value?.route).toBe(route);
  });

  it.each(commandFailures)(
    'toasts why a save got no answer after $name, keeping the picked time',
    async ({ force, told }) => {
      const { app, screen } = await openTimePage(route);
      await screen.tap('.regeneration-time__cell');
      await screen.pick('06', '05');
      // Emptied in place to drop the events from loading, so that the texts compared below come
      // from the save alone.
      app.platform.feedback.events.length = 0;
      // Set after the page has loaded and for the save command only, so the query has already been
      // answered normally.
      force(app.platform.http, commandCall(SAVE));
      await screen.tap('.regeneration-time__save');
      expect(shownTexts(app)).toEqual([told]);
      // A save without an answer is told by toast, unlike a refusal, which opens a modal.
      expect(app.platform.feedback.events.some((event) => event.kind === 'modal')).toBe(false);
      expect(screen.time()).toBe('06:05');
    },
  );

  it('keeps the first value when the configuration holds no time', async () => {
    const { screen } = await openTimePage(route, {
      // The query succeeds here but its configuration is an empty object, so the missing time
      // falls back to the page's first value.
      before: ({ platform }) => void platform.http.when(commandCall(QUERY)).reply(softenerReply({})),
    });
    expect(screen.time()).toBe(unloaded);
  });
});
