/*
 * Checks the flushing settings page from loading through choosing an interval to saving.
 * openSetLive can store given settings in the demo back end before the page loads, and returns a
 * screen object together with stored, which reads the back end afterwards. Loading and saving are
 * separate commands, so a test can make one fail while the other works. Values travel as text in
 * the commands but are stored as numbers, and the checks cover both forms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueState, type FlushingSettings } from '@demo/catalogue-state';
import { DEMO_SERIALS } from '@demo/seed';
import type { TestApp } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';
import {
  closeDevicePages,
  commandCall,
  openDevice,
  sentCommands,
  shownTexts,
  textOf,
  type OpenDeviceOptions,
} from '../manage/device-page.testing';
import { softenerReply } from '../orderlive/softener-page.testing';

const SET_LIVE = 'pages/devices/prefilter/setLive';
const QUERY = 'QueryFlushing';
const SAVE = 'SetFlushing';

/** The flushing settings as a person sees and works them. */
function setLiveScreen(app: TestApp) {
  const root = () => app.topElement();
  // Searched in the whole document rather than under the page element, so it is found wherever the
  // popup is mounted.
  const picker = () => document.querySelector<HTMLElement>('.van-picker');
  const tap = async (element: HTMLElement | null | undefined) => {
    // Fails loudly when the element is missing, so a wrong selector or label cannot pass as a tap
    // without effect.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    switchOn: () => root().querySelector('.van-switch')!.classList.contains('van-switch--on'),
    interval: () => textOf(root().querySelector('.flushing__interval .van-cell__value')),
    // A closed popup may stay in the DOM with display none, so being present is not enough; a
    // picker that was never rendered also counts as not shown.
    listShown: () => {
      const popup = picker()?.closest<HTMLElement>('.van-popup');
      return !!popup && popup.style.display !== 'none';
    },
    listLabels: () => [...picker()!.querySelectorAll('.van-picker-column__item')].map(textOf),
    listSelected: () => textOf(picker()!.querySelector('.van-picker-column__item--selected')),
    toggle: () => tap(root().querySelector<HTMLElement>('.van-switch')),
    openList: () => tap(root().querySelector<HTMLElement>('.flushing__interval')),
    // Takes two taps, one on the entry and one on the confirm button, as the picker hands over its
    // value on confirming. The list has to be open already.
    choose: async (label: string) => {
      const item = [...picker()!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
        (element) => textOf(element) === label,
      );
      await tap(item);
      await tap(picker()!.querySelector<HTMLElement>('.van-picker__confirm'));
    },
    save: () => tap(root().querySelector<HTMLElement>('.flushing__save')),
  };
}

/** The settings of the demo pre-filter, its flushing stored as `settings` in the back end. */
async function openSetLive(options: { settings?: FlushingSettings } & Pick<OpenDeviceOptions, 'before'> = {}) {
  const opened = await openDevice('preFilter', {
    before: (arranged) => {
      // Has to happen before the page loads, since the page queries these settings once on
      // opening. Without it the demo device's own settings remain.
      if (options.settings) catalogueState(arranged.backend.state).flushing[DEMO_SERIALS.preFilter] = options.settings;
      options.before?.(arranged);
    },
  });
  await opened.app.stack.navigateTo({ url: `/${SET_LIVE}` });
  await opened.app.idle();
  // A function, so that a call after saving sees the new entry and not the one from before.
  const stored = () => catalogueState(opened.app.backend.state).flushing[DEMO_SERIALS.preFilter];
  return { ...opened, screen: setLiveScreen(opened.app), stored };
}

/**
 * Returning a list per event filters out the other kinds and narrows the type to toast options in
 * one step.
 */
const toastsOf = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.options] : []));

afterEach(async () => {
  vi.restoreAllMocks();
  await closeDevicePages();
});

describe('loading the settings', () => {
  // automatic arrives as 0 or 1 and sets the switch; washCycle is shown with "天" after it.
  it.each([
    [{ washCycle: 20, automatic: 0 }, '20天', false],
    [{ washCycle: 7, automatic: 1 }, '7天', true],
  ])('%o shows %s with the switch on: %s', async (settings, interval, on) => {
    const { app, screen, sn } = await openSetLive({ settings });
    expect(sentCommands(app, QUERY).map((command) => command.attrs)).toEqual([{ sn }]);
    expect(screen.interval()).toBe(interval);
    expect(screen.switchOn()).toBe(on);
    expect(toastsOf(app)).toEqual([{ title: '查询成功', icon: 'none' }]);
  });

  it('an answer without data leaves the interval empty and the switch off', async () => {
    const { app, screen } = await openSetLive({
      // The code 0 marks a successful answer even though its data is null, so the server's message
      // is toasted and the fields keep their empty start values.
      before: ({ platform }) => void platform.http.when(commandCall(QUERY)).reply(softenerReply(null, 0, '暂无设置')),
    });
    expect(screen.interval()).toBe('');
    expect(screen.switchOn()).toBe(false);
    expect(toastsOf(app)).toEqual([{ title: '暂无设置', icon: 'none' }]);
  });

  // The refused answer does carry 9 days and automatic flushing, to show that data in a refusal is
  // ignored. The save is another command and reaches the demo back end.
  it('a refusal shows its message; saving then sends an empty interval', async () => {
    const { app, screen, sn } = await openSetLive({
      before: ({ platform }) =>
        void platform.http
          .once(commandCall(QUERY))
          .reply(softenerReply({ washCycle: 9, automatic: 1 }, 1, '设备不存在')),
    });
    expect(toastsOf(app)).toEqual([{ title: '设备不存在', icon: 'none' }]);
    expect(screen.interval()).toBe('');
    expect(screen.switchOn()).toBe(false);

    await screen.save();
    // The page does not check the interval itself: it sends the empty one, and the back end's
    // range check refuses it.
    expect(sentCommands(app, SAVE).map((command) => command.attrs)).toEqual([{ sn, washCycle: '', automatic: '0' }]);
    expect(shownTexts(app).at(-1)).toBe('设置失败: 冲洗周期须为 1 到 90 天');
    const modal = app.platform.feedback.events.find((event) => event.kind === 'modal');
    expect(modal).toMatchObject({ options: { showCancel: true } });
  });

  it('shows no toast when no answer comes', async () => {
    const { app, screen } = await openSetLive({
      before: ({ platform }) => void platform.http.when(commandCall(QUERY)).fail('offline'),
    });
    // The general network toast is let through here; what must not appear is a message of the
    // page's own.
    expect(toastsOf(app).filter((toast) => toast.title !== '请检查网络连接')).toEqual([]);
    expect(screen.interval()).toBe('');
  });
});

describe('the interval list', () => {
  it('holds 7 to 45 days and opens at 15 days whatever was loaded, then where the user chose', async () => {
    const { screen } = await openSetLive({ settings: { washCycle: 20, automatic: 1 } });
    await screen.openList();
    expect(screen.listShown()).toBe(true);
    // 45 - 7 + 1 = 39 entries: position 0 gives "7天" and position 38 gives "45天".
    expect(screen.listLabels()).toEqual(Array.from({ length: 39 }, (_, position) => `${position + 7}天`));
    // The loaded 20 days do not move the list's starting point; the choice of 30 days below does.
    expect(screen.listSelected()).toBe('15天');

    await screen.choose('30天');
    expect(screen.listShown()).toBe(false);
    expect(screen.interval()).toBe('30天');

    await screen.openList();
    expect(screen.listSelected()).toBe('30天');
  });
});

describe('saving', () => {
  it('sends the chosen interval and the switch, and stays on the page', async () => {
    const { app, screen, sn, stored } = await openSetLive({ settings: { washCycle: 7, automatic: 1 } });
    await screen.openList();
    await screen.choose('20天');
    await screen.toggle();
    expect(screen.switchOn()).toBe(false);
    await screen.save();

    // The attributes are text, while the back end keeps the same values as the numbers 20 and 0.
    expect(sentCommands(app, SAVE).map((command) => command.attrs)).toEqual([{ sn, washCycle: '20', automatic: '0' }]);
    expect(toastsOf(app).at(-1)).toEqual({ title: '设置成功', icon: 'success' });
    expect(stored()).toEqual({ washCycle: 20, automatic: 0 });
    expect(app.stack.top.value!.route).toBe(SET_LIVE);
  });

  // The server did answer here, so its message goes into a modal; a save without an answer is
  // toasted in the test below.
  it("a refusal shows the server's message in a modal with both buttons", async () => {
    const { app, screen } = await openSetLive({
      before: ({ platform }) =>
        void platform.http.when(commandCall(SAVE)).reply(softenerReply(null, 1, '设备忙，请稍后再试')),
    });
    await screen.save();
    expect(shownTexts(app).at(-1)).toBe('设置失败: 设备忙，请稍后再试');
    expect(app.platform.feedback.events.find((event) => event.kind === 'modal')).toMatchObject({
      options: { title: '设置失败', showCancel: true },
    });
    expect(app.stack.top.value!.route).toBe(SET_LIVE);
  });
  it.each(commandFailures)(
    'toasts why a save got no answer after $name, keeping the choices',
    async ({ force, told }) => {
      const { app, screen } = await openSetLive({ settings: { washCycle: 7, automatic: 1 } });
      await screen.openList();
      await screen.choose('20天');
      await screen.toggle();
      // Drops the toast from loading the settings, so that the list compared below holds just the
      // outcome of the save.
      app.platform.feedback.events.length = 0;
      // Forced after the page has loaded and the choices are made, so it hits the save alone.
      force(app.platform.http, commandCall(SAVE));
      await screen.save();
      expect(shownTexts(app)).toEqual([told]);
      expect(app.platform.feedback.events.some((event) => event.kind === 'modal')).toBe(false);
      // The choices survive the failure, so the user can save again without entering them anew.
      expect([screen.interval(), screen.switchOn()]).toEqual(['20天', false]);
    },
  );
});
