/*
 * Mounts the service pack list page in a test app with a demo back end and checks which tab the
 * query opens, what is loaded in which order, what the rows show and where a tap leads. Tests
 * enter through openList, read the page through listScreen and the traffic through packCalls and
 * sentCommands. A back-end change that the first load should see has to go into the `before`
 * option; a change made after openList shows up with the next load. The mounted apps share one
 * array, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useCommonStore } from '@/store/modules/common';
import { useServicePackStore } from '@/store/modules/servicePack';
import { DEMO_SERIALS, DEMO_UNION_ID } from '@demo/seed';
import { backendRoute } from '@test/backend-http';
import { signInDemo } from '@test/demo-account';
import type { FakeHttpCall } from '@test/fakes/core';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { commandText, sentCommands } from './sent-commands';

const LIST = 'pages/service-packs/index';
const SHOP_PACKS = 'https://shop.example.com/quarn/packs-of-the-month';

const mounted: TestApp[] = [];

afterEach(async () => {
  // splice(0) takes every app out of the shared array before the first close, so the next test
  // starts with an empty list even if a close fails.
  for (const app of mounted.splice(0)) await app.close();
});

interface ListOptions extends TestAppOptions {
  /** `YouZUrl` of the loaded app configuration. */
  shopUrl?: string;
  /** What the store holds from the last load. */
  stored?: Parameters<ReturnType<typeof useServicePackStore>['setMyServicePacks']>[0];
}

/**
 * The stores are filled before the page mounts, so the page finds the values on its first render.
 * The page gets the same pinia, which makes the returned store the one the page writes to.
 */
async function openList(query: Record<string, string> = {}, options: ListOptions = {}) {
  const pinia = createPinia();
  // Lets a store be fetched without naming the pinia, as the pull-down test does with
  // useServicePackStore().
  setActivePinia(pinia);
  signInDemo(pinia);
  if (options.shopUrl)
    useCommonStore(pinia).setAppConfig([{ ItemID: '31', TName: '服务包商城', YouZUrl: options.shopUrl }]);
  if (options.stored) useServicePackStore(pinia).setMyServicePacks(options.stored);
  const app = await mountPage(LIST, query, { ...options, pinia });
  // Registered before the waits below, so the app is closed even when the page does not appear in
  // time.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.packs')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: listScreen(app), store: useServicePackStore(pinia) };
}

/**
 * Each reader queries the document anew when it is called, so one screen object can be used before
 * and after a tap. After a navigation root() is the page now on top.
 */
function listScreen(app: TestApp) {
  const root = () => app.topElement();
  // Collapses runs of white space into one blank and gives '' for a missing element, so a row
  // without a tag and a row with an empty tag read the same.
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // Vant hides the panel of an inactive tab with display none, so without this filter rows of both
  // lists could be mixed.
  const visibleTab = () =>
    [...root().querySelectorAll<HTMLElement>('.van-tab__panel')].find((panel) => panel.style.display !== 'none')!;
  const tap = async (element: HTMLElement | null | undefined) => {
    // A missing row or button fails the test here; otherwise a test that expects nothing to open
    // could pass without a tap.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    activeTab: () => textOf(root().querySelector('.van-tab--active')),
    rows: () =>
      [...visibleTab().querySelectorAll<HTMLElement>('.pack')].map((row) => ({
        picture: row.querySelector('img')?.getAttribute('src'),
        name: textOf(row.querySelector('.pack__name')),
        price: textOf(row.querySelector('.pack__retail')),
        original: textOf(row.querySelector('s')),
        tag: textOf(row.querySelector('.tag')),
      })),
    row: (name: string) =>
      [...visibleTab().querySelectorAll<HTMLElement>('.pack')].find(
        (row) => textOf(row.querySelector('.pack__name')) === name,
      ),
    empty: () => textOf(visibleTab().querySelector('.packs__empty')),
    buyButton: () => visibleTab().querySelector<HTMLElement>('.packs__buy'),
    showTab: (title: string) =>
      tap([...root().querySelectorAll<HTMLElement>('.van-tab')].find((tab) => textOf(tab) === title)),
    tap,
  };
}

/**
 * The handles of the two package commands in the order sent. A call with another command has no
 * match, becomes undefined and is filtered out; the closing quote in the pattern keeps out longer
 * handles.
 */
const packCalls = (app: TestApp) =>
  app.platform.http.calls
    .map((call) => commandText(call).match(/Handle="(Qggd_servicepack(?:detail)?)"/)?.[1])
    .filter(Boolean);

describe('the tabs', () => {
  it.each([
    [{ type: '1' }, '我的服务包'],
    [{ type: '0' }, '所有服务包'],
    [{ type: '2' }, '所有服务包'],
    [{}, '所有服务包'],
  ])('query %j opens "%s"', async (query, tab) => {
    const { screen } = await openList(query);
    expect(screen.activeTab()).toBe(tab);
  });

  it('a tap shows the other list without a reload', async () => {
    const { app, screen } = await openList();
    // Counted before the tap, so an equal count afterwards proves that switching tabs sent no
    // package command.
    const before = packCalls(app).length;
    await screen.showTab('我的服务包');
    expect(screen.rows().map((row) => row.name)).toEqual(['净水器年度滤芯服务包', '软水机盐耗服务包']);
    expect(packCalls(app)).toHaveLength(before);
  });
});

describe('loading', () => {
  it('loads the catalogue, then the bought packages, into the store', async () => {
    const { app, store } = await openList();
    expect(packCalls(app)).toEqual(['Qggd_servicepack', 'Qggd_servicepackdetail']);
    // The array holds one entry, so this also checks that the bought list is asked for once. The
    // list uses typeid 1; the page of one bought package sends the same handle with typeid 2 and
    // the package id.
    expect(sentCommands(app, 'Qggd_servicepackdetail')).toEqual([expect.stringContaining('QGUID="13800000000"')]);
    expect(sentCommands(app, 'Qggd_servicepackdetail')[0]).toContain('typeid="1"');
    expect(store.servicePacks.map((pack) => pack.ggd_ServicePackId)).toEqual(['SP01', 'SP02']);
    expect(store.myServicePacks.map((pack) => pack.客户服务包ID)).toEqual(['CSP0001', 'CSP0002']);
  });

  it('shows every package on sale with its prices and the shop tag', async () => {
    const { screen } = await openList(
      {},
      {
        // The third package is a copy of the first with its own id and no picture. The row is
        // spread into a new object, so the first package keeps its picture while the copy shows
        // the placeholder.
        before: ({ backend }) => {
          const [first] = backend.state.servicePacks;
          backend.state.servicePacks.push({ ...first, row: { ...first.row, ggd_ServicePackId: 'SP09', img: '' } });
        },
      },
    );
    expect(screen.rows()).toEqual([
      {
        picture: '/FristTup/pack-SP01.png',
        name: '净水器年度滤芯服务包',
        price: '¥599',
        original: '799',
        tag: '服务商城',
      },
      { picture: '/FristTup/pack-SP02.png', name: '软水机盐耗服务包', price: '¥299', original: '399', tag: '服务商城' },
      {
        picture: '/static/imgs/my/insurance.png',
        name: '净水器年度滤芯服务包',
        price: '¥599',
        original: '799',
        tag: '服务商城',
      },
    ]);
  });

  it('a pull-down reloads both lists', async () => {
    const { app } = await openList();
    // Removed after the first load, so the stored count can fall from two to one through the
    // reload alone.
    app.backend.state.myServicePacks[DEMO_UNION_ID].pop();
    app.stack.top.value!.startPullDownRefresh();
    await app.idle();
    expect(packCalls(app)).toEqual([
      'Qggd_servicepack',
      'Qggd_servicepackdetail',
      'Qggd_servicepack',
      'Qggd_servicepackdetail',
    ]);
    expect(useServicePackStore().myServicePacks).toHaveLength(1);
    expect(app.stack.top.value!.refreshing.value).toBe(false);
  });

  it('a pull-down while a load runs starts a second load, and the reply that arrives last decides', async () => {
    // A placeholder until the Promise executor on the next line, which runs at once, puts the real
    // resolver here.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const isBought = (call: FakeHttpCall) => commandText(call).includes('Handle="Qggd_servicepackdetail"');
    const { app, store } = await openList(
      {},
      {
        // `once` holds back the first bought-package request; the second one gets the usual answer
        // from the back end.
        before: ({ backend, platform }) =>
          platform.http.once(isBought).reply(async (call) => {
            // the answer of the moment it was asked for, delivered late
            const answer = await backendRoute(backend)(call);
            // The answer is already computed at this point, so it still lists two packages
            // although one is removed before it is delivered.
            await held;
            return answer;
          }),
      },
    );
    expect(packCalls(app)).toEqual(['Qggd_servicepack', 'Qggd_servicepackdetail']);

    app.backend.state.myServicePacks[DEMO_UNION_ID].pop();
    app.stack.top.value!.startPullDownRefresh();
    await app.idle();
    expect(packCalls(app)).toHaveLength(4);
    // The second load has answered with one package while the first reply is still held.
    expect(store.myServicePacks).toHaveLength(1);

    release();
    await app.idle();
    // The held reply arrives last and replaces the list, so the count goes from one back to two.
    expect(store.myServicePacks).toHaveLength(2);
  });

  it('a reply without bought packages empties the stored list and shows the empty state', async () => {
    const { screen, store } = await openList(
      { type: '1' },
      {
        before: ({ backend }) => void (backend.state.myServicePacks[DEMO_UNION_ID] = []),
        stored: [{ 客户服务包ID: 'OLD', 服务包名称: '旧包', 剩余上门次数: 1, 物流码: '', CPNameS: '', img: '' }],
      },
    );
    expect(store.myServicePacks).toEqual([]);
    expect(screen.empty()).toContain('您还尚未购买服务包');
  });
});

describe('my packages', () => {
  it('tags each package bound or not', async () => {
    const { screen } = await openList({ type: '1' });
    expect(screen.rows().map((row) => `${row.name} ${row.tag}`)).toEqual([
      '净水器年度滤芯服务包 已绑定',
      '软水机盐耗服务包 未绑定',
    ]);
  });

  // The addresses are compared as whole strings, so the order of the parameters counts. The
  // unbound package has no snCode parameter at all, not an empty one.
  it.each([
    [
      '净水器年度滤芯服务包',
      `/pages/service-packs/my-detail?id=CSP0001&title=${encodeURIComponent('净水器年度滤芯服务包')}&count=1&desc=${encodeURIComponent('夸恩V8智能净水器')}&snCode=${DEMO_SERIALS.connectedPurifier}`,
    ],
    [
      '软水机盐耗服务包',
      `/pages/service-packs/my-detail?id=CSP0002&title=${encodeURIComponent('软水机盐耗服务包')}&count=1&desc=${encodeURIComponent('夸恩智能软水机')}`,
    ],
  ])('"%s" opens its own page', async (name, address) => {
    const { app, screen } = await openList({ type: '1' });
    await screen.tap(screen.row(name));
    expect(app.stack.top.value?.address).toBe(address);
  });

  it('"购买服务包" of the empty state opens the shop page of the configuration', async () => {
    const { app, screen } = await openList(
      { type: '1' },
      {
        shopUrl: SHOP_PACKS,
        before: ({ backend }) => void (backend.state.myServicePacks[DEMO_UNION_ID] = []),
      },
    );
    await screen.tap(screen.buyButton());
    // The shop address is encoded as a whole, which keeps its own separators from being read as
    // part of the webview page's query.
    expect(app.stack.top.value?.address).toBe(`/pages/webview/webview?url=${encodeURIComponent(SHOP_PACKS)}`);
  });

  it('"购买服务包" opens nothing while the configuration list is empty', async () => {
    const { app, screen } = await openList(
      { type: '1' },
      {
        before: ({ backend }) => {
          backend.state.myServicePacks[DEMO_UNION_ID] = [];
          // The configuration is emptied in the back end as well as left unset in the store, so no
          // load can bring in a shop address.
          backend.state.content.appConfig = [];
        },
      },
    );
    await screen.tap(screen.buyButton());
    expect(app.stack.top.value?.address).toBe('/pages/service-packs/index?type=1');
  });
});

describe('a package on sale', () => {
  it('opens its detail with the id, name, visits, products and shop link', async () => {
    const { app, screen } = await openList();
    await screen.tap(screen.row('软水机盐耗服务包'));
    const link = `${location.origin}/shop/packs/SP02`;
    expect(app.stack.top.value?.address).toBe(
      `/pages/service-packs/detail?id=SP02&title=${encodeURIComponent('软水机盐耗服务包')}&count=1&desc=${encodeURIComponent('夸恩智能软水机')}&link=${encodeURIComponent(link)}`,
    );
  });

  it('without products or link it is opened without desc and link', async () => {
    const { app, screen } = await openList(
      {},
      {
        before: ({ backend }) => {
          const pack = backend.state.servicePacks[1];
          // An empty product text and an empty link are left out of the address, where the test
          // above has both.
          pack.row = { ...pack.row, CPNameS: '', ggd_YZlink: '' };
        },
      },
    );
    await screen.tap(screen.row('软水机盐耗服务包'));
    expect(app.stack.top.value?.address).toBe(
      `/pages/service-packs/detail?id=SP02&title=${encodeURIComponent('软水机盐耗服务包')}&count=1`,
    );
  });
});
