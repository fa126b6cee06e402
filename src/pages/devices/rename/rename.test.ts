/*
 * Checks renaming a device, from the prefilled field to the new name on the information page. The
 * rename page is opened on top of the information page, so going back has a real target whose name
 * cell can be read. A successful rename has to reach three places: the sent command, the back
 * end's record and the store's record. Fake timers measure the delay before the page goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_UNION_ID } from '@demo/seed';
import type { TestApp } from '@test/mount-page';
import {
  closeDevicePages,
  commandCall,
  openDevice,
  routes,
  sentCommands,
  shownTexts,
} from '../manage/device-page.testing';

const MORE = 'pages/devices/more/more';
const RENAME = 'pages/devices/rename/rename';

function renameScreen(app: TestApp) {
  // The assertion makes a read fail once another page is on top.
  const input = () => app.topElement().querySelector<HTMLInputElement>('.rename__input')!;
  return {
    input,
    async type(value: string) {
      input().value = value;
      // Setting value from code fires no event, so the page learns of the new text through this
      // one.
      input().dispatchEvent(new Event('input'));
      await app.idle();
    },
    async commit() {
      app.topElement().querySelector<HTMLElement>('.rename__commit')!.click();
      await app.idle();
    },
  };
}

/** The rename page opened from the information page, as a person reaches it. */
async function openRename(options: Parameters<typeof openDevice>[1] = {}) {
  // The information page is opened first, so it lies directly below the rename page when that one
  // goes back.
  const opened = await openDevice('connectedPurifier', { ...options, page: `/${MORE}` });
  await opened.app.stack.navigateTo({ url: `/${RENAME}` });
  await opened.app.idle();
  return { ...opened, screen: renameScreen(opened.app) };
}

afterEach(closeDevicePages);

describe('the rename page', () => {
  it("starts with the device's name, takes at most 20 characters and asks for one", async () => {
    const { screen } = await openRename();
    expect(screen.input().value).toBe('客厅净水器');
    expect(screen.input().maxLength).toBe(20);
    expect(screen.input().placeholder).toBe('请输入设备名称');
  });

  it.each([
    ['nothing', ''],
    ['blanks, full-width blanks, tabs and line breaks', ' \u3000\t\n '],
  ])('refuses %s and sends nothing', async (_, typed) => {
    const { app, screen } = await openRename();
    await screen.type(typed);
    await screen.commit();
    expect(shownTexts(app)).toEqual(['设备名称不能为空']);
    expect(sentCommands(app, 'XGSBUserInfoCPName')).toEqual([]);
  });

  // The third row has exactly 20 characters, the field's limit, and must arrive uncut.
  it.each([
    ['a name with blanks around it', ' \u3000书房净水器 \n', '书房净水器'],
    ['quotes, ampersands and angle brackets', '"爸妈" & <厨房>', '"爸妈" & <厨房>'],
    ['twenty characters', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ])('sends %s trimmed and intact, and goes back 2000 ms later', async (_, typed, name) => {
    const { app, screen, record, sn } = await openRename();
    await screen.type(typed);
    // Switched before the commit, so that the delay started by the success runs on the fake clock.
    vi.useFakeTimers();
    await screen.commit();

    expect(sentCommands(app, 'XGSBUserInfoCPName').map((command) => command.attrs)).toEqual([
      { WXOPENID: DEMO_UNION_ID, CPNO: sn, ZDYCPName: name },
    ]);
    expect(app.backend.state.devices.find((device) => device.CPNO === sn)!.ZDYCPName).toBe(name);
    expect(shownTexts(app)).toEqual(['修改成功']);
    expect(record().name).toBe(name);

    // 1999 ms keep the page open and one more closes it, which pins the delay to 2000 ms exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(routes(app).at(-1)).toBe(RENAME);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await app.idle();
    expect(routes(app).at(-1)).toBe(MORE);
    const nameCell = app.topElement().querySelector('.more__name .van-cell__value');
    expect(nameCell?.textContent?.trim()).toBe(name);
  });

  it('does not go back a second time when the user went back before the delay', async () => {
    const { app, screen } = await openRename();
    await screen.type('书房净水器');
    vi.useFakeTimers();
    await screen.commit();
    // The user leaves while the timer is still pending. If it went back regardless, the
    // information page would be closed as well.
    await app.stack.navigateBack();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await app.idle();
    expect(routes(app).at(-1)).toBe(MORE);
  });

  it("shows the server's refusal and stays with the input as typed", async () => {
    const { app, screen, record } = await openRename({
      before: ({ platform }) =>
        platform.http.when(commandCall('XGSBUserInfoCPName')).reply({ data: { state: '0', result: '名称包含敏感词' } }),
    });
    await screen.type('敏感名称');
    await screen.commit();
    expect(shownTexts(app)).toEqual(['名称包含敏感词']);
    expect(screen.input().value).toBe('敏感名称');
    // The store keeps the old name, since it takes the new one after a success.
    expect(record().name).toBe('客厅净水器');
    expect(routes(app).at(-1)).toBe(RENAME);
  });

  it('shows the request failure when no answer comes', async () => {
    const { app, screen } = await openRename({
      before: ({ platform }) => platform.http.when(commandCall('XGSBUserInfoCPName')).fail('timeout'),
    });
    await screen.type('书房净水器');
    await screen.commit();
    // Looks at the last message alone, so earlier ones do not matter.
    expect(shownTexts(app).at(-1)).toBe('请求超时');
  });
});
