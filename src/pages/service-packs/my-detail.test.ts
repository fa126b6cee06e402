/*
 * Opens the page of one bought package with the query the list would pass and checks what comes
 * from that query and what from the back end's reply. openPack signs in, mounts the page and waits
 * for it; packScreen turns the document into plain values, while detailCalls and pictureCalls show
 * the commands sent. withPack changes the demo record before the page loads, and tests that need
 * an unusual reply replace it through the fake HTTP layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { catalogueState, type BoughtPackDetail } from '@demo/catalogue-state';
import { DEMO_SERIALS } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { commandText, sends, sentCommands } from './sent-commands';

const MY_PACK = 'pages/service-packs/my-detail';
/**
 * All values are strings because they travel in the page address. The snCode is what sets this
 * query apart as a bound package; UNBOUND has none.
 */
const BOUND = {
  id: 'CSP0001',
  title: '净水器年度滤芯服务包',
  count: '1',
  desc: '夸恩V8智能净水器',
  snCode: DEMO_SERIALS.connectedPurifier,
};
const UNBOUND = { id: 'CSP0002', title: '软水机盐耗服务包', count: '3' };

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/** Changes the demo back end's record of a bought package before the page asks for it. */
function withPack(id: string, change: (pack: BoughtPackDetail) => void): TestAppOptions['before'] {
  // The record is changed in place and nothing checks the id, so it must be one the demo back end
  // holds.
  return ({ backend }) => change(catalogueState(backend.state).boughtPacks[id]);
}

async function openPack(query: Record<string, string>, options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(MY_PACK, query, { ...options, pinia });
  // Registered before the wait, so a page that never appears is still closed by afterEach.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.my-pack')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: packScreen(app) };
}

function packScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  return {
    title: () => textOf(root().querySelector('.my-pack__title')),
    dates: () => all('.my-pack__dates span').map(textOf),
    // One string per cell in the form "icon name left", which lets a test compare icon, text and
    // order in one go.
    items: () =>
      all('.van-cell').map(
        (cell) =>
          `${cell.querySelector('img')?.getAttribute('src')} ${textOf(cell.querySelector('.item__name'))} ${textOf(cell.querySelector('.item__left'))}`,
      ),
    addPanel: () => root().querySelector<HTMLElement>('.panel--add'),
    device: () => {
      const panel = root().querySelector<HTMLElement>('.device');
      // Without a panel this gives null, which tells an unbound package from a bound one whose
      // picture is missing.
      return (
        panel && {
          head: [textOf(panel.querySelector('.panel__title')), textOf(panel.querySelector('.panel__more'))],
          picture: panel.querySelector('.device__picture')?.getAttribute('src') ?? null,
          lines: [...panel.querySelectorAll('.device__text p')].map(textOf),
          more: panel.querySelector<HTMLElement>('.panel__more')!,
        }
      );
    },
    emptyRecords: () => textOf(root().querySelector('.records__empty')),
    records: () =>
      all('.record').map((record) => ({
        picture: record.querySelector('img')?.getAttribute('src'),
        heading: textOf(record.querySelector('.record__heading')),
        count: textOf(record.querySelector('.record__count')),
        lines: [...record.querySelectorAll('.record__line')].map(textOf),
      })),
  };
}

const isDetailCall = sends('Qggd_servicepackdetail');
/** The page asks for one product code; the app's own device load asks for several. */
const isPictureCall = (call: FakeHttpCall) => /Handle="GetCPInfo_TuPID" CPCODES="[^";]*"/.test(commandText(call));
const detailCalls = (app: TestApp) => sentCommands(app, 'Qggd_servicepackdetail');
/**
 * Both this list and the replaced reply below rest on isPictureCall, so the app's own request for
 * several product codes is neither counted nor answered by mistake.
 */
const pictureCalls = (app: TestApp) => app.platform.http.callsTo(isPictureCall).map(commandText);

describe('a bought package', () => {
  it('asks for the package by id and shows its name, dates, items and the visits left', async () => {
    const { app, screen } = await openPack(BOUND, {
      before: withPack('CSP0001', (pack) => {
        // The payment time comes with a time of day and the end date without; both are expected as
        // a bare date with dots in place of the dashes.
        pack.purchase.付款时间 = '2026-10-02 09:30:00';
        pack.purchase.截止使用日期 = '2027-10-01';
      }),
    });
    // Either order of the two attributes is accepted, since their order in the command has no
    // meaning.
    expect(detailCalls(app)).toEqual([
      expect.stringMatching(/typeid="2".*QGUID="CSP0001"|QGUID="CSP0001".*typeid="2"/),
    ]);
    expect(screen.title()).toBe('净水器年度滤芯服务包');
    expect(screen.dates()).toEqual(['购买时间：2026.10.02', '截止日期：2027.10.01']);
    // The reverse osmosis filter has no picture of its own and gets the general icon. The engineer
    // visits come last, as packItems appends them.
    expect(screen.items()).toEqual([
      '/static/imgs/pkg/fh.png 复合滤芯 剩余数量：1',
      '/static/imgs/pkg/qt.png RO反渗透滤芯 剩余数量：1',
      '/static/imgs/pkg/sm.png 师傅上门 剩余数量：1',
    ]);
  });

  it('without payment time and end date shows "--" and "待定"', async () => {
    const { screen } = await openPack(UNBOUND, {
      before: withPack('CSP0002', (pack) => {
        pack.purchase.付款时间 = '';
        pack.purchase.截止使用日期 = '';
      }),
    });
    expect(screen.dates()).toEqual(['购买时间：--', '截止日期：待定']);
  });

  it('bound to a device: the device with its picture, serial number and products', async () => {
    // the seed names the bound device's product code
    const { app, screen } = await openPack(BOUND);
    expect(pictureCalls(app)).toEqual([expect.stringContaining('CPCODES="RO800V8"')]);
    expect(screen.addPanel()).toBeNull();
    // toMatchObject passes over `more`, which holds a live element and not a value to compare.
    expect(screen.device()).toMatchObject({
      head: ['已绑定设备', '绑定其它设备'],
      picture: `${config.devicePics}RO800V8.png`,
      // the package's name, as the page shows it beside the device
      lines: ['净水器年度滤芯服务包', `物流码：${DEMO_SERIALS.connectedPurifier}`, '夸恩V8智能净水器'],
    });
  });

  // A row for another code or with TuPID 0 leads to the default picture, while a reply without
  // rows leads to no picture element at all.
  it.each([
    ['another code', [{ CPCODE: 'RO600S', TuPID: 1 }], '/static/imgs/devices/default.png'],
    ['no picture', [{ CPCODE: 'RO800V8', TuPID: 0 }], '/static/imgs/devices/default.png'],
    ['no row', [], null],
  ])('a picture reply with %s', async (_case, CPInfo, picture) => {
    const { screen } = await openPack(BOUND, {
      before: ({ backend, platform }) => {
        // Set here so that the codes in the table are compared with a known one, whatever the seed
        // holds.
        catalogueState(backend.state).boughtPacks.CSP0001.spec.CurrentItemid = 'RO800V8';
        platform.http.when(isPictureCall).reply({ data: { state: 1, CPInfo } });
      },
    });
    // A missing panel would give undefined here, which is not null, so the "no row" case also
    // proves that the device panel is shown.
    expect(screen.device()?.picture).toBe(picture);
  });

  it('bound to no device offers "添加绑定设备", which opens the binding page', async () => {
    // UNBOUND has no desc, so it is added here to check that the binding page receives it. The
    // count is not passed on.
    const { app, screen } = await openPack({ ...UNBOUND, desc: '夸恩智能软水机' });
    expect(screen.device()).toBeNull();
    screen.addPanel()!.click();
    await app.idle();
    expect(app.stack.top.value?.address).toBe(
      `/pages/service-packs/bind?id=CSP0002&title=${encodeURIComponent('软水机盐耗服务包')}&desc=${encodeURIComponent('夸恩智能软水机')}`,
    );
  });

  it('"绑定其它设备" opens the binding page as well', async () => {
    const { app, screen } = await openPack(BOUND);
    screen.device()!.more.click();
    await app.idle();
    expect(app.stack.top.value?.route).toBe('pages/service-packs/bind');
  });

  it('no package name row: no name and no picture check, the rest shows', async () => {
    const { app, screen } = await openPack(BOUND, {
      // JG02 is empty, so the reply names no package. The other lists are kept small to show that
      // each part of the page is filled on its own.
      before: ({ platform }) =>
        void platform.http.when(isDetailCall).reply({
          data: {
            state: 1,
            JG01: [{ 配件: 'PP棉滤芯', 剩余数量: 2 }],
            JG02: [],
            JG03: [{ 物流码: 'QRN-1', 付款时间: '2026-11-11', 截止使用日期: '' }],
            JG04: [],
          },
        }),
    });
    // The query does carry a title, so the empty heading shows that it is not used as a fallback.
    expect(screen.title()).toBe('');
    expect(pictureCalls(app)).toEqual([]);
    // The reply holds one part and no number of visits; the visit row shows 1, the count given in
    // the query.
    expect(screen.items()).toEqual([
      '/static/imgs/pkg/pp.png PP棉滤芯 剩余数量：2',
      '/static/imgs/pkg/sm.png 师傅上门 剩余数量：1',
    ]);
    expect(screen.dates()).toEqual(['购买时间：2026.11.11', '截止日期：待定']);
    // The serial number of the reply wins over the snCode of the query.
    expect(screen.device()?.lines[1]).toBe('物流码：QRN-1');
  });
});

describe('use records', () => {
  it('without records: the empty picture and "暂无使用记录"', async () => {
    const { screen } = await openPack(UNBOUND);
    expect(screen.emptyRecords()).toBe('暂无使用记录');
    expect(screen.records()).toEqual([]);
  });

  it('each record with its item, use count, number and finish time', async () => {
    const { screen } = await openPack(BOUND, {
      before: withPack('CSP0001', (pack) => {
        // The second record has no picture, no part name and a use count of 0. It is expected with
        // the placeholder picture, its order number as heading and an empty count, not "used 0
        // times".
        pack.uses = [
          {
            工单号: 'SO1',
            使用时间: '2026-12-01 10:00',
            img: '/FristTup/pack-SP01.png',
            MX: [{ 配件: '复合滤芯', 使用数量: 2 }],
          },
          { 工单号: 'SO2', 使用时间: '2026-12-02 11:00', img: '', MX: [{ 配件: '', 使用数量: 0 }] },
        ];
      }),
    });
    expect(screen.records()).toEqual([
      {
        picture: '/FristTup/pack-SP01.png',
        heading: '复合滤芯',
        count: '使用2次',
        lines: ['工单编号：SO1', '完工时间：2026-12-01 10:00'],
      },
      {
        picture: '/static/imgs/my/insurance.png',
        heading: 'SO2',
        count: '',
        lines: ['工单编号：SO2', '完工时间：2026-12-02 11:00'],
      },
    ]);
  });
});

describe('failures', () => {
  it('a refused reply shows its message; the bind panel follows the query', async () => {
    // The demo back end refuses this id, so whatever the page shows has to come from the query or
    // from its defaults.
    const { app, screen } = await openPack({ id: 'CSP9999', count: '1', snCode: 'QRN-OLD' });
    expect(app.platform.feedback.events).toContainEqual({
      kind: 'toast',
      options: { title: '服务包不存在', icon: 'none' },
    });
    expect(screen.title()).toBe('');
    expect(screen.dates()).toEqual(['购买时间：--', '截止日期：待定']);
    // Without a usable reply the list stays empty: even the visit row is missing, although the
    // query says count 1.
    expect(screen.items()).toEqual([]);
    expect(screen.device()?.lines[1]).toBe('物流码：QRN-OLD');
  });
});
