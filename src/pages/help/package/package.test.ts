/*
 * Drives the service-package help: its three tabs, the collapsible items in them, and the links
 * inside those items. A link either opens another page on top of the help or, for the terms,
 * switches the tab within it. The tests follow the steps of a user, because a link can be reached
 * once its tab is shown and its item is open. Spies and open pages are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { closeHelpPages, openHelpPage, shippedPictures, standIn } from '@/components/help-centre/help-page.testing';

const PACKAGE = 'pages/help/package/package';
const TABS = ['条款说明', '常见问题', '操作指引'];
/**
 * Routes are keyed without a leading slash or query, unlike the addresses the links open:
 * "/pages/service-packs/index?type=1" belongs to the key "pages/service-packs/index".
 */
const linked = Object.fromEntries(
  [
    'pages/help/normal/normal',
    'pages/webview/webview',
    'pages/service-packs/index',
    'pages/my/info/info',
    'pages/devices/code/code',
  ].map((route) => [route, standIn]),
);

afterEach(async () => {
  vi.restoreAllMocks();
  await closeHelpPages();
});

async function openPackage() {
  const { app, screen } = await openHelpPage(PACKAGE, {}, linked);
  const root = () => app.topElement();
  // Searches what is rendered now, so an item of another tab is not found until that tab has been
  // chosen.
  const itemNamed = (title: string) =>
    screen.byText('.help-collapse-item__title', title)?.closest<HTMLElement>('.van-collapse-item') ?? null;
  return {
    app,
    screen,
    itemTitles: () =>
      [...root().querySelectorAll('.help-collapse-item__title')].map((title) => title.textContent?.trim()),
    openStates: () =>
      [...root().querySelectorAll('.van-collapse-item__title')].map((title) => title.getAttribute('aria-expanded')),
    async open(title: string) {
      await screen.tap(itemNamed(title)?.querySelector<HTMLElement>('.van-collapse-item__title'));
    },
    /** The `nth` link of the opened item `title`. */
    link: (title: string, nth: number) => itemNamed(title)?.querySelectorAll<HTMLElement>('.help-link')[nth],
    tab: (name: string) => screen.tap(screen.byText('.help-tab-bar__item', name)),
  };
}

describe('the service-package help', () => {
  it('opens on "条款说明" with its five sections closed, and a bottom bar without shadow', async () => {
    const page = await openPackage();

    expect(page.screen.title()).toBe('帮助中心');
    expect(page.screen.tabs()).toEqual(TABS);
    expect(page.screen.activeTab()).toEqual(['条款说明']);
    expect(page.itemTitles()).toEqual([
      '一、滤芯及免费上门次数说明',
      '二、退款说明',
      '三、换购说明',
      '四、远程费说明',
      '五、发票说明',
    ]);
    // Counts as well as checks the states: a sixth item, or one that starts open, fails here.
    expect(page.openStates()).toEqual(Array(5).fill('false'));
    // The end anchor makes the hotline the last thing in the hint, with no second number after it
    // as on the service rules page.
    expect(page.screen.hint()).toMatch(/热线：400-820-5288$/);
    expect(page.app.topElement().querySelector('.help-footer__bar')!.className).not.toContain('shadow');
    expect(page.screen.visits()).toBe(1);
  });

  it.each<[string, number]>([
    ['常见问题', 11],
    ['操作指引', 4],
  ])('"%s" lists %i items', async (tab, count) => {
    const page = await openPackage();
    await page.tab(tab);
    expect(page.itemTitles()).toHaveLength(count);
  });

  it('the guide screenshots keep one height and are shipped with the app', async () => {
    const page = await openPackage();
    await page.tab('操作指引');
    // The items are opened one after another and the picture list below covers all three, so
    // opening one must not remove the pictures of those before it.
    for (const title of ['一、购买服务包', '二、绑定设备', '三、换绑设备']) await page.open(title);

    const shots = [...page.app.topElement().querySelectorAll<HTMLImageElement>('.help-collapse img')];
    // Document order, with "ser-02" expected twice because the same screenshot is shown in two
    // places.
    expect(shots.map((shot) => shot.getAttribute('src'))).toEqual(
      ['ser-01', 'ser-02', 'ser-02', 'ser-03', 'ser-04', 'ser-05'].map((name) => `/static/imgs/help/${name}.png`),
    );
    // A Set keeps equal values once, so size 1 means that all six heights agree, whatever the
    // height is.
    expect(new Set(shots.map((shot) => shot.style.height)).size).toBe(1);
    for (const src of page.screen.pictures()) expect(shippedPictures.has(src!), src!).toBe(true);
  });
});

describe('the links', () => {
  // Built here separately from the code under test. Encoding keeps any "?" or "&" of the outer
  // address inside the single `url` parameter.
  const webView = (address: string) => `/pages/webview/webview?url=${encodeURIComponent(address)}`;

  it.each<[string, string, number, string]>([
    ['条款说明', '四、远程费说明', 0, '/pages/help/normal/normal?type=2'],
    ['常见问题', '1. 如何购买服务包？', 0, webView(config.youzanHome)],
    ['常见问题', '2. 为什么购买了服务包却看不到？', 0, '/pages/service-packs/index?type=1'],
    ['常见问题', '2. 为什么购买了服务包却看不到？', 1, '/pages/my/info/info'],
    ['常见问题', '7. 免费上门次数用完了怎么办？', 0, '/pages/help/normal/normal?type=2'],
    ['常见问题', '9. 使用服务包还需要支付其他费用吗？', 0, '/pages/help/normal/normal?type=2'],
    ['操作指引', '一、购买服务包', 0, webView(config.youzanPackage)],
    ['操作指引', '一、购买服务包', 1, '/pages/service-packs/index?type=1'],
    ['操作指引', '二、绑定设备', 0, '/pages/service-packs/index?type=1'],
    ['操作指引', '二、绑定设备', 1, '/pages/devices/code/code'],
  ])('%s, "%s", link %i opens %s on top; back returns to the same tab', async (tab, item, nth, address) => {
    const page = await openPackage();
    // Tab, item, link: each step renders what the next one looks up, so the order cannot change.
    await page.tab(tab);
    await page.open(item);
    await page.screen.tap(page.link(item, nth));

    expect(page.app.stack.top.value?.address).toBe(address);
    // Home, the help page and the opened page; the help stays on the stack beneath, which is what
    // lets it come back on the same tab.
    expect(page.app.stack.pages).toHaveLength(3);
    await page.app.stack.navigateBack();
    // Lets the work started by the return finish before the route and the tab are read.
    await page.app.idle();
    expect(page.screen.route()).toBe(PACKAGE);
    expect(page.screen.activeTab()).toEqual([tab]);
  });

  it.each([0, 1])(
    'exchange and refund (link %i of the question) show "条款说明" from its top, every section closed',
    async (nth) => {
      const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {});
      const page = await openPackage();
      // Opens a section of the terms first. Without it, "every section closed" at the end would
      // hold even if the link reset nothing.
      await page.open('二、退款说明');
      await page.tab('常见问题');
      const question = '6. 设备不能再使用了，服务包怎么办？';
      await page.open(question);
      // Forgets scrolls caused by opening the page and changing tabs, so the check below can be
      // met just by the tap on the link.
      scrollTo.mockClear();
      await page.screen.tap(page.link(question, nth));

      expect(page.screen.activeTab()).toEqual(['条款说明']);
      expect(page.openStates()).toEqual(Array(5).fill('false'));
      expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
      // Still home and help: the terms are shown within the page, not opened as a new one.
      expect(page.app.stack.pages).toHaveLength(2);
    },
  );
});
