/*
 * Runs the work-order list against a fake backend and checks its tabs, cards, loading, reloads and
 * rating reminder. Cases build server rows with row(), and openList puts them into the backend
 * before mounting, so they reach the screen through the page's own request. listScreen reads and
 * taps the rendered list, while worksheetCalls counts the requests behind it. Detail pages are
 * replaced by a recorder that keeps the query and the opener payload. Mounted apps are shared
 * through one array and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { AppEventBus, getOpenerEventChannel, onLoad } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import type { SheetRecord } from '@/domain/types';
import { DEMO_UNION_ID } from '@demo/seed';
import type { WorkOrderRow } from '@demo/state';
import { backendRoute } from '@test/backend-http';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

/**
 * The describe.each block runs on both routes; the later blocks open the first one, which is
 * openList's default.
 */
const LIST_ROUTES = ['pages/services/process/process_1', 'pages/services/process/process'];
const DETAIL = 'pages/services/sheet/sheet_1';

/** A work-order row as the server sends it; only what a case needs is given. */
function row(fields: Partial<WorkOrderRow>): WorkOrderRow {
  // The given fields come last and win even when undefined: G1 passes JSID: undefined and so ends
  // up without the default 0.
  return {
    GNO: '',
    SONumber: '',
    ItemID: '',
    WONumber: '',
    TypeID: 2,
    OrderState: 4,
    SOStatus: 6,
    AssignType: 2,
    ISTS: 0,
    PJCount: 0,
    PJDate: '',
    isSample: 0,
    JSID: 0,
    LYID: 2,
    JQTypeName: '',
    CPName: '',
    CPXH: '',
    ProductName: '',
    CreateDate: '',
    SOCreatedOn: '',
    GOHOMEDate: '',
    FinishedDate: '',
    REG_TXDZ: '',
    DisplayAddress: '',
    ABack: '',
    TPName: '',
    ShelfLife: '',
    TransferFree: 0,
    ServiceEngineerName: '',
    ServiceEngineerMobilePhone: '',
    ServiceSiteName: '',
    ServiceHistory: '',
    OuterServiceHistory: '',
    ...fields,
  };
}

// JSID arrives as a number or a text; only 1 means finished.
const fixture = {
  A: [row({ GNO: 'G1', ItemID: '7001', TypeID: 5, OrderState: 1, JQTypeName: '软水机', JSID: undefined })],
  B: [
    row({ GNO: 'G2', SONumber: 'SO1', ItemID: '7002', TypeID: 1, JSID: '1' as never, CPName: '夸恩净水器' }),
    row({ GNO: 'G3', SONumber: 'SO2', TypeID: 3, SOStatus: 3, JSID: 2, CreateDate: '2026-12-01 8:05:09' }),
    row({ GNO: 'G4', SONumber: 'SO3', TypeID: 4, SOStatus: 8, JSID: 1, PJCount: 1, PJDate: '2026-12-09' }),
    row({ GNO: 'G5', TypeID: 2, SOStatus: 2, JSID: 0, CreateDate: 'soon', SOCreatedOn: '2026-12-02 09:00:00' }),
  ],
};

/**
 * orders is what the server will answer with, sheetsList is what the store holds before the page
 * loads. Leaving either out keeps what the demo account brings.
 */
interface ListOptions extends TestAppOptions {
  orders?: { A: WorkOrderRow[]; B: WorkOrderRow[] };
  sheetsList?: SheetRecord[];
}

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * Passing undefined as the route picks the default. The store is filled before mounting and the
 * returned user is that same store, so a case can compare it with the screen.
 */
async function openList(route = LIST_ROUTES[0], options: ListOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  if (options.sheetsList) useUserStore(pinia).setUserInfo({ sheetsList: options.sheetsList });
  const app = await mountPage(
    route,
    {},
    {
      ...options,
      pinia,
      // This hook replaces the one spread in from options, so it has to call that one itself. It
      // runs after the orders are set and can still change them.
      before: (arranged) => {
        if (options.orders) arranged.backend.state.workOrders[DEMO_UNION_ID] = options.orders;
        options.before?.(arranged);
      },
    },
  );
  mounted.push(app);
  // Waits for the list's root element first, then for the app to go idle, so the cards are read
  // after the load has ended.
  await vi.waitFor(() => expect(app.topElement().querySelector('.sheets')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: listScreen(app), user: useUserStore(pinia) };
}

/** The list as a person sees and works it. */
function listScreen(app: TestApp) {
  const root = () => app.topElement();
  // Runs of white space shrink to one space, and a missing element reads as an empty text, so a
  // card lacking a part shows up as '' in a comparison.
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const cards = () => [...root().querySelectorAll<HTMLElement>('.sheet-card')];
  return {
    cards: () =>
      cards().map((card) => ({
        icon: card.querySelector('img')?.getAttribute('src') ?? null,
        title: textOf(card.querySelector('.sheet-card__title')),
        status: textOf(card.querySelector('.sheet-card__status')),
        lines: [...card.querySelectorAll('.sheet-card__line')].map(textOf),
      })),
    titles: () => cards().map((card) => textOf(card.querySelector('.sheet-card__title'))),
    empty: () => textOf(root().querySelector('.sheets__empty-text')),
    // Finds the tab by its exact text. An unknown name makes the click throw, which fails the test
    // at once.
    async tab(name: string) {
      const tab = [...root().querySelectorAll<HTMLElement>('.van-tab')].find((element) => textOf(element) === name);
      tab!.click();
      await app.idle();
    },
    async openCard(index: number) {
      cards()[index].click();
      await app.idle();
    },
    // Searched in the whole document, so it is found wherever it is rendered; null means there is
    // no such element.
    quickPopup: () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="工单未评价"]'),
  };
}

/**
 * The worksheet request is recognised by the handle inside its body. The fallback to '' lets
 * requests without a body pass through as no match.
 */
const isWorksheetCall = (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes('Handle="GetUSERSETUPOPENID_New"');
const worksheetCalls = (app: TestApp) => app.platform.http.callsTo(isWorksheetCall);

/** A detail page that only records what the list hands it. */
function recordingDetail(received: unknown[], queries: Record<string, string>[]) {
  // The arrays belong to the caller and are filled as the page opens. The listener is registered
  // during setup, so it is in place when the list emits the row.
  return defineComponent({
    setup() {
      onLoad((query) => void queries.push(query));
      getOpenerEventChannel().on('acceptDataFromOpenerPage', (payload: unknown) => void received.push(payload));
      return () => h('div', 'detail');
    },
  });
}

describe.each(LIST_ROUTES)('%s', (route) => {
  it('lists unfinished orders under "进行中" and JSID 1 (number or text) under "已完成", in store order', async () => {
    const { screen } = await openList(route, { orders: fixture });
    // G1 has no JSID, G3 has 2 and G5 has 0, so these three are unfinished. G2 with the text '1'
    // and G4 with the number 1 go to the other tab. G1's type 5 has no name, which leaves the bare
    // '工单'.
    expect(screen.titles()).toEqual(['工单', '换芯工单', '维修工单']);
    await screen.tab('已完成');
    expect(screen.titles()).toEqual(['安装工单', '移机工单']);
  });

  it('opens the detail with the number and hands the row over the opener channel', async () => {
    const received: unknown[] = [];
    const queries: Record<string, string>[] = [];
    const { app, screen } = await openList(route, {
      orders: fixture,
      pages: { [DETAIL]: recordingDetail(received, queries) },
    });
    // Index 1 of the unfinished tab is G3, whose type 3 and status 3 give the two labels expected
    // below.
    await screen.openCard(1);
    expect(app.stack.top.value?.route).toBe(DETAIL);
    expect(queries).toEqual([{ number: 'SO2' }]);
    // The payload is the server's row plus the labels currentType and currentStatus, so a match on
    // part of it is enough.
    expect(received).toEqual([
      expect.objectContaining({ GNO: 'G3', currentType: '换芯', currentStatus: '工单已接单' }),
    ]);
  });
});

describe('the cards', () => {
  it('show the type icon, title, status and the three lines of each order', async () => {
    const { screen } = await openList(undefined, { orders: fixture });
    // G1 has no SONumber, so its number line starts with the space that precedes '(7001)', and
    // type 5 has no icon. G3's time '8:05:09' is padded to '08:05:09' and its dashes become
    // slashes. G5 shows the text 'soon' unchanged, followed by its formatted SOCreatedOn.
    expect(screen.cards()).toEqual([
      { icon: null, title: '工单', status: '待审核', lines: ['产品类型：软水机', '工单编号： (7001)', '创建时间：'] },
      {
        icon: '/static/imgs/services/change.svg',
        title: '换芯工单',
        status: '工单已接单',
        lines: ['产品类型：', '工单编号：SO2', '创建时间：2026/12/01 08:05:09'],
      },
      {
        icon: '/static/imgs/services/fix.svg',
        title: '维修工单',
        status: '工单开始派工',
        lines: ['产品类型：', '工单编号：', '创建时间：soon2026/12/02 09:00:00'],
      },
    ]);
    await screen.tab('已完成');
    // G2 has an empty JQTypeName, so the product line falls back to CPName.
    expect(screen.cards()[0]).toMatchObject({
      icon: '/static/imgs/services/install.svg',
      lines: ['产品类型：夸恩净水器', '工单编号：SO1 (7002)', '创建时间：'],
    });
  });

  // The index counts within the unfinished tab: 0 is G1, which falls back to its ItemID, and 2 is
  // G5, which still sends an empty number.
  it.each([
    ['an ItemID but no SONumber', 0, { number: '7001' }],
    ['neither number', 2, { number: '' }],
  ])('of an order with %s open the detail by what it has', async (_case, index, query) => {
    const queries: Record<string, string>[] = [];
    const { screen } = await openList(undefined, {
      orders: fixture,
      pages: { [DETAIL]: recordingDetail([], queries) },
    });
    await screen.openCard(index);
    expect(queries).toEqual([query]);
  });
});

describe('tabs', () => {
  it('shows the empty text of a tab without orders and switches back without a request', async () => {
    const { app, screen } = await openList(undefined, { orders: { A: fixture.A, B: [] } });
    await screen.tab('已完成');
    expect(screen.cards()).toEqual([]);
    expect(screen.empty()).toBe('-暂无已完成的工单-');
    await screen.tab('进行中');
    expect(screen.titles()).toEqual(['工单']);
    // One request in total, the one made on opening: both tab switches work on rows already there.
    expect(worksheetCalls(app)).toHaveLength(1);
  });

  it('shows "-暂无进行中的工单-" for an account without orders', async () => {
    const { screen } = await openList(undefined, { orders: { A: [], B: [] } });
    expect(screen.empty()).toBe('-暂无进行中的工单-');
  });
});

describe('loading', () => {
  it('loads with the loading indicator and keeps the stored orders when the load is refused', async () => {
    // The stored row has no TypeID, so the title expected below can come from its currentType
    // alone.
    const stored = [{ GNO: 'S1', SONumber: 'SO-STORED', currentType: '维修', currentStatus: '工单现场处理' }];
    const { app, screen } = await openList(undefined, {
      sheetsList: stored as SheetRecord[],
      before: ({ platform }) => platform.http.when(isWorksheetCall).reply({ data: { state: '0', result: '系统繁忙' } }),
    });
    // The event log keeps past events, so the indicator is found here even after it has gone.
    expect(app.platform.feedback.events.some((event) => event.kind === 'loading')).toBe(true);
    expect(screen.titles()).toEqual(['维修工单']);
  });

  it('reloads on refreshSheets while hidden and shows the indicator on return until the answer arrives', async () => {
    let release = () => {};
    // The executor runs at once, so release is the real resolver from here on.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { app, screen } = await openList(undefined, {
      orders: fixture,
      pages: { [DETAIL]: recordingDetail([], []) },
    });
    await screen.openCard(0);
    // The server's answer changes while the list is hidden: one finished order is left.
    app.backend.state.workOrders[DEMO_UNION_ID] = { A: [], B: [fixture.B[0]] };
    // Catches the next worksheet request alone and holds its answer until release() is called; the
    // normal backend route then answers it.
    app.platform.http
      .once((call) => String(call.kind === 'request' && call.req.data).includes('GetUSERSETUPOPENID_New'))
      .reply(async (call) => {
        await held;
        return backendRoute(app.backend)(call);
      });

    AppEventBus.$emit('refreshSheets');
    await app.stack.navigateBack();
    // The answer is still held at this point, so the checks below see the old rows together with
    // the indicator.
    await app.settle();
    expect(app.platform.feedback.loading).toBe(true);
    expect(screen.titles()).toEqual(['工单', '换芯工单', '维修工单']);

    release();
    await app.idle();
    expect(app.platform.feedback.loading).toBe(false);
    // The single order left is finished, so this tab is now empty and the other one shows it.
    expect(screen.titles()).toEqual([]);
    await screen.tab('已完成');
    expect(screen.titles()).toEqual(['安装工单']);
  });

  it("leaves the shown tabs as they are when another page reloads the store's orders", async () => {
    const { app, screen, user } = await openList(undefined, { orders: fixture });
    const shown = screen.titles();
    app.backend.state.workOrders[DEMO_UNION_ID] = { A: [], B: [fixture.B[0]!] };
    // A result record with isSheet set makes the result page reload the orders into the store.
    user.setUserInfo({ resultData: { state: 0, title: '提交成功', result: '', isSheet: true } });
    await app.stack.navigateTo({ url: '/pages/services/result/result' });
    // The fixture put five rows into the store, so a length of one proves the other page's reload
    // has arrived before going back.
    await vi.waitFor(() => expect(user.sheetsList).toHaveLength(1), { timeout: 5000 });
    await app.stack.navigateBack();
    await app.idle();

    expect(screen.titles()).toEqual(shown);
  });

  it('stops listening to refreshSheets once unloaded', async () => {
    const pinia = createPinia();
    setActivePinia(pinia);
    signInDemo(pinia);
    // Another page lies at the bottom of the stack, so going back really unloads the list.
    const app = await mountPage('pages/services/result/result', {}, { pinia });
    mounted.push(app);
    await app.stack.navigateTo({ url: `/${LIST_ROUTES[0]}` });
    await vi.waitFor(() => expect(worksheetCalls(app)).toHaveLength(1), { timeout: 5000 });
    await app.idle();
    await app.stack.navigateBack();
    // Counted after leaving, so a listener that survived the unload would show up as one more
    // request.
    const before = worksheetCalls(app).length;
    AppEventBus.$emit('refreshSheets');
    await app.idle();
    expect(worksheetCalls(app)).toHaveLength(before);
  });
});

describe('the reminder of unrated orders', () => {
  // The row is finished and keeps the defaults PJCount 0 and an empty PJDate, which makes it count
  // as unrated.
  it('offers the first queued order and opens the quick rating', async () => {
    const queued = row({
      GNO: 'G9',
      SONumber: 'SO9',
      ItemID: '9',
      TypeID: 3,
      SOStatus: 8,
      JSID: 1,
      GOHOMEDate: '2026-12-05 10:00:00',
    });
    const { app, screen, user } = await openList(undefined, {
      orders: { A: [], B: [queued] },
      pages: { 'pages/services/appraise/appraise': recordingDetail([], []) },
    });
    const popup = screen.quickPopup()!;
    expect(user.quickAssess).toHaveLength(1);
    expect(popup.textContent).toContain('1条工单未评价');
    // Type 3 gives the name '换芯服务', and the numbers are joined as on the cards.
    expect(popup.textContent).toContain('换芯服务：SO9 (9)');
    expect(popup.textContent).toContain('完工时间：2026/12/05 10:00:00');
    [...popup.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '一键评价')!.click();
    await app.idle();
    await vi.waitFor(() => expect(app.stack.top.value?.address).toBe('/pages/services/appraise/appraise?quick=yep'));
  });

  it('does not show for a list without unrated orders', async () => {
    // G4 is finished too, but has PJCount 1 and a rating date.
    const { screen } = await openList(undefined, { orders: { A: [], B: [fixture.B[2]] } });
    // Passes both when the popup was never rendered and when it is rendered but hidden.
    expect(screen.quickPopup()?.style.display ?? 'none').toBe('none');
  });
});
