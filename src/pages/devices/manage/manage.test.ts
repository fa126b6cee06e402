/*
 * Drives the device page through its DOM against the demo back end: what a device shows, how its
 * filters and guard days are worked out, and what the refresh, the commands, the filter reset and
 * the links do. A test opens one device with `openManage`, acts through the returned `screen` and
 * compares what is drawn with the store record and with the calls and messages the fake platform
 * recorded. `openDevice` empties those records as its last step, so the compared lists leave out
 * the traffic of the initial load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { OpenerChannel } from '@/platform';
import type { DeviceRecord, FilterEntry } from '@/domain/types';
import { useUserStore } from '@/store/modules/user';
import { DEMO_SERIALS, DEMO_UNION_ID } from '@demo/seed';
import { deviceBySerial } from '@demo/state';
import { backendRoute } from '@test/backend-http';
import type { TestApp } from '@test/mount-page';
import { commandFailures, deviceCommandFailures } from '@test/wire-failures';
import {
  closeDevicePages,
  commandCall,
  openDevice,
  routes,
  sentCommands,
  shownTexts,
  topAddress,
  type DemoDevice,
  type OpenDeviceOptions,
  MANAGE,
  deviceCommandsSent,
  envelopeOf,
  textOf,
  toDevice,
} from './device-page.testing';

/**
 * The inline style is compared as text, so these must keep the exact spelling, letter case
 * included, that the element's `style.color` gives back.
 */
const GREEN = '#29B37B';
const ORANGE = '#FE9F34';
const RED = '#FB584C';

/** The device page as a person sees and works it. */
function manageScreen(app: TestApp) {
  // Looked up anew on each call, because the top page changes when a test navigates.
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  // Searched in the whole document rather than beneath the top page's element, so it is found
  // wherever the popup is drawn.
  const popup = () => document.querySelector<HTMLElement>('.core');
  return {
    head: () => ({
      name: textOf(root().querySelector('.device-head__name')),
      model: textOf(root().querySelector('.device-head__model')),
      guard: textOf(root().querySelector('.device-head__guard')),
    }),
    tiles: () =>
      all('.tile').map((tile) => [
        textOf(tile.querySelector('.tile__caption')),
        textOf(tile.querySelector('.tile__value')),
      ]),
    filters: () =>
      all('.filter').map((row) => {
        const percent = row.querySelector<HTMLElement>('.filter__percent')!;
        // The third entry is the inline colour; it is an empty string for a filter that has no
        // life to measure.
        return [textOf(row.querySelector('.filter__name')), textOf(percent), percent.style.color];
      }),
    changedLines: () => all('.filter__changed').map(textOf),
    refreshLine: () => textOf(root().querySelector('.refresh__text')),
    spinning: () => root().querySelector('.refresh__icon--spinning') !== null,
    actions: () => all('.action__text').map(textOf),
    grey: () => root().querySelector('.manage')!.classList.contains('manage--offline'),
    hasReport: () => root().querySelector('.report') !== null,
    recommendations: () => all('.goods').length,
    // A closed popup may be absent or still in the document with `display: none`; both count as
    // not shown.
    popupShown: () => popup() !== null && popup()!.style.display !== 'none',
    popupText: () => textOf(popup()),
    // A string is searched in the whole document and the first match is clicked, even one on a
    // page further down the stack; pass an element to stay on the top page. A null target throws
    // here, so a missing button fails at the tap instead of at some later expectation. The wait
    // for idle lets the requests set off by the click settle before the test goes on.
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
    // Matches by part of the caption. A button without a caption, such as the water box's
    // settings, cannot be picked out this way and needs a selector.
    action: (label: string) => all('.action').find((element) => textOf(element).includes(label)) ?? null,
    filterRow: (index: number) => all('.filter')[index] ?? null,
  };
}

async function openManage(key: DemoDevice, options: OpenDeviceOptions = {}) {
  const opened = await openDevice(key, options);
  return { ...opened, screen: manageScreen(opened.app) };
}

afterEach(async () => {
  // `closeDevicePages` also brings back the real clock before it closes the apps, so a scan test
  // that fails while timers are faked does not leave them faked for the next one.
  vi.restoreAllMocks();
  await closeDevicePages();
});

describe('what each demo device shows', () => {
  type Shown = {
    name: string;
    tiles: string[][];
    filters: string[][];
    actions: string[];
    grey: boolean;
    report: boolean;
  };
  // A tile's value and unit are read as one text, so 7 with its unit reads "7ppm". An empty or
  // zero reading becomes "--" and loses its unit as well, hence the bare dashes of the offline
  // purifier. The empty lists matter too: they pin down that an ordinary purifier gets no tiles
  // and no buttons, and the water box no filters.
  const cases: [DemoDevice, Shown][] = [
    [
      'plainPurifier',
      {
        name: '厨房净水器',
        tiles: [],
        filters: [
          ['PP棉滤芯', '15%', ORANGE],
          ['RO反渗透滤芯', '80%', GREEN],
        ],
        actions: [],
        grey: false,
        report: false,
      },
    ],
    [
      'connectedPurifier',
      {
        name: '客厅净水器',
        tiles: [
          ['设备状态', '在线'],
          ['净水TDS值', '7ppm'],
          ['今日用水量', '12L'],
          ['水温', '22℃'],
        ],
        filters: [
          ['复合滤芯', '16%', ORANGE],
          // 420 / 730 = 0.5753…: 0.575 × 100 is 57.4999… in doubles, raised to 58
          ['RO反渗透滤芯', '58%', GREEN],
        ],
        actions: ['一键冲洗', '已开机'],
        grey: false,
        report: true,
      },
    ],
    [
      'offlinePurifier',
      {
        name: '夸恩智能净水器',
        tiles: [
          ['设备状态', '离线'],
          ['净水TDS值', '--'],
          ['今日用水量', '--'],
          ['水温', '--'],
        ],
        filters: [['复合滤芯', '83%', GREEN]],
        actions: ['一键冲洗', '已开机'],
        grey: true,
        report: true,
      },
    ],
    [
      'waterBox',
      {
        name: '全屋水盒子',
        tiles: [
          ['设备状态', '在线'],
          ['当前水压', '0.32Mpa'],
          ['瞬时水量', '6L'],
          ['累计用水量', '5230L'],
          ['全屋漏水监控', '已开启'],
          ['进水阀', '已开启'],
        ],
        filters: [],
        // the water box's settings button is an icon without a caption
        actions: ['', '已开机'],
        grey: false,
        report: true,
      },
    ],
  ];

  it.each(cases)('%s', async (key, shown) => {
    const { screen, record, app } = await openManage(key);
    expect(screen.head().name).toBe(shown.name);
    expect(screen.head().model).toBe(`型号: ${record().CPXH}`);
    // The number of days grows with the calendar, so just its form is checked: at least 1 and no
    // leading zero. A count of 0 would give a different text altogether.
    expect(screen.head().guard).toMatch(/^已守护[1-9]\d*天$/);
    expect(screen.tiles()).toEqual(shown.tiles);
    expect(screen.filters()).toEqual(shown.filters);
    expect(screen.actions()).toEqual(shown.actions);
    expect(screen.grey()).toBe(shown.grey);
    expect(screen.hasReport()).toBe(shown.report);
    expect(screen.recommendations()).toBe(app.backend.state.content.recommendations.length);
    // the page shows the record as the load left it and asks for nothing itself
    expect(sentCommands(app, 'GetQIOTAPI')).toEqual([]);
  });

  it('an ordinary device names the last change of each filter and has no reset', async () => {
    const { screen, record } = await openManage('plainPurifier');
    expect(screen.changedLines()).toEqual(record().filterList.map((filter) => `上次更换: ${filter.lastChange}`));

    await screen.tap(screen.filterRow(0));
    expect(screen.popupShown()).toBe(true);
    expect(screen.popupText()).toContain('预计剩余寿命15天');
    expect(screen.popupText()).toContain('滤芯编号LX-PP01');
    // The popup is open at this point, so the missing reset button is not merely one that has yet
    // to be drawn.
    expect(document.querySelector('.core__reset')).toBeNull();
  });
});

describe('filter percentage and colour', () => {
  // Percentage and colour are rounded differently. The text is raised to a whole number, so 100 /
  // 365 = 27.4 % reads "28%". The colour rounds the share to two places first: 2 / 365 = 0.0055
  // becomes 0.01 and stays orange, while 1 / 365 = 0.0027 becomes 0 and turns red although its
  // text still says "1%". Exactly 20 % is the last orange value.
  it.each<[number, number, string, string]>([
    [100, 365, '28%', GREEN],
    [73, 365, '20%', ORANGE],
    [2, 365, '1%', ORANGE],
    [1, 365, '1%', RED],
    [0, 365, '0%', RED],
    [365, 365, '100%', GREEN],
    // no total life on record: nothing to measure by, so no red "0%"
    [30, 0, '--', ''],
  ])('%i of %i days left: %s', async (leftLife, totalLife, percent, colour) => {
    const filter: FilterEntry = { leftLife, totalLife, filterName: '复合滤芯', filterCode: 'LX-CF01', index: 1 };
    // `filterList` is replaced as a whole, so the page has this one row to show.
    const { screen } = await openManage('connectedPurifier', { changes: { filterList: [filter] } });
    expect(screen.filters()).toEqual([['复合滤芯', percent, colour]]);
  });
});

describe('guard days', () => {
  // Written without a time zone, in local time, because `guardDays` reads the date as local time
  // too.
  const ago = (hours: number) => dayjs().subtract(hours, 'hour').format('YYYY/MM/DD HH:mm:ss');

  // A day that has begun counts as a whole one: 1 hour gives 1 day, 239 hours are 9.96 days and
  // give 10, 49 hours are 2.04 days and give 3. The ordinary device also carries an activation
  // date of an hour ago; were that one used, it would read 1 day instead of 3.
  it.each<[string, DemoDevice, Partial<DeviceRecord>, string]>([
    ['a connected device activated an hour ago', 'connectedPurifier', { activatedDate: ago(1) }, '已守护1天'],
    [
      'a connected device activated 9 days and 23 hours ago',
      'connectedPurifier',
      { activatedDate: ago(239) },
      '已守护10天',
    ],
    ['a connected device without an activation date', 'connectedPurifier', { activatedDate: '' }, '设备待激活'],
    [
      'an ordinary device counts from its warranty start',
      'plainPurifier',
      { activatedDate: ago(1), insurance: { state: 100, startDate: ago(49) } },
      '已守护3天',
    ],
    ['an ordinary device without a warranty start', 'plainPurifier', { insurance: { state: 666 } }, '设备待安装'],
  ])('%s', async (_, key, changes, guard) => {
    const { screen } = await openManage(key, { changes });
    expect(screen.head().guard).toBe(guard);
  });
});

describe('the refresh line and pull-down', () => {
  it('reloads the state, spinning and saying "数据获取中" meanwhile', async () => {
    const { app, screen, record, user, sn } = await openManage('connectedPurifier');
    expect(screen.refreshLine()).toBe(`数据更新 ${dayjs(record().updateTime).format('YYYY/MM/DD HH:mm:ss')}`);
    // Changed at the back end after the page has loaded, so the new time can reach the screen only
    // through the reload.
    app.backend.state.devices.find((device) => device.CPNO === sn)!.live.MDate = '2026-12-31 08:09:10';
    // Assigned inside the reply below, once the request has arrived; until then it is undefined.
    let release!: () => void;
    // Holds back the next state answer so that the updating state can be observed, then lets the
    // demo back end answer as usual.
    app.platform.http.once(commandCall('GetQIOTAPI')).reply(async (call) => {
      await new Promise<void>((resolve) => (release = resolve));
      return backendRoute(app.backend)(call);
    });

    // Clicked directly, since `screen.tap` would go on to wait for idle while the answer is still
    // held back.
    app.topElement().querySelector<HTMLElement>('.refresh')!.click();
    // Calling `release` before the request reaches the reply would fail, so its assignment doubles
    // as the sign that the request is under way.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(user.updating).toBe(true);
    expect(screen.spinning()).toBe(true);
    // The blank after the words shows that the old data time stays visible while the new one is
    // fetched.
    expect(screen.refreshLine()).toMatch(/^数据获取中 /);
    release();
    await app.idle();

    expect(sentCommands(app, 'GetQIOTAPI').map((command) => command.attrs)).toEqual([{ sn, TID: '3', type: '1' }]);
    expect(screen.spinning()).toBe(false);
    expect(screen.refreshLine()).toBe('数据更新 2026/12/31 08:09:10');
  });

  it('says "点击刷新" without a data time', async () => {
    const { screen } = await openManage('connectedPurifier', { changes: { updateTime: '' } });
    expect(screen.refreshLine()).toBe('点击刷新');
  });

  it('a pull-down reloads the device and then ends', async () => {
    const { app, record, sn } = await openManage('plainPurifier');
    app.backend.state.devices.find((device) => device.CPNO === sn)!.live.MDate = '2026-12-30 07:00:00';
    app.stack.top.value!.startPullDownRefresh();
    await app.idle();
    // An ordinary device is reloaded by a different command than the connected one above, which
    // sends `GetQIOTAPI`.
    expect(sentCommands(app, 'QCPNO_CPLX')).toHaveLength(1);
    // The record keeps the server's spelling with dashes; the slashes appear when the refresh line
    // formats it.
    expect(record().updateTime).toBe('2026-12-30 07:00:00');
    expect(app.stack.top.value!.refreshing.value).toBe(false);
  });
});

describe('device commands', () => {
  // The columns after the device are the power before, the button's caption, the command sent, the
  // power after and the modal's message. Commands "0" and "1" switch off and on; "2" flushes and
  // must leave the power as it was.
  it.each<[string, DemoDevice, boolean, string, string, boolean, string]>([
    ['power off', 'connectedPurifier', true, '已开机', '0', false, '关机成功'],
    ['power on', 'connectedPurifier', false, '已关机', '1', true, '开机成功'],
    ['the inlet valve of a water box', 'waterBox', true, '已开机', '0', false, '关机成功'],
    ['a flush', 'connectedPurifier', true, '一键冲洗', '2', true, '已开启冲洗功能'],
  ])('%s is sent and answered in a modal', async (_, key, power, label, cmd, powerAfter, message) => {
    // `changes` reaches the store's record, not the back end, so the page can start from either
    // power state.
    const { app, screen, record, sn } = await openManage(key, { changes: { power } });
    await screen.tap(screen.action(label));

    expect(deviceCommandsSent(app)).toEqual([{ sn, cmd }]);
    expect(shownTexts(app)).toEqual([`提示: ${message}`]);
    expect(record().power).toBe(powerAfter);
    expect(screen.actions().at(-1)).toBe(powerAfter ? '已开机' : '已关机');
    // The back end's own state is compared as well, so a page that merely flipped its local record
    // would not pass.
    expect(deviceBySerial(app.backend.state, sn)!.live).toMatchObject({ isStartUp: powerAfter });
  });

  it('the water box shows its closed valve in the "进水阀" tile', async () => {
    const { screen } = await openManage('waterBox');
    await screen.tap(screen.action('已开机'));
    // The valve tile and the power button both read `record.power`, so switching off the water box
    // has to change the two together.
    expect(screen.tiles().at(-1)).toEqual(['进水阀', '已关闭']);
  });

  it('an offline device takes commands too', async () => {
    // The grey look of an offline device does not disable its buttons; the request still goes out.
    const { app, screen, sn } = await openManage('offlinePurifier');
    await screen.tap(screen.action('一键冲洗'));
    expect(deviceCommandsSent(app)).toEqual([{ sn, cmd: '2' }]);
    expect(shownTexts(app)).toEqual(['提示: 已开启冲洗功能']);
  });

  it("a refusal shows the device service's message and changes nothing", async () => {
    const { app, screen, record } = await openManage('connectedPurifier', {
      // The refusal arrives as a well-formed answer with its own message, which is why it is told
      // in a modal. The failures in the next test end in a toast instead.
      before: ({ platform }) =>
        platform.http.when(toDevice).reply({ data: envelopeOf({ code: '005', msg: '设备离线，指令未送达' }) }),
    });
    await screen.tap(screen.action('已开机'));
    expect(shownTexts(app)).toEqual(['提示: 设备离线，指令未送达']);
    expect(record().power).toBe(true);
  });

  it.each(deviceCommandFailures)('after $name toasts why and keeps the power as it was', async ({ force, told }) => {
    const { app, screen, record } = await openManage('connectedPurifier', { changes: { power: true } });
    // Put in place after the page has opened and limited to the device service, so the load before
    // it is not affected.
    force(app.platform.http, toDevice);
    await screen.tap(screen.action('已开机'));
    expect(shownTexts(app)).toEqual([told]);
    // Rules out that the expected text came from a modal, as `shownTexts` gathers modals and
    // toasts into one list.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'modal')).toEqual([]);
    expect(record().power).toBe(true);
    expect(screen.actions().at(-1)).toBe('已开机');
  });
});

describe('the filter reset by scan', () => {
  // Goes from the filter row through the popup to the scanner and returns once the outcome has
  // settled. With `null` no scan answer is scripted, which the page sees as a cancelled scan.
  // `options.before` can arrange the back end or the failures ahead of the page load.
  async function scanFromPopup(answer: string | null, options: OpenDeviceOptions = {}) {
    const opened = await openManage('connectedPurifier', options);
    const { app, screen } = opened;
    if (answer !== null) app.platform.native.scanner.answerScan(answer);
    await screen.tap(screen.filterRow(0));
    // Faked only now, so that loading the page and opening the popup run on the real clock, and
    // before the tap, which starts the delay to be measured.
    vi.useFakeTimers();
    await screen.tap('.core__reset');
    expect(shownTexts(app)).toEqual(['即将扫描防伪码']);
    // The scanner opens 2000 ms after the toast: nothing may have been called at 1999 ms, and the
    // next millisecond sets it off.
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.platform.native.scanner.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Back to the real clock before waiting, so what follows the scan, such as the reset request,
    // does not hang on faked timers.
    vi.useRealTimers();
    await app.idle();
    return opened;
  }

  it('sets the filter to its whole life once the server takes the code', async () => {
    // The quotation marks test the escaping: the code travels inside an XML attribute and must
    // come out unchanged when the command is parsed below.
    const { app, screen, record, sn } = await scanFromPopup('FILTER-CODE-"1"');

    expect(app.platform.native.scanner.callsOf('mpaasScan')).toEqual([
      [{ type: 'qr', scanType: ['qrCode', 'barCode'], hideAlbum: false }],
    ]);
    expect(screen.popupShown()).toBe(false);
    expect(sentCommands(app, 'GetIOTresetFilter').map((command) => command.attrs)).toEqual([
      { WXOPENID: DEMO_UNION_ID, PartBarcode: 'FILTER-CODE-"1"', sn, Index: '1' },
    ]);
    expect(shownTexts(app)).toEqual(['即将扫描防伪码', '提示: 重置成功']);
    expect(screen.filters()[0]).toEqual(['复合滤芯', '100%', GREEN]);
    // The scanned filter goes back to its total life, 100 of 100, while its neighbour keeps its
    // 420 days. An update that touched the whole list would show here.
    expect(record().filterList[0]).toMatchObject({ leftLife: 100, totalLife: 100 });
    expect(record().filterList[1]).toMatchObject({ leftLife: 420 });
  });

  it('leaves the home card\'s "待换芯" until the next state load', async () => {
    const { app, screen, sn } = await scanFromPopup('FILTER-CODE-1', {
      before: ({ backend }) => {
        const { live } = deviceBySerial(backend.state, DEMO_SERIALS.connectedPurifier)!;
        // Lowered before the first load, so that the home card carries the "待换芯" tag to begin
        // with.
        if (live.kind === 'connected') live.filters[0]!.life = 10;
      },
    });
    // Read from the document and narrowed to this device's card, because other cards may carry the
    // same tag.
    const homeTags = () =>
      [...document.querySelectorAll(`.device-card[data-sn="${sn}"] .device-card__tag`)].map((tag) => textOf(tag));
    expect(screen.filters()[0]).toEqual(['复合滤芯', '100%', GREEN]);

    await app.stack.navigateBack();
    await app.idle();
    expect(routes(app)).toEqual(['pages/home/home']);
    // The reset changes the filter in the record but not the tag the card shows. The tag goes
    // after `getDevicesList` has loaded the state again, in which the back end already counts the
    // filter as renewed.
    expect(homeTags()).toContain('待换芯');

    await useUserStore(app.pinia).getDevicesList();
    await app.idle();
    expect(homeTags()).not.toContain('待换芯');
  });

  it('leaves the popup open and sends nothing when the scan is cancelled', async () => {
    const { app, screen } = await scanFromPopup(null);
    // One call proves that the scanner did open, so the absent request is due to the cancelled
    // scan and not to a tap that went nowhere.
    expect(app.platform.native.scanner.calls).toHaveLength(1);
    expect(screen.popupShown()).toBe(true);
    expect(sentCommands(app, 'GetIOTresetFilter')).toEqual([]);
  });

  it.each(commandFailures)('after $name toasts why and keeps the filter', async ({ force, told }) => {
    const { app, screen } = await scanFromPopup('FILTER-X', {
      // The matcher picks out the reset command alone, so the requests that load the device still
      // succeed although the failure is set up first.
      before: ({ platform }) => force(platform.http, commandCall('GetIOTresetFilter')),
    });
    expect(shownTexts(app)).toEqual(['即将扫描防伪码', told]);
    expect(screen.filters()[0]).toEqual(['复合滤芯', '16%', ORANGE]);
  });

  it("shows the server's refusal and keeps the filter", async () => {
    // Here the request itself succeeds and the body says no, so the server's own words appear in a
    // modal and the filter stays at 16%.
    const { app, screen } = await scanFromPopup('FILTER-X', {
      before: ({ platform }) =>
        platform.http
          .when(commandCall('GetIOTresetFilter'))
          .reply({ data: { state: '0', result: '该滤芯防伪码已使用' } }),
    });
    expect(shownTexts(app)).toEqual(['即将扫描防伪码', '提示: 该滤芯防伪码已使用']);
    expect(screen.filters()[0]).toEqual(['复合滤芯', '16%', ORANGE]);
  });
});

describe('where the page leads', () => {
  it('"报修" opens the repair form and hands it the device, without opening the more page', async () => {
    const { app, screen, sn } = await openManage('connectedPurifier');
    // Set on the prototype, and before the tap, because the channel to watch does not exist until
    // the navigation creates it. The spy still calls the real method.
    const emit = vi.spyOn(OpenerChannel.prototype, 'emit');
    await screen.tap('.device-head__repair');
    expect(topAddress(app)).toBe('/pages/services/index/index?type=1');
    // The device is handed over some time after the address has changed, so the test waits for the
    // call.
    await vi.waitFor(() => expect(emit).toHaveBeenCalled());
    expect(emit.mock.calls).toEqual([['quickRepair', { sn }]]);
    // Checks which channel was used: it must be that of the page just opened, or the repair form
    // would not receive the serial number.
    expect(emit.mock.contexts[0]).toBe(app.stack.top.value!.eventChannel);
    // A tap on the head card opens the more page. The repair form lying directly on the device
    // page shows that this tap did not set off that navigation as well.
    expect(routes(app).slice(-2)).toEqual([MANAGE, 'pages/services/index/index']);
  });

  // The address is a function because some of them are built from the back end's data, which
  // exists once the app is open. Shop addresses are made absolute with `location.origin` and
  // encoded whole, so that their own `?` and `&` do not split the web view's query.
  it.each<[string, DemoDevice, string, (app: TestApp) => string]>([
    ['the three dots', 'connectedPurifier', '.device-bar__more', () => '/pages/devices/more/more'],
    ['the head card', 'connectedPurifier', '.device-head', () => '/pages/devices/more/more'],
    ['the water report', 'connectedPurifier', '.report', () => '/pages/devices/report/report'],
    ['the settings button', 'waterBox', '.action[aria-label="设置"]', () => '/pages/devices/setting/setting'],
    [
      '"去购买"',
      'connectedPurifier',
      '.filters__buy',
      (app) =>
        `/pages/webview/webview?url=${encodeURIComponent(
          location.origin + app.backend.state.products.find((product) => product.CPCODE === 'RO800V8')!.YZ_URLH5,
        )}`,
    ],
    [
      'a recommendation',
      'plainPurifier',
      '.goods',
      (app) =>
        `/pages/webview/webview?url=${encodeURIComponent(location.origin + app.backend.state.content.recommendations[0]!.TuPUrl)}`,
    ],
  ])('%s opens its page', async (_, key, selector, address) => {
    const { app, screen } = await openManage(key);
    // Looked up beneath the top page, since the home page below stays in the document and could
    // match first.
    await screen.tap(app.topElement().querySelector<HTMLElement>(selector));
    expect(topAddress(app)).toBe(address(app));
  });

  it('shows no "去购买" without a shop page', async () => {
    const { app } = await openManage('connectedPurifier', { changes: { shopUrl: '' } });
    expect(app.topElement().querySelector('.filters__buy')).toBeNull();
  });
});
