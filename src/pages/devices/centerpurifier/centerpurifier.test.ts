/*
 * Opens the central purifier page over a loaded demo device and checks its head, status, filters,
 * refreshing and links. `openCentral` lets `openDevice` load the device with a test's changes and
 * then puts the page on top; `centralScreen` reads and taps what is rendered. Expected values come
 * from the device record or from the demo backend's state, which some tests alter before a refresh
 * so that new figures can only arrive through the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { OpenerChannel } from '@/platform';
import type { DeviceRecord, FilterEntry } from '@/domain/types';
import { deviceBySerial } from '@demo/state';
import { backendRoute } from '@test/backend-http';
import type { TestApp } from '@test/mount-page';
import {
  closeDevicePages,
  commandCall,
  openDevice,
  routes,
  sentCommands,
  topAddress,
  type OpenDeviceOptions,
  textOf,
} from '../manage/device-page.testing';

const CENTRAL = 'pages/devices/centerpurifier/centerpurifier';
const GREEN = '#29B37B';
const ORANGE = '#FE9F34';
const RED = '#FB584C';

/** The central purifier page as a person sees and works it. */
function centralScreen(app: TestApp) {
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  // Searched for in the whole document, so it is found wherever the popup is rendered, inside the
  // page element or outside it.
  const popup = () => document.querySelector<HTMLElement>('.filter-popup');
  return {
    head: () => ({
      name: textOf(root().querySelector('.device-head__name')),
      model: textOf(root().querySelector('.device-head__model')),
      guard: textOf(root().querySelector('.device-head__guard')),
    }),
    status: () => textOf(root().querySelector('.figure[data-caption="设备状态"] .figure__value')),
    running: () => root().querySelector('.running') !== null,
    onlineLook: () => root().querySelector('.central')!.classList.contains('central--online'),
    // Read raw and not through `textOf`, so the tests can pin the exact blanks: three after "数据更新"
    // and two after "数据获取中".
    refreshLine: () => root().querySelector('.refresh__text')?.textContent ?? '',
    spinning: () => root().querySelector('.refresh__icon--spinning') !== null,
    hasFilterBlock: () => root().querySelector('.filters') !== null,
    hasBuyLink: () => root().querySelector('.filters__buy') !== null,
    filters: () =>
      all('.filter').map((row) => {
        const percent = row.querySelector<HTMLElement>('.filter__percent')!;
        // The colour is the one set inline on the element. It is empty when the page gives the
        // percentage no colour.
        return [textOf(row.querySelector('.filter__name')), textOf(percent), percent.style.color];
      }),
    changedLines: () => all('.filter__changed').map(textOf),
    // The popup may be absent from the document or be there but hidden with `display: none`; both
    // count as closed.
    popupShown: () => popup() !== null && popup()!.style.display !== 'none',
    popup: () => {
      const percent = popup()!.querySelector<HTMLElement>('.filter__percent')!;
      return {
        title: textOf(popup()!.querySelector('.filter-popup__title')),
        name: textOf(popup()!.querySelector('.filter__name')),
        left: textOf(popup()!.querySelector('.filter-popup__left')),
        percent: [textOf(percent), percent.style.color],
        code: [...popup()!.querySelectorAll('.filter-popup__code span')].map(textOf),
      };
    },
    async tap(target: string | HTMLElement | null | undefined) {
      // A selector takes the first match in the whole document, an element is used as given. A
      // missing target throws, so a tap on nothing cannot pass unnoticed.
      const element = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
    filterRow: (index: number) => all('.filter')[index],
  };
}

/** The demo central purifier as the device load left it, its page opened over it. */
async function openCentral(options: OpenDeviceOptions = {}) {
  const opened = await openDevice('centralPurifier', options);
  // The device page has to be opened first: it leaves the record that the central purifier page
  // then shows.
  await opened.app.stack.navigateTo({ url: `/${CENTRAL}` });
  await opened.app.idle();
  return { ...opened, screen: centralScreen(opened.app) };
}

/**
 * Code and text are set together because they drive different things: the look goes by
 * `onlineCode`, while the status shows `onlineString`.
 */
const connected = (online: boolean): Partial<DeviceRecord> => ({
  type: 1,
  onlineCode: online ? 1 : 0,
  onlineString: online ? '在线' : '离线',
});

afterEach(async () => {
  // Undoes the spy one test puts on the prototype of `OpenerChannel`, which would otherwise stay
  // in place for the tests after it.
  vi.restoreAllMocks();
  await closeDevicePages();
});

describe('the demo central purifier', () => {
  it('shows the record the device load left, without asking for its state', async () => {
    const { app, screen, record } = await openCentral();
    const filter = record().filterList[0]!;

    expect(screen.head()).toEqual({ name: '夸恩中央净水机', model: '型号:QR-CW2000', guard: '设备待安装' });
    expect(screen.status()).toBe('非IOT设备');
    // A plain device looks online by its type alone, yet it does not get the running mark.
    expect(screen.onlineLook()).toBe(true);
    expect(screen.running()).toBe(false);
    // The time is the record's own, only written in another format, so no time of a query is
    // involved.
    expect(screen.refreshLine()).toBe(`数据更新   ${dayjs(record().updateTime).format('YYYY/MM/DD HH:mm:ss')}`);
    expect(screen.filters()).toEqual([['中央滤芯', '50%', GREEN]]);
    expect(screen.changedLines()).toEqual([`上次更换: ${filter.lastChange}`]);
    // The line before would hold for whatever text the record carries, so the shape of the date is
    // checked separately.
    expect(filter.lastChange).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.hasBuyLink()).toBe(true);
    // Neither command was sent, so everything above came from the record that was already loaded.
    expect([...sentCommands(app, 'QCPNO_CPLX'), ...sentCommands(app, 'GetQIOTAPI')]).toEqual([]);
  });

  it('opens the filter popup with the life left and the filter code, and closes it', async () => {
    const { screen } = await openCentral({
      changes: {
        filterList: [
          { leftLife: 400, totalLife: 1000, filterName: 'PP棉滤芯', filterCode: 'LX-PP09', lastChange: '2026-10-01' },
          { leftLife: 1, totalLife: 8, filterName: '活性炭滤芯', filterCode: 'LX-AC02', lastChange: '2026-11-20' },
        ],
      },
    });
    expect(screen.popupShown()).toBe(false);

    // The second of two filters is tapped, so a popup that showed the first would fail. Its 1 of 8
    // days is a share of 0.125, shown as 13%.
    await screen.tap(screen.filterRow(1));
    expect(screen.popupShown()).toBe(true);
    expect(screen.popup()).toEqual({
      title: '滤芯详情',
      name: '活性炭滤芯',
      left: '预计剩余寿命1天',
      percent: ['13%', ORANGE],
      code: ['滤芯编号', 'LX-AC02'],
    });

    await screen.tap('.filter-popup__close');
    expect(screen.popupShown()).toBe(false);
  });
});

describe('filters', () => {
  const filter = (leftLife: number, totalLife: number): FilterEntry => ({
    leftLife,
    totalLife,
    filterName: '中央滤芯',
    filterCode: 'LX-CW01',
    lastChange: '2026-09-23',
  });

  // Text and colour are derived separately. For 4 of 1000 the share is 0.004: the text is raised
  // to 1%, while the share rounded to two decimals is 0 and gives red. The last two rows both read
  // 20% but differ in colour, since the first has a share of only 0.1949.
  it.each<[number, number, string, string]>([
    [1, 8, '13%', ORANGE],
    [4, 1000, '1%', RED],
    [1949, 10000, '20%', ORANGE],
    [2, 10, '20%', GREEN],
  ])('%i of %i days left reads %s', async (leftLife, totalLife, percent, colour) => {
    const { screen } = await openCentral({ changes: { filterList: [filter(leftLife, totalLife)] } });
    expect(screen.filters()).toEqual([['中央滤芯', percent, colour]]);
  });

  it('hides the block and its shop link without filters', async () => {
    const { screen } = await openCentral({ changes: { filterList: [] } });
    expect(screen.hasFilterBlock()).toBe(false);
    expect(screen.hasBuyLink()).toBe(false);
  });

  it('hides only the shop link without a shop page', async () => {
    const { screen } = await openCentral({ changes: { shopUrl: '' } });
    expect(screen.filters()).toHaveLength(1);
    expect(screen.hasBuyLink()).toBe(false);
  });

  it('"购买滤芯" opens the filter shop in the web view', async () => {
    // The address has a query of its own and a Chinese character. It must be encoded as a whole,
    // or its `&` would start a new parameter of the web view's address.
    const shopUrl = 'https://shop.example.com/quarn/filters/CW2000?from=app&kind=中央';
    const { app, screen } = await openCentral({ changes: { shopUrl } });
    await screen.tap('.filters__buy');
    expect(topAddress(app)).toBe(`/pages/webview/webview?url=${encodeURIComponent(shopUrl)}`);
  });
});

describe('the look', () => {
  // The last two rows carry the same code and text and differ in type alone. Type 0 looks online
  // all the same, and only the connected device that is online gets the running mark.
  it.each<[string, Partial<DeviceRecord>, string, boolean, boolean]>([
    ['a connected one online', connected(true), '在线', true, true],
    ['a connected one offline', connected(false), '离线', false, false],
    ['a plain one, whatever its code', { type: 0, onlineCode: 0, onlineString: '离线' }, '离线', true, false],
  ])('%s', async (_, changes, status, onlineLook, running) => {
    const { screen } = await openCentral({ changes });
    expect(screen.status()).toBe(status);
    expect(screen.onlineLook()).toBe(onlineLook);
    expect(screen.running()).toBe(running);
  });

  it('a connected one names no last change', async () => {
    const { screen } = await openCentral({ changes: connected(true) });
    // The filter itself is still listed; only the line with its last change is left out.
    expect(screen.filters()).toHaveLength(1);
    expect(screen.changedLines()).toEqual([]);
  });
});

describe('refreshing', () => {
  it('shows an update time it cannot read as the record carries it', async () => {
    // A text that cannot be read as a date is passed through unchanged, where formatting it would
    // show an invalid date.
    const { screen } = await openCentral({ changes: { updateTime: '昨天 08:09' } });
    expect(screen.refreshLine()).toBe('数据更新   昨天 08:09');
  });

  it('the refresh line asks for the state, turning meanwhile, and shows the new record', async () => {
    const { app, screen, user, sn } = await openCentral({ changes: { updateTime: '' } });
    expect(screen.refreshLine()).toBe('点击刷新');
    // Changed in the demo backend after the page was opened, so this time can reach the page only
    // through the refresh.
    deviceBySerial(app.backend.state, sn)!.live.MDate = '2026-12-31 08:09:10';
    let release!: () => void;
    // Holds the reply back until `release` is called, which gives the test time to look at the
    // page in the middle of a query. After that the demo backend answers the call as usual, with
    // the new time.
    app.platform.http.once(commandCall('QCPNO_CPLX')).reply(async (call) => {
      await new Promise<void>((resolve) => (release = resolve));
      return backendRoute(app.backend)(call);
    });

    // Clicked directly, because `screen.tap` would also wait for the app to become idle while the
    // reply is still held back.
    app.topElement().querySelector<HTMLElement>('.refresh')!.click();
    // `release` is set when the reply handler runs, so once it is defined the query has reached
    // the fake server.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(user.updating).toBe(true);
    expect(screen.spinning()).toBe(true);
    expect(screen.refreshLine()).toBe('数据获取中  ');
    release();
    await app.idle();

    expect(sentCommands(app, 'QCPNO_CPLX').map((command) => command.attrs)).toEqual([{ sn, TID: '3', type: '0' }]);
    expect(user.updating).toBe(false);
    expect(screen.spinning()).toBe(false);
    expect(screen.refreshLine()).toBe('数据更新   2026/12/31 08:09:10');
    // The record keeps the time as the server wrote it; the slashes exist only in the line on the
    // page.
    expect(user.currentDevice.updateTime).toBe('2026-12-31 08:09:10');
  });

  it('a pull-down refreshes the filters in place and then ends', async () => {
    const { app, screen, sn } = await openCentral();
    const live = deviceBySerial(app.backend.state, sn)!.live;
    // Checking `kind` narrows the type so that `filters` can be reached. A device of another kind
    // would be left alone and the 10% expected below would not appear.
    if (live.kind === 'plain') live.filters[0]!.Num01A = 100;
    app.stack.top.value!.startPullDownRefresh();
    await app.idle();

    expect(sentCommands(app, 'QCPNO_CPLX')).toHaveLength(1);
    expect(screen.filters()).toEqual([['中央滤芯', '10%', ORANGE]]);
    // The pull-down must be ended once the query is over, or its indicator would go on showing.
    expect(app.stack.top.value!.refreshing.value).toBe(false);
  });

  it('after a failed query shows what the record then holds and stops turning', async () => {
    const { app, screen } = await openCentral({
      before: ({ platform }) => void platform.http.when(commandCall('QCPNO_CPLX')).fail('offline'),
    });
    await screen.tap('.refresh');

    expect(screen.spinning()).toBe(false);
    expect(screen.status()).toBe('非IOT设备');
    // After the failure the record has no filters to show and no update time, so the block goes
    // away and the line asks for a refresh, as it does for a record with an empty time.
    expect(screen.hasFilterBlock()).toBe(false);
    expect(screen.refreshLine()).toBe('点击刷新');
    expect(routes(app).at(-1)).toBe(CENTRAL);
  });
});

describe('the head', () => {
  it('"报修" opens the repair form and hands it the device', async () => {
    const { app, screen, sn } = await openCentral();
    // The spy sits on the prototype because the channel belongs to a navigation that has not
    // started yet. It has to be there before the tap, and it still lets the call through.
    const emit = vi.spyOn(OpenerChannel.prototype, 'emit');
    // Passed as an element of the top page: a selector would be searched in the whole document and
    // could match a page further down the stack.
    await screen.tap(app.topElement().querySelector<HTMLElement>('.device-head__repair'));
    expect(topAddress(app)).toBe('/pages/services/index/index?type=1');
    // The form's address may be in place before the device is handed over, so the event is waited
    // for separately.
    await vi.waitFor(() => expect(emit).toHaveBeenCalled());
    expect(emit.mock.calls).toEqual([['quickRepair', { sn }]]);
  });

  it('the head opens the device information', async () => {
    const { app, screen } = await openCentral();
    await screen.tap(app.topElement().querySelector<HTMLElement>('.device-head'));
    expect(topAddress(app)).toBe('/pages/devices/more/more');
  });
});
