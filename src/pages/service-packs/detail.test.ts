/*
 * Tests the detail page of a service package on sale: the contents it loads by id, its header and
 * the purchase button. `openDetail` mounts the page with a query as a link would carry it and
 * returns `detailScreen`, which reads the page on top. The title, description and shop link come
 * from that query, the items from the backend, so a refused load still leaves a header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { sentCommands } from './sent-commands';

const DETAIL = 'pages/service-packs/detail';
/**
 * The link has its own ? and &, so it must be encoded inside the web view's address. Otherwise x=1
 * would be read as a parameter of the web view page.
 */
const PACK_LINK = 'https://shop.example.com/quarn/packs/SP01?from=app&x=1';

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * The signed-in pinia must exist before mounting, and the app gets the same one. The wait comes
 * before `idle()`, so that reading starts with the page's root element already drawn.
 */
async function openDetail(query: Record<string, string>, options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(DETAIL, query, { ...options, pinia });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.pack-detail')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: detailScreen(app) };
}

function detailScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return {
    title: () => textOf(root().querySelector('.pack-detail__title')),
    // Null when the element is missing, an empty string when it is drawn without text. The test
    // without a description relies on the difference.
    desc: () => root().querySelector('.pack-detail__desc') && textOf(root().querySelector('.pack-detail__desc')),
    // Joins picture, name and remaining number into one string, so a single comparison covers a
    // row and the order of the rows.
    items: () =>
      [...root().querySelectorAll('.van-cell')].map(
        (cell) =>
          `${cell.querySelector('img')?.getAttribute('src')} ${textOf(cell.querySelector('.item__name'))} ${textOf(cell.querySelector('.item__left'))}`,
      ),
    buyButton: () =>
      [...root().querySelectorAll<HTMLElement>('.van-button')].find((button) => textOf(button) === '立即购买'),
  };
}

/**
 * The count is a string, as in a page address. It matches the 2 left on the visit row, 师傅上门.
 */
const SP01 = { id: 'SP01', title: '净水器年度滤芯服务包', count: '2' };

describe('the package detail', () => {
  it('asks for the contents by id and lists them with the visit row last', async () => {
    const { app, screen } = await openDetail({ ...SP01, desc: '夸恩V8智能净水器', link: PACK_LINK });
    const [sent] = sentCommands(app, 'Qggd_servicepackdetail');
    expect(sent).toMatch(/typeid="0"/);
    expect(sent).toMatch(/QGUID="SP01"/);
    expect(screen.title()).toBe('净水器年度滤芯服务包');
    expect(screen.desc()).toBe('夸恩V8智能净水器');
    expect(screen.items()).toEqual([
      '/static/imgs/pkg/fh.png 复合滤芯 剩余数量：2',
      '/static/imgs/pkg/qt.png RO反渗透滤芯 剩余数量：1',
      '/static/imgs/pkg/sm.png 师傅上门 剩余数量：2',
    ]);
  });

  // The same web view page serves both purchases. `fromOutside` is true for an address that came
  // in with the query and false for the configured shop home in the next test.
  it('"立即购买" opens the package\'s shop page in the web view, as an address from outside when a link brought it', async () => {
    const { app, screen } = await openDetail({ ...SP01, link: PACK_LINK });
    screen.buyButton()!.click();
    await app.idle();
    expect(app.stack.top.value).toMatchObject({
      address: `/pages/webview/webview?url=${encodeURIComponent(PACK_LINK)}`,
      fromOutside: true,
    });
  });

  it('without desc and link: no second header line, and the shop home is bought from, as the app’s own address', async () => {
    const { app, screen } = await openDetail(SP01);
    expect(screen.desc()).toBeNull();
    screen.buyButton()!.click();
    await app.idle();
    expect(app.stack.top.value).toMatchObject({
      address: `/pages/webview/webview?url=${encodeURIComponent(config.youzanHome)}`,
      fromOutside: false,
    });
  });

  it('a package that holds only visits still shows the visit row and the buy button', async () => {
    const { screen } = await openDetail(SP01, {
      // Empties the contents of the demo's first package, the one SP01 asks for, before the page
      // loads it.
      before: ({ backend }) => void (backend.state.servicePacks[0].contents = []),
    });
    expect(screen.items()).toEqual(['/static/imgs/pkg/sm.png 师傅上门 剩余数量：2']);
    expect(screen.buyButton()).toBeDefined();
  });

  it('an item without a name shows "--"', async () => {
    const { screen } = await openDetail(SP01, {
      // The nameless item also gets the general picture qt.png. It is row 0, as the visit row
      // comes after the contents.
      before: ({ backend }) => void (backend.state.servicePacks[0].contents = [{ 产品: '', 数量: 3 }]),
    });
    expect(screen.items()[0]).toBe('/static/imgs/pkg/qt.png -- 剩余数量：3');
  });

  it('a refused reply shows its message and the header alone', async () => {
    // The backend holds no SP99 and refuses it. The title is still shown because it comes from the
    // query.
    const { app, screen } = await openDetail({ id: 'SP99', title: '下架的服务包', count: '1', link: PACK_LINK });
    expect(app.platform.feedback.events).toContainEqual({
      kind: 'toast',
      options: { title: '服务包不存在', icon: 'none' },
    });
    expect(screen.title()).toBe('下架的服务包');
    expect(screen.items()).toEqual([]);
    expect(screen.buyButton()).toBeUndefined();
  });
});
