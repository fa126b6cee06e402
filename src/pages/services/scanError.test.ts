/*
 * Tests the exception page as a user sees it: an app is mounted on the page's route with a query,
 * and the texts on screen are compared with what that query should give. `openPage` does the
 * mounting and returns the app for checks on the page stack and the requests, plus `screen`, whose
 * readers look at the page anew on each call. Opened apps collect in `mounted` and are closed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type TestApp } from '@test/mount-page';

const PAGE = 'pages/services/scanError';

const mounted: TestApp[] = [];

afterEach(async () => {
  // `splice(0)` hands over the apps and empties the list in one step, so the next cleanup does not
  // close them a second time.
  for (const app of mounted.splice(0)) await app.close();
});

async function openPage(query: Record<string, string>) {
  const app = await mountPage(PAGE, query);
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.scan-error')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  const root = () => app.topElement();
  // A missing element gives null and an empty one gives ''. The tests rely on this to tell a
  // hidden line from an empty explanation.
  const textOf = (selector: string) => root().querySelector(selector)?.textContent?.trim() ?? null;
  return {
    app,
    screen: {
      picture: () => root().querySelector('.scan-error__picture')?.getAttribute('src'),
      title: () => textOf('.scan-error__title'),
      number: () => textOf('.scan-error__number'),
      state: () => textOf('.scan-error__state'),
      detail: () => textOf('.scan-error__detail'),
      button: () => textOf('.scan-error__button'),
      async tapButton() {
        root().querySelector<HTMLElement>('.scan-error__button')!.click();
        await app.idle();
      },
    },
  };
}

describe('the exception page', () => {
  // The mask keeps characters 1 to 3 and those from the eighth on: 13812345678 gives 138, four
  // stars and 5678.
  it('id 3: the number and state lines, the bound mobile in full and the order mobile masked', async () => {
    const { screen } = await openPage({
      id: '3',
      Mobile01: '13812345678',
      Mobile02: '13900000000',
      SOStatus: '8',
      SONumber: 'SO2026120001',
    });
    expect(screen.picture()).toBe('/static/imgs/services/fail.png');
    expect(screen.title()).toBe('操作异常');
    expect(screen.number()).toBe('工单编号：SO2026120001');
    expect(screen.state()).toBe('工单状态：工单已完工');
    expect(screen.detail()).toBe(
      '您绑定的手机号13900000000和工单手机号138****5678不是同一个手机号，无法评论其他人的工单',
    );
    expect(screen.button()).toBe('修改绑定信息');
  });

  // AssignType 1 wins over SOStatus 8. Without an AssignType the status decides, and 12 ends at
  // the fallback text.
  it.each([
    [{ AssignType: '1', SOStatus: '8' }, '咨询完工'],
    [{ SOStatus: '12' }, '新建'],
  ])('id 4 with %j reads "%s"', async (fields, status) => {
    const { screen } = await openPage({ id: '4', SONumber: 'SO1', ...fields });
    expect(screen.state()).toBe(`工单状态：${status}`);
    expect(screen.detail()).toBe(`该工单现在是"${status}"状态，只有"已完工"状态才可以评价哦！`);
  });

  it('id 2 shows no number line although a number is given', async () => {
    const { screen } = await openPage({ id: '2', SONumber: 'SO1' });
    expect(screen.number()).toBeNull();
    expect(screen.state()).toBeNull();
  });

  it('without an id: the picture, the title, an empty explanation and "查看服务进度"; nothing is sent', async () => {
    const { app, screen } = await openPage({});
    expect([screen.title(), screen.number(), screen.state(), screen.detail(), screen.button()]).toEqual([
      '操作异常',
      null,
      null,
      '',
      '查看服务进度',
    ]);
    expect(app.platform.http.calls.filter((call) => decodeURIComponent(call.url).includes('scanError'))).toEqual([]);
  });

  // The number has to be encoded in the address: a bare "&" in "SO 1&2" would end the field after
  // "SO 1".
  it.each([
    [{ id: '1', SONumber: 'SO1' }, '/pages/services/process/process_1'],
    [{ id: '6', SONumber: 'SO 1&2' }, `/pages/my/info/info?back=appraise&SONumber=${encodeURIComponent('SO 1&2')}`],
    [{ id: '3', SONumber: 'SO1' }, '/pages/my/info/info?back=appraise&SONumber=SO1'],
  ])('the button of %j opens %s on top', async (query, address) => {
    const { app, screen } = await openPage(query);
    await screen.tapButton();
    expect(app.stack.top.value?.address).toBe(address);
    // The exception page is still there below the new one, so the button pushes a page and does
    // not replace this one.
    expect(app.stack.pages.at(-2)?.route).toBe(PAGE);
  });
});
