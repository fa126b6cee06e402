/*
 * Drives the mounted TDS page through its button and a fake Bluetooth adapter, and checks what a
 * person reads (label, toasts, dial) beside the calls the adapter received. openTds mounts the
 * page and wraps it in penScreen, whose actions let timers and the app settle before they return.
 * A tap starts the search, a report names the devices found and a notification carries a reading,
 * in that order. Tests that use those actions install fake timers before they open the page, so
 * that its 500 ms and 20 s waits run on the clock the helpers move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GaugeSeriesOption } from 'echarts/charts';
import AppChart from '@/components/chart/AppChart.vue';
import type { ChartOption } from '@/components/chart/echarts';
import { myTabLinks } from '@/config';
import { PEN_READING_UUID, PEN_SERVICE_UUID } from '@/platform/native/pen';
import { fakePen } from '@test/fakes/native';
import type { TestApp } from '@test/mount-page';
import { closeOpenedPages, openDiscoverPage, routesOf, topAddress, visitReports } from '../discover-pages.testkit';

const TDS = 'pages/discover/cloud/tds';
const speaker = { deviceId: 'speaker', name: 'Living-Room-Speaker' };
// "TDS:" in hex digits, the tag every notification starts with
const TAG = '5444533A';
/**
 * 500 is 1F4 in hex, padded to 01F4, so the notification reads 5444533A01F4. The padding keeps the
 * reading at two bytes for small values too: 40 becomes 0028.
 */
const ppmText = (ppm: number) => TAG + ppm.toString(16).toUpperCase().padStart(4, '0');

afterEach(closeOpenedPages);

/** The pages whose visits were reported, in order. */
function visitedPages(app: TestApp): string[] {
  return visitReports(app).map((call) => {
    // A reported request carries its page as URI-encoded JSON. A call of another kind is read as
    // an empty object and gives undefined instead of throwing.
    const data = call.kind === 'request' ? (call.req.data as { paramData: string }) : { paramData: '{}' };
    return (JSON.parse(decodeURIComponent(data.paramData)) as { pageUrl: string }).pageUrl;
  });
}

async function openTds() {
  const opened = await openDiscoverPage(TDS, '.tds');
  return { ...opened, pen: penScreen(opened.app) };
}

/** The pen page as a person sees and works it, and the pen as the radio sees it. */
function penScreen(app: TestApp) {
  // Looked up anew at each use, so a re-render or a change of the top page leaves no stale element
  // behind.
  const root = () => app.topElement();
  const bluetooth = app.platform.native.bluetooth;
  const button = () => root().querySelector<HTMLElement>('.tds__button')!;
  // Advancing by 0 ms runs the timers already due and lets pending promises go on without moving
  // the clock. It needs fake timers installed.
  const settle = () => vi.advanceTimersByTimeAsync(0).then(() => app.idle());
  return {
    button: () => ({
      label: button().textContent?.trim(),
      state: button().dataset.state,
      spinning: button().querySelector('.tds__spinner') !== null,
    }),
    /** The number on the dial and the pointer as a fraction of the full scale. */
    dial: () => {
      // The reading comes from the option handed to the chart component, so the test depends on
      // nothing being drawn.
      const option = app.wrapper.findComponent(AppChart).props('option') as ChartOption;
      const [gauge] = option.series as GaugeSeriesOption[];
      const { min, max } = gauge as { min: number; max: number };
      const value = (gauge!.data as { value: number }[])[0]!.value;
      // For 250 on the scale of 0 to 1000 this gives (250 - 0) / (1000 - 0) = 0.25.
      return { text: gauge!.detail!.formatter, pointer: (value - min) / (max - min) };
    },
    toasts: () => app.platform.feedback.toastTitles(),
    // Events other than toasts pass, and so does an empty list, so a test must also check that a
    // toast was shown at all.
    plainToasts: () =>
      app.platform.feedback.events.every((event) => event.kind !== 'toast' || event.options.icon === 'none'),
    // The cast only narrows the union of method names for the type checker; at run time the name
    // given is the one looked up.
    calls: (method: keyof typeof bluetooth) => bluetooth.callsOf(method as 'connect'),
    async tap() {
      button().click();
      await settle();
    },
    async report(...devices: { deviceId: string; name: string }[]) {
      // The devices go out together as one report, in the order given, which matters because the
      // page looks at the first.
      bluetooth.findDevices(devices);
      await settle();
    },
    async notify(value: string) {
      bluetooth.notifyValue({
        deviceId: fakePen.deviceId,
        serviceId: PEN_SERVICE_UUID,
        characteristicId: PEN_READING_UUID,
        value,
      });
      await settle();
    },
    // Unlike settle, this moves the clock, and so it can set off the page's retry and its
    // watchdog.
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => app.idle()),
    settle,
  };
}

type Pen = ReturnType<typeof penScreen>;

/** Searches and connects to the pen. */
async function connected(pen: Pen): Promise<void> {
  // The tap has to come first, since a report counts only during a search. Nothing here asserts
  // success: after a failed connect the page is still searching when this returns.
  await pen.tap();
  await pen.report(fakePen);
}

describe('the TDS pen page', () => {
  it('shows the dial at 0, the unit and the connect button', async () => {
    const { app, pen, screen } = await openTds();
    expect(app.stack.top.value?.title.value).toBe('TDS水质检测');
    expect(screen.texts('.tds__mark, .tds__unit, .tds__link')).toEqual(['TDS', 'TDS单位：ppm', '查询附近水质']);
    expect(pen.button()).toEqual({ label: '连接蓝牙', state: '0', spinning: false });
    expect(pen.dial()).toEqual({ text: '0', pointer: 0 });
    // The discover page lies beneath the pen page in the stack, and its own visit is reported
    // first.
    expect(visitedPages(app)).toEqual(['pages/discover/discover', TDS]);
  });

  it('finds the pen, connects, turns its notifications on and shows each reading', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    const bluetooth = app.platform.native.bluetooth;

    await pen.tap();
    expect(pen.toasts()).toEqual(['开始搜寻设备']);
    expect(pen.button()).toEqual({ label: '搜寻设备中，点击停止', state: '1', spinning: true });
    // One call with no arguments: the outer list holds the calls, the inner one the arguments of
    // that call.
    expect(bluetooth.callsOf('startDiscovery')).toEqual([[]]);

    // only the first device of a report counts
    await pen.report(speaker, fakePen);
    await pen.report(speaker);
    expect(bluetooth.callsOf('connect')).toEqual([]);

    await pen.report(fakePen, speaker);
    expect(bluetooth.callsOf('stopDiscovery')).toHaveLength(1);
    expect(bluetooth.callsOf('connect')).toEqual([[fakePen.deviceId]]);
    expect(pen.toasts()).toEqual(['开始搜寻设备', '匹配成功']);
    expect(pen.plainToasts()).toBe(true);
    expect(pen.button()).toEqual({ label: '断开连接', state: '2', spinning: false });
    expect(bluetooth.callsOf('getCharacteristics')).toEqual([[fakePen.deviceId, PEN_SERVICE_UUID]]);
    expect(bluetooth.callsOf('notifyCharacteristic')).toEqual([
      [fakePen.deviceId, PEN_SERVICE_UUID, PEN_READING_UUID, true],
    ]);

    // The readings fall from one to the next, so a dial that kept the highest value would fail
    // here.
    for (const [ppm, text, pointer] of [
      [500, '500', 0.5],
      [250, '250', 0.25],
      [40, '40', 0.04],
    ] as const) {
      await pen.notify(ppmText(ppm));
      expect(pen.dial()).toEqual({ text, pointer });
    }
  });

  it('acts on the first report that names the pen, however many follow before the search stops', async () => {
    vi.useFakeTimers();
    const { pen } = await openTds();
    await pen.tap();
    await pen.report(fakePen);
    // The page still hears reports after it has found the pen; a second connect would show up in
    // the list below.
    await pen.report(fakePen);
    expect(pen.calls('connect')).toEqual([[fakePen.deviceId]]);
  });

  // Each row brings the page to a different state, 1 or 2, from which the same tap must lead back
  // to 0.
  it.each([
    ['while searching', (pen: Pen) => pen.tap()],
    ['while connected', connected],
  ])('the button closes the adapter and resets the dial %s', async (_, reach) => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    await reach(pen);
    // While connected this moves the dial to 300, so the zero checked below can only come from the
    // reset.
    await pen.notify(ppmText(300));
    await pen.tap();
    expect(app.platform.native.bluetooth.callsOf('closeAdapter')).toHaveLength(1);
    expect(pen.toasts().at(-1)).toBe('连接已断开');
    expect(pen.button()).toEqual({ label: '连接蓝牙', state: '0', spinning: false });
    expect(pen.dial()).toEqual({ text: '0', pointer: 0 });
  });

  it('says "-连接已断开-" when the adapter does not close', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    await connected(pen);
    // Set after connecting, so that the failure meets the close caused by the next tap. The button
    // returns to state 0 all the same; only the toast, with its dashes, tells the two outcomes
    // apart.
    app.platform.native.bluetooth.failNext('closeAdapter');
    await pen.tap();
    expect(pen.toasts().at(-1)).toBe('-连接已断开-');
    expect(pen.button().state).toBe('0');
  });

  it('asks for Bluetooth when the adapter does not open, and does nothing else', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    app.platform.native.bluetooth.failNext('openAdapter');
    await pen.tap();
    expect(pen.toasts()).toEqual(['请先开启手机蓝牙功能']);
    expect(pen.plainToasts()).toBe(true);
    // The search must not be tried on an adapter that did not open.
    expect(pen.calls('startDiscovery')).toEqual([]);
    expect(pen.button().state).toBe('0');
  });

  it('stays idle and silent when the search does not start', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    app.platform.native.bluetooth.failNext('startDiscovery');
    await pen.tap();
    // The toast that announces the search waits for the search to have started, so a failed start
    // leaves no message at all.
    expect(pen.toasts()).toEqual([]);
    expect(pen.button().state).toBe('0');
  });

  it('keeps offering to stop when the pen does not connect', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    app.platform.native.bluetooth.failNext('connect');
    // Here the helper ends in the failed connect: the pen was found, but the page stays in state 1
    // and shows no "匹配成功".
    await connected(pen);
    expect(pen.toasts()).toEqual(['开始搜寻设备']);
    expect(pen.button()).toEqual({ label: '搜寻设备中，点击停止', state: '1', spinning: true });
    // In state 1 this tap means stop, so it closes the connection instead of starting a second
    // search.
    await pen.tap();
    expect(pen.toasts().at(-1)).toBe('连接已断开');
    expect(pen.button().state).toBe('0');
  });

  it('asks for the services again 500 ms after an empty list', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    // Only the next answer is empty; the repeated request gets the fake's usual list.
    app.platform.native.bluetooth.answerNext('getServices', []);
    await connected(pen);
    expect(pen.calls('getServices')).toHaveLength(1);
    // 499 ms and then 1 ms pin the retry to exactly 500 ms: one request before that moment, two at
    // it.
    await pen.wait(499);
    expect(pen.calls('getServices')).toHaveLength(1);
    await pen.wait(1);
    expect(pen.calls('getServices')).toHaveLength(2);
    // The empty list led to no request for characteristics; the single one follows the second
    // answer.
    expect(pen.calls('getCharacteristics')).toEqual([[fakePen.deviceId, PEN_SERVICE_UUID]]);
  });

  it('turns on only the characteristics that both notify and read', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    const flags = (notify: boolean, read: boolean) => ({ read, write: false, notify, indicate: false });
    app.platform.native.bluetooth.answerNext('getServices', [
      { uuid: '0000180A-0000-1000-8000-00805F9B34FB' },
      { uuid: PEN_SERVICE_UUID },
    ]);
    // The four rows cover either flag alone and both together. Two rows qualify, which shows that
    // the page does not stop at the first match.
    app.platform.native.bluetooth.answerNext('getCharacteristics', [
      { uuid: 'notify-only', properties: flags(true, false) },
      { uuid: 'both-a', properties: flags(true, true) },
      { uuid: 'read-only', properties: flags(false, true) },
      { uuid: 'both-b', properties: flags(true, true) },
    ]);
    await connected(pen);
    // The arguments are device, service, characteristic and the on switch, so index 2 is the
    // characteristic.
    expect(pen.calls('notifyCharacteristic').map((args) => (args as unknown[])[2])).toEqual(['both-a', 'both-b']);
  });

  describe('the watchdog', () => {
    it('drops a pen that sends nothing within 20 s of connecting', async () => {
      vi.useFakeTimers();
      const { pen } = await openTds();
      await connected(pen);
      // Connecting used only waits of 0 ms, so the clock still stands where the pen connected, and
      // 19,999 + 1 ms lands exactly on the 20 s limit.
      await pen.wait(19_999);
      expect(pen.button().state).toBe('2');
      await pen.wait(1);
      expect(pen.button().state).toBe('0');
      expect(pen.toasts().at(-1)).toBe('连接已断开');
      expect(pen.calls('closeAdapter')).toHaveLength(1);
      // and stops with it
      await pen.wait(60_000);
      // A watchdog left running would close the adapter again within this extra minute.
      expect(pen.calls('closeAdapter')).toHaveLength(1);
    });

    // An empty notification holds no reading but still proves that the pen is there, so it must
    // hold off the watchdog just as a reading does.
    it.each([
      ['a reading', ppmText(120)],
      ['an empty notification', ''],
    ])('keeps the pen while %s comes every 9 s, and drops it 10 to 20 s after the last', async (_, value) => {
      vi.useFakeTimers();
      // Keeps the expected error out of the test output and records it for the check at the end.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { pen } = await openTds();
      await connected(pen);
      // Six rounds of 9 s make 54 s, well past the 20 s limit, so the pen is kept only because
      // each notification counts.
      for (let round = 0; round < 6; round++) {
        await pen.wait(9_000);
        await pen.notify(value);
      }
      expect(pen.button().state).toBe('2');
      // Waits for the upper end of the 10 to 20 s range; the exact moment within it is left open.
      await pen.wait(20_000);
      expect(pen.button().state).toBe('0');
      // The error must appear for the empty value and must not appear for a real reading.
      expect(errors.mock.calls.some(([label]) => label === 'Invalidate TDS data')).toBe(value === '');
      errors.mockRestore();
    });
  });

  it('leaves the dial as it was for a notification without a reading', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pen } = await openTds();
    await connected(pen);
    // Puts a value other than 0 on the dial, so that a reset and an untouched dial can be told
    // apart.
    await pen.notify(ppmText(420));
    await pen.notify('');
    // The tag alone has no digits after it, and must be treated like the empty value instead of as
    // 0 ppm.
    await pen.notify(TAG);
    expect(pen.dial()).toEqual({ text: '420', pointer: 0.42 });
    vi.mocked(console.error).mockRestore();
  });

  it('listens once however often the user connects, and ignores the pen after a stop', async () => {
    vi.useFakeTimers();
    const { pen } = await openTds();
    await connected(pen);
    // Three taps from the connected state: stop, search again, stop again.
    await pen.tap();
    await pen.tap();
    await pen.tap();
    // stopped while searching: a late report connects nothing
    await pen.report(fakePen);
    expect(pen.calls('connect')).toHaveLength(1);
    // Two searches were started, yet each listener was registered once. A second registration
    // would handle every report and reading twice.
    expect(pen.calls('onDeviceFound')).toHaveLength(1);
    expect(pen.calls('onValueChange')).toHaveLength(1);
  });

  it('closes the adapter without a toast when the page is left, and nothing outlives it', async () => {
    vi.useFakeTimers();
    const { app, pen } = await openTds();
    await connected(pen);
    // Taken after connecting, so equality at the end means that leaving the page added no toast.
    const toastsBefore = pen.toasts();
    await app.stack.navigateBack();
    await pen.settle();
    expect(routesOf(app)).toEqual(['pages/discover/discover']);
    expect(pen.calls('closeAdapter')).toHaveLength(1);
    // Three times the watchdog's 20 s: a timer that survived the page would close the adapter a
    // second time.
    await pen.wait(60_000);
    expect(pen.calls('closeAdapter')).toHaveLength(1);
    expect(pen.toasts()).toEqual(toastsBefore);
  });

  it('opens the nearby water quality in the web view', async () => {
    const { app, screen } = await openTds();
    await screen.tap(screen.byText('.tds__link', '查询附近水质'));
    // The target is encoded as a whole, so its own "?" and "&" stay inside the url parameter.
    expect(topAddress(app)).toBe(`/pages/webview/webview?url=${encodeURIComponent(myTabLinks.waterQuery)}`);
  });
});
