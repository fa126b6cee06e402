/*
 * Runs the details page inside a mounted app against the test backend, from loading a place to the
 * popup, the outgoing taps and an id the server refuses. `openDetails` opens the page over the
 * discover tab through the testkit and adds readers for its parts, which query the top page when
 * called, so one reader serves before and after a tap. Expected values come mostly from the
 * backend's own rows through `seeded`. Each opened app is kept in the testkit's list until
 * `closeOpenedPages` closes it after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import {
  closeOpenedPages,
  openDiscoverPage,
  topAddress,
  visitReports,
  type DiscoverPageOptions,
} from '../discover-pages.testkit';

const DETAILS = 'pages/discover/details/details';

afterEach(closeOpenedPages);

/**
 * Waits for `.details`, which is drawn for a refused id too, so this resolves whether or not the
 * place exists. `options` goes on to the testkit, which signs in unless told otherwise.
 */
async function openDetails(ItemID: string, options: DiscoverPageOptions = {}) {
  const opened = await openDiscoverPage(DETAILS, '.details', { ItemID }, options);
  const { screen } = opened;
  return {
    ...opened,
    picture: () => screen.root().querySelector<HTMLImageElement>('img.details__picture'),
    facts: () => ({
      name: screen.textOf(screen.root().querySelector('.details__name')),
      tags: screen.texts('.details__tag'),
      lines: screen.texts('.details__fact'),
    }),
    // Only the direct `span` children of the facts block are read, so a span nested deeper doesn't
    // add an entry of its own.
    products: () =>
      screen.all('.product-row').map((row) => ({
        picture: row.querySelector('img')!.getAttribute('src'),
        text: [...row.querySelectorAll('.product-row__facts > span')].map(screen.textOf),
      })),
    popup: () => screen.root().querySelector<HTMLElement>('.van-popup'),
  };
}

/** The seeded place and its products, as the server keeps them. */
const seeded = (app: Awaited<ReturnType<typeof openDetails>>['app'], id: string) =>
  app.backend.state.places.find((place) => place.row.ItemID === id)!;

describe('a place that loads', () => {
  it('asks for the place by its id and shows picture, facts and products in the server order', async () => {
    const page = await openDetails('1');
    const { row, products } = seeded(page.app, '1');

    const calls = page.app.platform.http.callsTo((call) => call.url.endsWith('/GetChangJingTYGMX'));
    // The `kind` check narrows the call's type; a call of another kind would turn into `false` and
    // fail the comparison. The one-element array also proves that the place is asked for once.
    expect(calls.map((call) => call.kind === 'request' && call.req.data)).toEqual([{ ai_ItemID: '1' }]);
    // No `?toki=` suffix here, unlike the pictures the store addresses. Plain joining matches only
    // while the seeded file name needs no encoding, since a space would come out as `%20`.
    expect(page.picture()!.getAttribute('src')).toBe(`${config.expRoot}${row.MaxPicName}`);
    expect(page.facts()).toEqual({
      name: row.TYGName,
      tags: ['全屋净水', '软水'],
      lines: ['场景类别:别墅', `所在区域:${row.City_area}`, '住宅面积:约320m²'],
    });
    // The row writes the price with a space after `￥`, while the popup in the next test has none.
    expect(page.products()).toEqual(
      products.map((product) => ({
        picture: `${config.expRoot}${product.PicName}`,
        text: [product.CPName, `型号: ${product.CPXH}`, `￥ ${product.CPJE}`],
      })),
    );
    // the tab's visit and this page's
    expect(visitReports(page.app)).toHaveLength(2);
  });

  it('a product row opens its popup: head, the twelve data-sheet rows and the introduction with its lines', async () => {
    const page = await openDetails('4');
    // `tap` with a selector takes the first match, so the first seeded product is the one whose
    // popup opens.
    const [product] = seeded(page.app, '4').products as unknown as Record<string, string>[];
    await page.screen.tap('.product-row');

    const popup = page.popup()!;
    // Finding the element is not enough, because a popup can stay in the document with `display:
    // none`.
    expect(popup.style.display).not.toBe('none');
    expect([...popup.querySelectorAll('.mac__facts p')].map(page.screen.textOf)).toEqual([
      product!.CPName,
      `型号: ${product!.CPXH}`,
      `￥${product!.CPJE}`,
    ]);
    const rows = [...popup.querySelectorAll('tr')].map((tr) => [
      page.screen.textOf(tr.querySelector('th')),
      page.screen.textOf(tr.querySelector('td')),
    ]);
    // Labels are written out rather than read from `SPECIFICATION_ROWS`, so a renamed or reordered
    // row fails here. The 功率 row expects an empty cell: a row with nothing to show keeps its
    // place.
    expect(rows).toEqual([
      ['上市时间', product!.ShangShi],
      ['产品尺寸', product!.ChanPi],
      ['包装尺寸', product!.BaoZhuang],
      ['颜色', product!.YanSe],
      ['净重', product!.JingZhong],
      ['毛重', product!.MaoZhong],
      ['适用水质', product!.ShuiZhi],
      ['适用水温', product!.ShuiWen],
      ['电源', product!.DianYuan],
      ['功率', ''],
      ['额定总净水量', product!.ZongJingShuiLiang],
      ['制水功能', product!.ZhiShuiNengLi],
    ]);
    // Compares the raw `textContent`, because `textOf` would trim line breaks at either end.
    expect(popup.querySelector('.mac__introduction')!.textContent).toBe(product!.ShangPinJieShao);
    // Makes sure the seeded text has a line break at all; without one the line above would prove
    // nothing about lines.
    expect(product!.ShangPinJieShao).toContain('\n');
  });

  // `as const` keeps the field names literal, so that `row[field]` type-checks in the test body.
  it.each([
    ['.details__vr', 'VR_Url'],
    ['.details__button--filled', 'YiJian_Url'],
  ] as const)("%s opens the place's %s in the web view", async (selector, field) => {
    const page = await openDetails('2');
    await page.screen.tap(selector);
    // The seeded field is a path that gets the page's origin in front. The whole address is
    // encoded so that it travels as the single `url` value.
    expect(topAddress(page.app)).toBe(
      `/pages/webview/webview?url=${encodeURIComponent(location.origin + seeded(page.app, '2').row[field])}`,
    );
  });

  // Two spaces count as no address, just like the empty text.
  it.each([
    ['.details__vr', 'VR_Url', ''],
    ['.details__vr', 'VR_Url', '  '],
    ['.details__button--filled', 'YiJian_Url', ''],
  ] as const)('%s opens nothing for a place whose %s is %j', async (selector, field, address) => {
    const page = await openDetails('2', {
      before: ({ backend }) => (backend.state.places.find((place) => place.row.ItemID === '2')!.row[field] = address),
    });
    // Addresses are copied before the tap and the whole stack is compared after it, so a replaced
    // page would fail as well as an added one.
    const before = page.app.stack.pages.map((entry) => entry.address);
    await page.screen.tap(selector);
    expect(page.app.stack.pages.map((entry) => entry.address)).toEqual(before);
  });

  it('定制我的方案 opens the custom-plan request with no query', async () => {
    const page = await openDetails('2');
    await page.screen.tap(page.screen.byText('.details__button', '定制我的方案'));
    expect(topAddress(page.app)).toBe('/pages/discover/customized/customized');
  });

  it("shares the page's own address and the place's name", async () => {
    const page = await openDetails('2');
    await page.screen.tap('.details__share');
    // `callsOf` gives one argument list per call, so this also proves a single share. The name in
    // the summary is that of seeded place 2, written out by hand.
    expect(page.app.platform.native.share.callsOf('share')).toEqual([
      [{ href: `${config.webRoot}/pages/discover/details/details?ItemID=2`, summary: '场景体验详情-天河三居室样板间' }],
    ]);
  });

  it('the large picture opens the preview with its long-press entries, whose choice is only logged', async () => {
    const page = await openDetails('1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await page.screen.tap('img.details__picture');

    const [[options]] = page.app.platform.native.media.callsOf('previewImage');
    expect(options.urls).toEqual([page.picture()!.getAttribute('src')]);
    expect(options.longPressActions!.itemList).toEqual(['发送给朋友', '保存图片', '收藏']);
    // Both arguments count from 0 and the logged text counts from 1: entry 1 of picture 0 reads as
    // 第2个 and 第1张.
    options.longPressActions!.onSelect(1, 0);
    expect(log).toHaveBeenCalledWith('选中了第2个按钮,第1张图片');
  });
});

describe('a place the server refuses', () => {
  it('stays empty without a message; the foot buttons stay', async () => {
    const page = await openDetails('999');
    expect(page.picture()).toBeNull();
    // The three fact lines keep their labels with nothing after the colon, while name and tags
    // come out empty.
    expect(page.facts()).toEqual({ name: '', tags: [], lines: ['场景类别:', '所在区域:', '住宅面积:'] });
    expect(page.products()).toEqual([]);
    expect(page.screen.texts('.details__button')).toEqual(['定制我的方案', '一键加购']);
    // Loading events are left out of the comparison; a toast or a modal would remain in the list
    // and fail it.
    expect(page.app.platform.feedback.events.filter((event) => event.kind !== 'loading')).toEqual([]);
  });
});
