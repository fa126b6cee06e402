/*
 * Drives the device's "more" page through its rendered cells and buttons, then checks the texts
 * shown, the commands sent and the routes left on the stack. Each test opens the page on a demo
 * device through openMore, which adds a screen helper to what the shared fixture returns. Replies,
 * record changes and platform answers are arranged before the tap that needs them. The pages
 * opened are closed after each test, so no mounted page carries over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InsuranceInfo } from '@/domain/types';
import { DEMO_SERIALS, DEMO_UNION_ID } from '@demo/seed';
import type { TestApp } from '@test/mount-page';
import {
  closeDevicePages,
  commandCall,
  MANAGE,
  openDevice,
  routes,
  sentCommands,
  shownTexts,
  topAddress,
  type DemoDevice,
  textOf,
  type OpenDeviceOptions,
} from '../manage/device-page.testing';

const MORE = '/pages/devices/more/more';

function moreScreen(app: TestApp) {
  // Looked up again on each call, so the helper follows the top page after a navigation or a
  // redraw.
  const root = () => app.topElement();
  const cells = () => [...root().querySelectorAll<HTMLElement>('.van-cell')];
  return {
    cells: () =>
      cells().map((cell) => [
        textOf(cell.querySelector('.van-cell__title')),
        textOf(cell.querySelector('.van-cell__value')),
      ]),
    // Gives null for a title that is not shown; the manual test relies on this for absence, and
    // tap turns it into an error.
    cell: (title: string) => cells().find((cell) => textOf(cell.querySelector('.van-cell__title')) === title) ?? null,
    // Takes a selector within the top page or an element already found. Waiting for idle after the
    // click lets the assertions see what the tap led to.
    async tap(target: string | HTMLElement | null) {
      const element = typeof target === 'string' ? root().querySelector<HTMLElement>(target) : target;
      if (!element) throw new Error(`nothing to tap: ${String(target)}`);
      element.click();
      await app.idle();
    },
  };
}

async function openMore(key: DemoDevice = 'connectedPurifier', options: Omit<OpenDeviceOptions, 'page'> = {}) {
  // page comes after the spread, so the options cannot open a different page.
  const opened = await openDevice(key, { ...options, page: MORE });
  return { ...opened, screen: moreScreen(opened.app) };
}

afterEach(closeDevicePages);

describe('the information cells', () => {
  it("shows the device's name, model, serial number and activation as the record holds them", async () => {
    const { screen, app, sn } = await openMore('connectedPurifier');
    // The expected date comes from the backend's own record; a CreateDate of 2024-01-05 would have
    // to show as 2024/01/05.
    const seeded = app.backend.state.devices.find((device) => device.CPNO === sn)!;
    expect(screen.cells().slice(0, 4)).toEqual([
      ['设备名称', '客厅净水器'],
      ['设备型号', 'QR-V8-800G'],
      ['SN码', sn],
      ['激活时间', seeded.CreateDate.replaceAll('-', '/')],
    ]);
  });

  // State 100 shows the end date, and extend adds its text only above zero: 2 gives two years, 0
  // leaves the cell empty. State 666 carries no dates and shows the "no time" text.
  it.each<[string, InsuranceInfo, string, string]>([
    [
      'three years from 2021',
      { state: 100, startDate: '2021-03-01', endDate: '2024-03-01', extend: 2 },
      '到期时间: 2024/03/01',
      '已获得2年延保',
    ],
    ['one year', { state: 100, startDate: '2025-05-01', endDate: '2026-04-30', extend: 0 }, '到期时间: 2026/04/30', ''],
    ['no warranty record', { state: 666 }, '暂无时间数据', ''],
  ])('warranty: %s', async (_, insurance, warranty, extension) => {
    const { screen } = await openMore('connectedPurifier', { changes: { insurance } });
    // The warranty and extension cells are taken by place, fifth and sixth, so a cell inserted
    // before them breaks this check.
    expect(screen.cells().slice(4, 6)).toEqual([
      ['设备保修', warranty],
      ['延保服务', extension],
    ]);
  });

  it.each<[string, string, boolean]>([
    ['with a manual', 'https://shop.example.com/manuals/RO800V8', true],
    ['without one', '', false],
  ])('"电子说明书" %s', async (_, introUrl, shown) => {
    const { app, screen } = await openMore('connectedPurifier', { changes: { introUrl } });
    expect(screen.cell('电子说明书') !== null).toBe(shown);
    // Without a manual there is no cell to tap, so the case ends here.
    if (!shown) return;
    await screen.tap(screen.cell('电子说明书'));
    expect(app.platform.system.openedUrls).toEqual([introUrl]);
    // The manual is handed to the system by its address, and the page stack stays where it was.
    expect(routes(app).at(-1)).toBe(MORE.slice(1));
  });

  it.each<[string, string]>([
    ['设备名称', '/pages/devices/rename/rename'],
    ['设备保修', '/pages/services/insurance/insurance'],
    ['延保服务', '/pages/services/insurance/insurance'],
  ])('"%s" opens %s', async (title, address) => {
    const { app, screen } = await openMore();
    await screen.tap(screen.cell(title));
    expect(topAddress(app)).toBe(address);
  });
});

describe('copying the serial number', () => {
  it('puts it on the clipboard and says so', async () => {
    const { app, screen, sn } = await openMore();
    await screen.tap('.more__copy');
    expect(app.platform.native.clipboard.text).toBe(sn);
    // The order matters here: the earlier toast is hidden before the new one is shown.
    expect(app.platform.feedback.events.map((event) => event.kind)).toEqual(['hideToast', 'toast']);
    expect(shownTexts(app)).toEqual(['SN码复制成功']);
  });

  it('asks the user to note it when the clipboard refuses', async () => {
    const { app, screen } = await openMore();
    // Armed after the page has opened, so that the copy is the call that meets the failure.
    app.platform.native.clipboard.failNext('setClipboardData');
    await screen.tap('.more__copy');
    expect(shownTexts(app)).toEqual(['SN码复制失败，请自行记录']);
  });
});

describe('deleting the device', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    const { app, screen } = await openMore();
    // The answer has to be set before the tap, because tap waits until the app is idle again.
    app.platform.feedback.answerModals(false);
    await screen.tap('.more__delete');
    expect(shownTexts(app)).toEqual(['提示: 您确定删除这台设备嘛']);
    expect(sentCommands(app, 'Add_deviceDELZD')).toEqual([]);
    expect(routes(app).at(-1)).toBe(MORE.slice(1));
  });

  it('unbinds it once confirmed, then the home tab alone shows the list without it', async () => {
    const { app, screen, record, sn } = await openMore('offlinePurifier');
    // Read before the tap, while the backend still holds the record. The command is expected to
    // carry the ID as text.
    const id = String(record().ID);
    await screen.tap('.more__delete');

    expect(sentCommands(app, 'Add_deviceDELZD').map((command) => command.attrs)).toEqual([
      { WXOPENID: DEMO_UNION_ID, ID: id },
    ]);
    expect(shownTexts(app)).toEqual(['提示: 您确定删除这台设备嘛', '提示: 删除成功']);
    // The whole stack is compared: neither the device page nor this one may remain beneath home.
    expect(routes(app)).toEqual(['pages/home/home']);
    const cards = () =>
      [...app.topElement().querySelectorAll<HTMLElement>('.device-card')].map((card) => card.dataset.sn);
    // The count is awaited first, because a list that has not loaded yet would also pass the check
    // that the serial is absent.
    await vi.waitFor(() => expect(cards()).toHaveLength(Object.keys(DEMO_SERIALS).length - 1));
    expect(cards()).not.toContain(sn);
  });

  it('says "删除失败" and stays when the server refuses, without its own text', async () => {
    const { app, screen } = await openMore('connectedPurifier', {
      // The refusal carries its own reason, yet the modal expected below shows just the fixed
      // text.
      before: ({ platform }) =>
        platform.http
          .when(commandCall('Add_deviceDELZD'))
          .reply({ data: { state: '0', result: '设备有未完成的工单' } }),
    });
    await screen.tap('.more__delete');
    expect(shownTexts(app)).toEqual(['提示: 您确定删除这台设备嘛', '提示: 删除失败']);
    expect(routes(app).slice(-2)).toEqual([MANAGE, MORE.slice(1)]);
  });
});
