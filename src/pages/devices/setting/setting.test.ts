/*
 * Mounts the water-box settings page through `openDevice` and works it as a person would: valve,
 * leak watch, monitor rows, time picker, save. `settingScreen` turns the DOM into plain values and
 * taps, and the tests compare these with the device record the page edits, the HTTP calls recorded
 * by the platform and the demo backend's own device state. The valve sends its command at once,
 * whereas edits to the leak watch and the monitors change the record first and go out together in
 * one `PostQwlWater` on save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MonitorSetting, WaterBoxSetting } from '@/domain/types';
import { DEMO_UNION_ID } from '@demo/seed';
import { deviceBySerial, type ConnectedDeviceState } from '@demo/state';
import type { TestApp } from '@test/mount-page';
import { deviceCommandFailures } from '@test/wire-failures';
import {
  closeDevicePages,
  commandCall,
  openDevice,
  sentCommands,
  shownTexts,
  type OpenDeviceOptions,
  deviceCommandsSent,
  envelopeOf,
  textOf,
  toDevice,
} from '../manage/device-page.testing';

const SETTING = '/pages/devices/setting/setting';

/**
 * The getters query the top page again on each call, so one `screen` still reads right after a
 * re-render. Once the settings page is left, `root()` is whatever page is then on top.
 */
function settingScreen(app: TestApp) {
  const root = () => app.topElement();
  // The state is read from Vant's class name; a missing element counts as off.
  const isOn = (element: Element | null) => element?.classList.contains('van-switch--on') ?? false;
  const monitors = () => [...root().querySelectorAll<HTMLElement>('.monitor')];
  // Throws on a missing element, so a wrong selector or index fails the test here instead of
  // passing as a tap without effect. It waits for the app to be idle, so callers can assert right
  // after it.
  const tap = async (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    valveOn: () => isOn(root().querySelector('.setting__valve')),
    leakOn: () => isOn(root().querySelector('.setting__leak')),
    monitors: () =>
      monitors().map((monitor) => ({
        label: textOf(monitor.querySelector('.row--head .row__title')),
        active: isOn(monitor.querySelector('.monitor__active')),
        duration: monitor.querySelector<HTMLInputElement>('.monitor__duration')!.value,
        flow: monitor.querySelector<HTMLInputElement>('.monitor__flow')!.value,
        window: textOf(monitor.querySelector('.monitor__time .row__value')),
      })),
    tapValve: () => tap(root().querySelector<HTMLElement>('.setting__valve')),
    tapLeak: () => tap(root().querySelector<HTMLElement>('.setting__leak')),
    tapActive: (index: number) => tap(monitors()[index]?.querySelector<HTMLElement>('.monitor__active')),
    async type(index: number, field: 'duration' | 'flow', value: string) {
      const input = monitors()[index]!.querySelector<HTMLInputElement>(`.monitor__${field}`)!;
      input.value = value;
      // Assigning `value` fires no event, so `input` has to be dispatched by hand for the page to
      // learn of the new text.
      input.dispatchEvent(new Event('input'));
      await app.idle();
    },
    /** Opens the monitor's picker, taps the four labels and confirms. */
    async pickWindow(index: number, labels: [string, string, string, string]) {
      await tap(monitors()[index]!.querySelector<HTMLElement>('.monitor__time'));
      // The popup is looked up in the whole document, not under `root()`. Popups hidden with
      // `display: none` are passed over, so a closed picker is not taken for the open one.
      const picker = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
        (popup) => popup.style.display !== 'none' && popup.querySelector('.van-picker'),
      )!;
      const columns = [...picker.querySelectorAll<HTMLElement>('.van-picker-column')];
      // The columns run start hour, start minute, end hour, end minute. A label must equal the
      // item's text exactly: hours are unpadded and minutes have two digits, so five past eight is
      // '8' and '05'. A label the column lacks leaves `item` undefined and makes `tap` throw.
      for (const [column, label] of labels.entries()) {
        const item = [...columns[column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
          (element) => textOf(element) === label,
        );
        await tap(item);
      }
      await tap(picker.querySelector<HTMLElement>('.van-picker__confirm'));
    },
    save: () => tap(root().querySelector<HTMLElement>('.setting__save')),
    hasSave: () => root().querySelector('.setting__save') !== null,
  };
}

async function openSetting(options: Omit<OpenDeviceOptions, 'page'> = {}) {
  const opened = await openDevice('waterBox', { ...options, page: SETTING });
  return { ...opened, screen: settingScreen(opened.app) };
}

/**
 * Just the `cmd` values, in the order sent: '0' closes the valve and '1' opens it.
 */
const commandsToDevice = (app: TestApp) => deviceCommandsSent(app).map(({ cmd }) => cmd);

/** The monitor rows of the sent `PostQwlWater`, attribute by attribute in the order written. */
function sentMonitorRows(app: TestApp): [string, string][][] {
  const body = app.platform.http.calls.find(commandCall('PostQwlWater'))!;
  // A call of another kind becomes an empty string, which the shape check below rejects.
  const xml = String(body.kind === 'request' ? body.req.data : '');
  // The whole body is matched first, because `matchAll` would silently skip anything that is not a
  // `<T .../>` row.
  expect(xml).toMatch(/^<Root [^>]*><monitorList>(<T [^>]*\/>)*<\/monitorList><\/Root>$/);
  // Pairs instead of an object keep the attribute order, so a comparison also fails when two
  // attributes swap places.
  return [...xml.matchAll(/<T ([^>]*)\/>/g)].map(([, attributes]) =>
    [...attributes!.matchAll(/(\w+)="([^"]*)"/g)].map(([, name, value]) => [name!, value!]),
  );
}

const monitor = (monitorTime: string, active = true): MonitorSetting => ({
  active,
  monitorDuration: '30',
  monitorFlow: '100',
  monitorTime,
});

afterEach(closeDevicePages);

describe('what the page shows', () => {
  it("shows the water box's valve, leak watch and monitors as the last load left them", async () => {
    const { screen } = await openSetting();
    expect(screen.valveOn()).toBe(true);
    expect(screen.leakOn()).toBe(true);
    expect(screen.monitors()).toEqual([
      { label: '漏水监控一', active: true, duration: '30', flow: '100', window: '0:00-6:00' },
      { label: '漏水监控二', active: false, duration: '60', flow: '300', window: '9:00-17:30' },
    ]);
  });

  it('labels every monitor after the second "三"', async () => {
    const waterBoxSetting: WaterBoxSetting = {
      leakWatcher: false,
      hourglassSwitch: 1,
      settingList: ['1:00-2:00', '3:00-4:00', '5:00-6:00', '7:00-8:00'].map((time) => monitor(time)),
    };
    const { screen } = await openSetting({ changes: { waterBoxSetting } });
    expect(screen.monitors().map((row) => row.label)).toEqual(['漏水监控一', '漏水监控二', '漏水监控三', '漏水监控三']);
  });

  it('shows only the valve when the record has no water-box settings', async () => {
    // The settings object is present but empty, so the page has to cope with a missing
    // `settingList`.
    const { screen } = await openSetting({ changes: { waterBoxSetting: {} } });
    expect(screen.valveOn()).toBe(true);
    expect(screen.monitors()).toEqual([]);
    expect(screen.hasSave()).toBe(false);
  });
});

describe('the inlet valve', () => {
  it('closes and opens at once through the device command, and the record follows', async () => {
    const { app, screen, record, sn } = await openSetting();
    await screen.tapValve();
    expect(commandsToDevice(app)).toEqual(['0']);
    expect(shownTexts(app)).toEqual(['提示: 关机成功']);
    expect(record().power).toBe(false);
    // The backend's own state is checked besides the record, which shows that the command took
    // effect there and not just on the page.
    expect((deviceBySerial(app.backend.state, sn)!.live as ConnectedDeviceState).isStartUp).toBe(false);

    await screen.tapValve();
    expect(commandsToDevice(app)).toEqual(['0', '1']);
    expect(shownTexts(app)).toEqual(['提示: 关机成功', '提示: 开机成功']);
    expect(record().power).toBe(true);
    expect(screen.valveOn()).toBe(true);
  });

  it("puts the switch back and shows the device service's message when refused", async () => {
    // The refusal is a reply that arrives normally but carries code '005'; its `msg` is what the
    // toast has to show.
    const { app, screen, record } = await openSetting({
      before: ({ platform }) =>
        platform.http.when(toDevice).reply({ data: envelopeOf({ code: '005', msg: '设备离线，指令未送达' }) }),
    });
    await screen.tapValve();
    expect(shownTexts(app)).toEqual(['提示: 设备离线，指令未送达']);
    expect(screen.valveOn()).toBe(true);
    expect(record().power).toBe(true);
  });

  it.each(deviceCommandFailures)('after $name toasts why and puts the switch back', async ({ force, told }) => {
    const { app, screen, record } = await openSetting();
    // Forced only once the page is open, and only for calls that match `toDevice`, so loading the
    // page is not affected.
    force(app.platform.http, toDevice);
    await screen.tapValve();
    expect(shownTexts(app)).toEqual([told]);
    expect(app.platform.feedback.events.filter((event) => event.kind === 'modal')).toEqual([]);
    expect(screen.valveOn()).toBe(true);
    expect(record().power).toBe(true);
  });
});

describe('editing and "保存"', () => {
  it('edits the record itself: the device page shows the leak watch off before anything is sent', async () => {
    const { app, screen, record } = await openSetting();
    await screen.tapLeak();
    expect(record().waterBoxSetting).toMatchObject({ leakWatcher: false });
    // Going back makes the device page the top page, so the tile is read from there. It can show
    // the change only because both pages use the same record.
    await app.stack.navigateBack();
    await app.idle();
    const tile = app.topElement().querySelector('.tile[data-caption="全屋漏水监控"] .tile__value');
    expect(tile?.textContent?.trim()).toBe('已关闭');
    expect(sentCommands(app, 'PostQwlWater')).toEqual([]);
  });

  it.each<[string, [string, string, string, string], string]>([
    ['8 h 5 min to 18 h 30 min', ['8', '05', '18', '30'], '8:05-18:30'],
    ['the whole day', ['0', '00', '23', '59'], '0:00-23:59'],
  ])('a window picked as %s is written %s', async (_, labels, written) => {
    const { screen, record } = await openSetting();
    // Row 1 starts as 9:00-17:30, so neither expected text can be there before the pick.
    await screen.pickWindow(1, labels);
    expect(screen.monitors()[1]!.window).toBe(written);
    expect((record().waterBoxSetting as WaterBoxSetting).settingList[1]!.monitorTime).toBe(written);
  });

  it('sends every value in one command and shows the answer, and the device answers it back', async () => {
    const { app, screen, sn } = await openSetting();
    await screen.type(0, 'duration', '45');
    await screen.type(0, 'flow', '120');
    // Row 1 starts inactive, so this tap switches it on; that is why both rows below carry `isUse`
    // '0'.
    await screen.tapActive(1);
    await screen.pickWindow(1, ['8', '05', '18', '30']);
    await screen.save();

    expect(sentCommands(app, 'PostQwlWater').map((command) => command.attrs)).toEqual([
      { WXOPENID: DEMO_UNION_ID, CPNO: sn, hourglassSwitch: '1', qwlWaterSwitc: '0' },
    ]);
    // Row 0 has new numbers and its old window, row 1 a new window and its old numbers, so values
    // nobody touched must be sent too. `num` is '1' in both rows.
    expect(sentMonitorRows(app)).toEqual([
      [
        ['isUse', '0'],
        ['monitorTime', '0:00-6:00'],
        ['monitorFlow', '120'],
        ['num', '1'],
        ['monitorDuration', '45'],
      ],
      [
        ['isUse', '0'],
        ['monitorTime', '8:05-18:30'],
        ['monitorFlow', '300'],
        ['num', '1'],
        ['monitorDuration', '60'],
      ],
    ]);
    expect(shownTexts(app)).toEqual(['保存成功']);
  });

  // Both flags run the other way round on the wire: true is sent as '0' and false as '1'.
  // `hourglassSwitch` is not inverted: 0 in the record goes out as '0'.
  it.each<[boolean, boolean, string, string]>([
    [true, true, '0', '0'],
    [false, false, '1', '1'],
  ])('leak watch %s and monitor one active %s: qwlWaterSwitc %s, isUse %s', async (leak, active, switchSent, isUse) => {
    const waterBoxSetting: WaterBoxSetting = {
      leakWatcher: leak,
      hourglassSwitch: 0,
      settingList: [monitor('1:00-2:00', active)],
    };
    const { app, screen, sn } = await openSetting({ changes: { waterBoxSetting } });
    await screen.save();
    expect(sentCommands(app, 'PostQwlWater')[0]!.attrs).toMatchObject({
      qwlWaterSwitc: switchSent,
      hourglassSwitch: '0',
    });
    // This takes the first attribute of the first row, so it also holds `isUse` to first place.
    expect(sentMonitorRows(app)[0]![0]).toEqual(['isUse', isUse]);
    // The backend keeps the flag as a number, so '1' on the wire is compared as 1.
    expect((deviceBySerial(app.backend.state, sn)!.live as ConnectedDeviceState).waterBox).toMatchObject({
      qwlWaterSwitc: Number(switchSent),
    });
  });

  it("shows the server's refusal in the toast and keeps the edits", async () => {
    const { app, screen, record } = await openSetting({
      before: ({ platform }) =>
        platform.http.when(commandCall('PostQwlWater')).reply({ data: { state: '0', result: '设备离线，保存失败' } }),
    });
    // The leak watch starts on, so this tap turns it off. A refused save must leave it off in the
    // record, unlike the valve, whose switch goes back after a refusal.
    await screen.tapLeak();
    await screen.save();
    expect(shownTexts(app)).toEqual(['设备离线，保存失败']);
    expect(record().waterBoxSetting).toMatchObject({ leakWatcher: false });
  });
});
