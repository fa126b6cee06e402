/*
 * Tests the main detail page of a work order from loading to urging, mounted for the signed-in
 * demo user against the demo back end. A test prepares orders, fees or scripted replies in
 * `before`, which has to happen ahead of the page's first requests, and opens the page by number
 * or with a row handed over as from a list. `detailScreen` turns the page into plain texts and
 * lists and does the tapping. What the page sent or announced is read from the app's recorded
 * calls and feedback events, and what arrived from the back end's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { catalogueState } from '@demo/catalogue-state';
import { DEMO_UNION_ID, DETAIL_ORDERS, SHEET_AWAITING_RATING } from '@demo/seed';
import type { WorkOrderRow } from '@demo/state';
import { urgesOf } from '@demo/xml/urging';
import type { FakeHttpCall } from '@test/fakes/core';
import type { TestApp, TestAppOptions } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';
import { closeSheetPages, openSheetPage, openWithRow, recordingPage, withOrderLike } from './sheet-test-kit';

const DETAIL = 'pages/services/sheet/sheet_1';
/** In progress with 李师傅: early enough to urge. */
const URGEABLE = 'SO2026120002';

afterEach(closeSheetPages);

/** The detail opened by address, as a push opens it. */
async function openDetail(query: Record<string, string>, options: TestAppOptions = {}) {
  const app = await openSheetPage(DETAIL, query, options);
  return { app, screen: detailScreen(app) };
}

/** The detail opened from a list page that hands it a row. */
async function openFromList(number: string, row: Record<string, unknown>, options: TestAppOptions = {}) {
  // The page gets the number from the address and the row through the event channel, so it can
  // show the row before the load by number has answered, and keep it if that load fails.
  const app = await openWithRow(`/${DETAIL}?number=${number}`, row, options);
  return { app, screen: detailScreen(app) };
}

/** An order of the demo user, given only by what a case needs. */
const withOrder = (fields: Partial<WorkOrderRow>) => withOrderLike(URGEABLE, { ServiceHistory: '', ...fields });

/**
 * Readers and actions for the page on top. They query the page at the moment of the call, so one
 * screen object serves a whole test, but while another page lies on top they would read that one.
 */
function detailScreen(app: TestApp) {
  const root = () => app.topElement();
  // Runs of white space become one blank, so line breaks between elements do not affect the
  // expected texts.
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const dialog = () => root().querySelector<HTMLElement>('.urge')!;
  const tap = async (element: HTMLElement | undefined | null) => {
    // A missing element fails the test here. Without this a tap on an absent button would pass
    // unnoticed, above all in tests that expect nothing to be sent.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    text: () => textOf(root()),
    status: () => textOf(root().querySelector('.state__status')),
    /** Each button as its text, the grey rating button as "grey 评价". */
    buttons: () =>
      all('.state__buttons .action').map((button) =>
        button.classList.contains('action--grey') ? `grey ${textOf(button)}` : textOf(button),
      ),
    // Finds the grey rating button by its bare label too, since "grey" is added only by `buttons`.
    // The whole text has to match, so "评价" does not pick "评价详情".
    button: (label: string) => all('.state__buttons .action').find((button) => textOf(button) === label),
    noHistory: () => textOf(root().querySelector('.history__none')),
    history: () => all('.history__entry').map((entry) => [...entry.querySelectorAll('p')].map(textOf)),
    // Label and value are joined by "=", so a test can compare whole lines or split off the labels
    // alone.
    order: () =>
      all('.order__line').map((line) => `${textOf(line.querySelector('dt'))}=${textOf(line.querySelector('dd'))}`),
    pictures: () => all('.order__picture img').map((img) => img.getAttribute('src')),
    fees: () => all('.fees__row').map(textOf),
    totals: () => all('.fees__total').map(textOf),
    remark: () => textOf(root().querySelector('.fees__remark')),
    toggle: (block: string) => root().querySelector<HTMLElement>(`${block} .toggle`),
    engineer: () => ({
      photo: root().querySelector('.engineer__photo')?.getAttribute('src'),
      name: textOf(root().querySelector('.engineer__name')),
      site: textOf(root().querySelector('.engineer__site')),
      stars: root().querySelectorAll('.engineer__stars .van-rate__item').length,
      figures: all('.engineer__figure').map(
        (figure) =>
          `${textOf(figure.querySelector('.engineer__figure-label'))} ${textOf(figure.querySelector('.engineer__figure-value'))}`,
      ),
    }),
    // The dialog's element stays in the page while closed, so its display style tells whether it
    // is open, not its presence.
    dialogOpen: () => dialog().style.display !== 'none',
    reasons: () => [...dialog().querySelectorAll<HTMLElement>('.urge__reason')],
    chosen: () => [...dialog().querySelectorAll('.urge__reason--chosen')].map(textOf),
    // Null unless the reason with a text of its own is chosen; tests use this to see whether the
    // field is offered.
    input: () => dialog().querySelector<HTMLTextAreaElement>('textarea'),
    tap,
    async confirmUrge() {
      await tap(dialog().querySelector<HTMLElement>('.van-dialog__confirm'));
    },
    async cancelUrge() {
      await tap(dialog().querySelector<HTMLElement>('.van-dialog__cancel'));
    },
  };
}

/**
 * Requests whose body carries the given `Handle`. An absent body counts as empty text and so
 * matches nothing.
 */
const commandCalls = (app: TestApp, handle: string) =>
  app.platform.http.callsTo(
    (call) => call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`),
  );
/**
 * The engineer lookup shares the name GetDateZW with the command that loads an order, but here the
 * name is the end of the address. Its body has no `Handle`, so `commandCalls(app, 'GetDateZW')`
 * does not count it.
 */
const isEngineerQuery = (call: FakeHttpCall) => call.url === `${config.webserviceUrl}/GetDateZW`;
const toasts = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.options] : []));
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));

/**
 * The three explanations behind a grey rating button, shown in a dialog when it is tapped: `WAIT`
 * while the order is not finished, `CALL` for a sample order, `NO_MASTER` for one finished as a
 * consultation. In the cases below a sample order reads `CALL` both in progress and finished.
 */
const WAIT = '欢迎您对我们的服务做出监督,工单正常完工以后才可以评价哦';
const CALL = '您的工单已经被加入回访队列，请注意接听电话，谢谢！';
const NO_MASTER = '该工单为咨询完工, 没有师傅信息, 不能评价';

describe('the buttons by the order state', () => {
  // An order counts as rated only with both a count and a date; the case with PJCount 1 and an
  // empty PJDate still offers "评价".
  const rated = { PJCount: 1, PJDate: '2026-12-20 10:00:00' };
  // A row gives the changed fields, the buttons from left to right and the explanation of the grey
  // button, or null where none is grey. "催单" appears for states 2 and 3 but not for 5 or later,
  // nor without a state. State 11 differs from 8 and 10 in that an unrated order has no rating
  // button left.
  it.each<[string, Partial<WorkOrderRow>, string[], string | null]>([
    ['no SOStatus', { SOStatus: '' as never }, ['投诉', 'grey 评价'], WAIT],
    ['SOStatus 2 with a complaint', { SOStatus: 2, ISTS: 1 }, ['投诉详情', '催单', 'grey 评价'], WAIT],
    ['SOStatus 3 of a sample order', { SOStatus: 3, isSample: 1 }, ['投诉', '催单', 'grey 评价'], CALL],
    ['SOStatus 5', { SOStatus: 5 }, ['投诉', 'grey 评价'], WAIT],
    ['SOStatus 8 rated', { SOStatus: 8, ...rated }, ['投诉', '评价详情'], null],
    ['SOStatus 8 rated count without a date', { SOStatus: 8, PJCount: 1, PJDate: '' }, ['投诉', '评价'], null],
    ['SOStatus 9 of a sample order', { SOStatus: 9, isSample: 1, AssignType: 2 }, ['投诉', 'grey 评价'], CALL],
    ['SOStatus 8 without an engineer', { SOStatus: 8, AssignType: 1 }, ['投诉', 'grey 评价'], NO_MASTER],
    [
      'SOStatus 8 of a sample order with an engineer',
      { SOStatus: 8, AssignType: '2' as never, isSample: 1 },
      ['投诉', 'grey 评价'],
      CALL,
    ],
    ['SOStatus 10 with an engineer', { SOStatus: 10, AssignType: 3 }, ['投诉', '评价'], null],
    ['SOStatus 11 rated', { SOStatus: 11, ...rated }, ['投诉', '评价详情'], null],
    ['SOStatus 11 not rated', { SOStatus: 11 }, ['投诉'], null],
  ])('%s', async (_case, fields, expected, explanation) => {
    const { app, screen } = await openDetail(
      { number: 'SO-CASE' },
      { before: withOrder({ SONumber: 'SO-CASE', ...fields }) },
    );
    expect(screen.buttons()).toEqual(expected);
    // Without a grey button there is nothing to explain: "评价" would open the rating page or is not
    // there at all.
    if (!explanation) return;
    await screen.tap(screen.button('评价'));
    // The whole list is compared, so the tap has to show exactly one dialog.
    expect(modals(app)).toEqual([{ title: '提示', content: explanation, showCancel: false }]);
  });

  it.each([
    ['评价', `/pages/services/appraise/appraise?number=${SHEET_AWAITING_RATING}`, SHEET_AWAITING_RATING],
    ['投诉', `/pages/services/complain/complain?number=${SHEET_AWAITING_RATING}`, SHEET_AWAITING_RATING],
  ])('"%s" opens its page with the number and hands it the loaded order', async (label, address, number) => {
    const received: unknown[] = [];
    // The route without the leading slash and the query, as `pages` expects its keys:
    // "/pages/services/complain/complain?number=…" becomes "pages/services/complain/complain".
    const target = address.slice(1, address.indexOf('?'));
    const { app, screen } = await openDetail({ number }, { pages: { [target]: recordingPage(received) } });
    await screen.tap(screen.button(label));
    expect(app.stack.top.value?.address).toBe(address);
    // The address carries only the number, so finding WONumber in the record shows that the loaded
    // order itself was handed over.
    expect(received).toEqual([expect.objectContaining({ SONumber: number, WONumber: 'WO2026120001' })]);
  });

  it('"评价详情" and "投诉详情" open the read-only pages', async () => {
    const { app, screen } = await openDetail(
      { number: 'SO-RATED' },
      { before: withOrder({ SONumber: 'SO-RATED', SOStatus: 11, ISTS: 1, PJCount: 1, PJDate: '2026-12-20' }) },
    );
    await screen.tap(screen.button('评价详情'));
    expect(app.stack.top.value?.address).toBe('/pages/services/appraise/appraise?readonly=1&number=SO-RATED');
    // Going back is needed before the next tap, because `screen` looks for the button on the page
    // on top.
    await app.stack.navigateBack();
    await screen.tap(screen.button('投诉详情'));
    expect(app.stack.top.value?.address).toBe('/pages/services/complain/complain?readonly=1&number=SO-RATED');
  });
});

describe('loading', () => {
  // With neither number nor row the page has no order at all, which is a different state from the
  // empty order after a failed load: here only "投诉详情" shows, there "投诉" and the grey rating
  // button.
  it('without a number and a row shows only "投诉详情" and sends no detail request', async () => {
    const { app, screen } = await openDetail({});
    expect(screen.buttons()).toEqual(['投诉详情']);
    expect(commandCalls(app, 'GetDateZW')).toEqual([]);
  });

  it('opened by a push with a number that fails to load shows the empty order', async () => {
    const { screen } = await openDetail({ number: 'SO-UNKNOWN' });
    expect(screen.buttons()).toEqual(['投诉', 'grey 评价']);
    expect(screen.engineer()).toMatchObject({
      name: '暂无师傅信息',
      site: '暂无服务网点信息',
      photo: '/static/imgs/avatar.png',
    });
    expect(screen.noHistory()).toBe('暂无数据');
  });

  it('keeps the handed row when the load is refused', async () => {
    const row = { ItemID: '9995', OrderState: 1, SOStatus: 1, TypeID: 2, ServiceSiteName: '顺德大良服务网点' };
    const { app, screen } = await openFromList('9995', row);
    // One command was sent, so the row on screen has survived a refused load and not a load that
    // was skipped.
    expect(commandCalls(app, 'GetDateZW')).toHaveLength(1);
    expect(screen.status()).toBe('待审核 9995');
    expect(screen.text()).toContain('服务类型：维修');
    expect(screen.engineer().site).toBe('顺德大良服务网点');
    expect(screen.buttons()).toEqual(['投诉', '催单', 'grey 评价']);
  });

  // The handed row has no ItemID, so the "0002" in the status line can only come from the loaded
  // order. The engineer is looked up once for the row and once for the order that replaces it,
  // hence two queries.
  it('shows the handed row and then the loaded order, looking up the engineer for each', async () => {
    const { app, screen } = await openFromList(URGEABLE, { SONumber: URGEABLE, OrderState: 4, SOStatus: 1, TypeID: 1 });
    expect(screen.status()).toBe('工单已接单 0002');
    expect(app.platform.http.callsTo(isEngineerQuery)).toHaveLength(2);
  });

  it('shows the status in green for SOStatus 8 only', async () => {
    const { app } = await openDetail({ number: SHEET_AWAITING_RATING });
    expect(app.topElement().querySelector('.state__status--finished')).not.toBeNull();
  });
});

describe('history, order data and pictures', () => {
  // A stamp opens an entry only when a full-width colon follows, with or without blanks between.
  // The text has two such heads, at 13:08:05 and 14:00:00; the words before the first are dropped,
  // and the stamp of 9-29 has no colon, so it stays inside the second entry and is only padded to
  // 2021/09/29 09:00:00.
  it('parses heads with the full-width colon, newest first, with whole inner stamps', async () => {
    const history = '接单前的说明2021-9-28 13:08:05：已接单2021-9-28 14:00:00 ：师傅约 2021-9-29 9:00:00 上门';
    const { screen } = await openDetail(
      { number: 'SO-H' },
      { before: withOrder({ SONumber: 'SO-H', ServiceHistory: history }) },
    );
    expect(screen.history()).toEqual([
      ['师傅约 2021/09/29 09:00:00 上门', '2021/09/28 14:00:00'],
      ['已接单', '2021/09/28 13:08:05'],
    ]);
  });

  it.each([
    ['stamps without the full-width colon', { ServiceHistory: '2021-9-28 13:08:05 已接单' }],
    ['no history at all', { ServiceHistory: '', OuterServiceHistory: '' }],
  ])('shows "暂无数据" for %s', async (_case, fields) => {
    const { screen } = await openDetail({ number: 'SO-H' }, { before: withOrder({ SONumber: 'SO-H', ...fields }) });
    expect(screen.history()).toEqual([]);
    expect(screen.noHistory()).toBe('暂无数据');
  });

  // The order has four entries, one more than the folded list shows, so the toggle appears and
  // changes its label once tapped. The order block folds separately: four lines at first, then
  // address, model and fault together with the pictures.
  it('shows three history entries until "查看全部", and the further order data with the pictures', async () => {
    const { app, screen } = await openDetail({ number: DETAIL_ORDERS.onSite });
    expect(screen.history()).toHaveLength(3);
    expect(screen.history()[0][0]).toBe('工程师已到达现场处理');
    await screen.tap(screen.toggle('.history'));
    expect(screen.history()).toHaveLength(4);
    expect(screen.toggle('.history')?.textContent).toContain('收起更多');

    expect(screen.order().map((line) => line.split('=')[0])).toEqual(['服务类型', '工单状态', '报单时间', '预约时间']);
    expect(screen.pictures()).toEqual([]);
    await screen.tap(screen.toggle('.order'));
    expect(screen.order().slice(4)).toEqual([
      '服务地址=广东省佛山市顺德区大良街道新桂路 18 号',
      '机器型号=QR-V8-800G',
      '故障说明=净水器漏水，厨下柜子底板已经泡湿',
    ]);
    const pictures = [`${config.complainPicUrl}order-0041-1.png`, `${config.complainPicUrl}order-0041-2.png`];
    expect(screen.pictures()).toEqual(pictures);

    // The spy has to be in place before the tap. Tapping the second picture must pass the whole
    // list and the index 1, so the preview opens there and can still move to the first.
    const preview = vi.spyOn(app.platform.native.media, 'previewImage');
    await screen.tap(app.topElement().querySelectorAll<HTMLElement>('.order__picture')[1]);
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: pictures, current: 1 }));
  });

  // A name made of blanks is not empty as a string, so a plain check for an empty value would
  // produce one broken picture address.
  it('shows no pictures for a TPName of blanks', async () => {
    const { screen } = await openDetail({ number: 'SO-P' }, { before: withOrder({ SONumber: 'SO-P', TPName: '   ' }) });
    await screen.tap(screen.toggle('.order'));
    expect(screen.pictures()).toEqual([]);
  });
});

describe('fees', () => {
  // The total adds up the line amounts as they stand, without multiplying by the quantity: 120 +
  // 60 + 15 + 35 + 50 = 280, the hidden "其它" line included. The 260 received is that line's own
  // figure and not a sum. After expanding, the toggle is gone, so the list cannot be folded again.
  it('lists "其它" last, four lines until expanded for good, then the remark, with the totals', async () => {
    const { screen } = await openDetail({ number: DETAIL_ORDERS.closedWithFees });
    expect(screen.fees()).toEqual(['上门安装x1￥120', '加装前置过滤器x1￥60', '更换角阀x2￥15', '加长水管x1￥35']);
    expect(screen.remark()).toBe('');
    expect(screen.totals()).toEqual(['总计￥280', '实收价格￥260']);
    await screen.tap(screen.toggle('.fees'));
    expect(screen.fees().at(-1)).toBe('其它x1￥50');
    expect(screen.fees()).toHaveLength(5);
    expect(screen.remark()).toBe('-- 远程费 50 元，配件优惠 20 元');
    expect(screen.toggle('.fees')).toBeNull();
  });

  // The remark shows only in the expanded list, and three rows offer nothing to expand, so it
  // stays hidden. The total is 40 + 100 + 20 = 160, wherever "其它" stands, and the 150 received
  // comes from its SSJE.
  it('lists "其它" given first last, and with three rows offers no "查看全部" and never the remark', async () => {
    const number = DETAIL_ORDERS.closedWithFees;
    const line = (ggd_ServiceName: string, ggd_qty: number, ggd_lineamount: number) => ({
      ggd_ServiceName,
      ggd_qty,
      ggd_lineamount,
      ggd_servicerelatedproductalias: '',
    });
    const { screen } = await openDetail(
      { number },
      {
        before: ({ backend }) => {
          catalogueState(backend.state).fees[number] = [
            { ...line('其它', 1, 40), SSJE: 150, Back: '夜间上门加收' },
            line('上门安装', 1, 100),
            line('更换角阀', 2, 20),
          ];
        },
      },
    );
    expect(screen.fees()).toEqual(['上门安装x1￥100', '更换角阀x2￥20', '其它x1￥40']);
    expect(screen.toggle('.fees')).toBeNull();
    expect(screen.text()).not.toContain('夜间上门加收');
    expect(screen.totals()).toEqual(['总计￥160', '实收价格￥150']);
  });

  it('lists the parts used in a popup that only its cross closes', async () => {
    const { app, screen } = await openDetail({ number: DETAIL_ORDERS.closedWithFees });
    await screen.tap(app.topElement().querySelector<HTMLElement>('.fees__parts-link'));
    // Sought in the whole document by its label, not under the page's element like the other
    // parts. The element is kept in a variable because closing hides it and the check below reads
    // its style.
    const popup = document.querySelector<HTMLElement>('[aria-label="配件使用详情"].van-popup')!;
    expect([...popup.querySelectorAll('.parts__row')].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '前置过滤器x1',
      '角阀x2',
      '水管及接头x1',
    ]);
    await screen.tap(popup.querySelector<HTMLElement>('.parts__close'));
    expect(popup.style.display).toBe('none');
  });

  // `feesOf` gives null for fee lines whose state is not 1, and the whole block goes with it,
  // totals included.
  it('hides the fee block when the fee lines are not state 1', async () => {
    const { app } = await openDetail({ number: URGEABLE });
    expect(app.topElement().querySelector('.fees')).toBeNull();
  });
});

describe('urging', () => {
  // The bodies of the urge commands as sent, in order, so tests can compare the exact text and the
  // number of sendings at once.
  const urgeRequests = (app: TestApp) =>
    commandCalls(app, 'USERSETUPXG').map((call) => String(call.kind === 'request' && call.req.data));

  it('asks for a reason first and sends nothing without one', async () => {
    const { app, screen } = await openDetail({ number: URGEABLE });
    await screen.tap(screen.button('催单'));
    expect(screen.dialogOpen()).toBe(true);
    await screen.confirmUrge();
    expect(toasts(app).map((toast) => toast.title)).toEqual(['请选择催单理由']);
    expect(urgeRequests(app)).toEqual([]);
    expect(screen.dialogOpen()).toBe(true);
  });

  // Choice 2 is the reason with a text of its own, sent as "C级催单_" and whatever was typed, even
  // nothing. The last choice counts: after 2 and then 0 the typed words are dropped and the first
  // reason is sent.
  it.each([
    ['the first reason', [0], '', '预约不及时'],
    ['the typed reason left empty', [2], '', 'C级催单_'],
    ['the typed reason', [2], '师傅 <明天> & 后天都行', 'C级催单_师傅 <明天> & 后天都行'],
    ['the typed reason, then the first', [2, 0], '不会发出', '预约不及时'],
  ])('sends %s and closes on success', async (_case, choices, typed, sent) => {
    const { app, screen } = await openDetail({ number: URGEABLE });
    await screen.tap(screen.button('催单'));
    for (const index of choices) {
      await screen.tap(screen.reasons()[index]);
      const input = screen.input();
      if (input && typed) {
        input.value = typed;
        // Setting `value` from code fires no event, so without this one the page would not learn
        // of the typed text.
        input.dispatchEvent(new Event('input'));
      }
    }
    expect(screen.input() === null).toBe(choices.at(-1) !== 2);
    await screen.confirmUrge();

    // "&" has to be replaced first; done later, it would turn the "&lt;" just written into
    // "&amp;lt;".
    const escaped = sent.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    expect(urgeRequests(app)).toEqual([
      `<Root Handle="USERSETUPXG" WONumber="WO2026120002" ItemID="0002" REG_OPENID="${DEMO_UNION_ID}" TypeID="2" YYDate="" YYBack="${escaped}"></Root>`,
    ]);
    // The back end holds the reason unescaped again, so the special characters survive the whole
    // way.
    expect(urgesOf(app.backend.state).map((urge) => urge.YYBack)).toEqual([sent]);
    expect(toasts(app).at(-1)).toEqual({ title: '催单成功, 请保持电话畅通', icon: 'none', duration: 5000 });
    // Waited for because the dialog may still be closing when the requests are done.
    await vi.waitFor(() => expect(screen.dialogOpen()).toBe(false));
  });

  // Three urges of one order: the first two read as successes and the third is refused. The
  // refusal shows the server's own words and leaves the dialog open with the chosen reason, so the
  // user can see what was not accepted.
  it('counts state 2 as done and keeps the dialog with its choice after a refusal', async () => {
    const { app, screen } = await openDetail({ number: URGEABLE });
    const urge = async () => {
      await screen.tap(screen.button('催单'));
      await screen.tap(screen.reasons()[1]);
      await screen.confirmUrge();
    };
    await urge();
    await urge();
    expect(toasts(app).map((toast) => toast.title)).toEqual(['催单成功, 请保持电话畅通', '催单成功, 请保持电话畅通']);
    await urge();
    expect(toasts(app).at(-1)).toEqual({ title: '今天已催单两次，请耐心等待工程师联系', icon: 'none', duration: 5000 });
    expect(screen.dialogOpen()).toBe(true);
    expect(screen.chosen()).toEqual(['没有按约定时间上门']);
  });

  it.each(commandFailures)('after $name says why and keeps the dialog with its reason', async ({ force, told }) => {
    const { app, screen } = await openDetail({ number: URGEABLE });
    await screen.tap(screen.button('催单'));
    await screen.tap(screen.reasons()[2]);
    const input = screen.input()!;
    input.value = '周末上午在家';
    input.dispatchEvent(new Event('input'));
    // Set up only after the page has loaded and the reason is typed, and matched by the command's
    // name, so the urge alone fails.
    force(app.platform.http, (call) => call.kind === 'request' && String(call.req.data).includes('USERSETUPXG'));
    await screen.confirmUrge();
    expect(toasts(app)).toEqual([{ title: told, icon: 'none', duration: 5000 }]);
    expect(screen.dialogOpen()).toBe(true);
    expect(screen.chosen()).toEqual(['其他']);
    expect(screen.input()?.value).toBe('周末上午在家');
    expect(urgesOf(app.backend.state)).toEqual([]);
  });

  // The handed row has no WONumber, which is sent as an empty attribute; the ItemID is then enough
  // for the back end to record the urge.
  it('sends an order without WONumber by its ItemID', async () => {
    const { app, screen } = await openFromList('0005', { ItemID: '0005', OrderState: 1, SOStatus: 1, TypeID: 2 });
    await screen.tap(screen.button('催单'));
    await screen.tap(screen.reasons()[0]);
    await screen.confirmUrge();
    expect(urgeRequests(app)[0]).toContain('WONumber="" ItemID="0005"');
    expect(urgesOf(app.backend.state)).toHaveLength(1);
  });

  // Cancelling clears the choice and the typed field, unlike a refusal or a failure, which keep
  // both for another try.
  it('opens again without a choice after a cancel', async () => {
    const { app, screen } = await openDetail({ number: URGEABLE });
    await screen.tap(screen.button('催单'));
    await screen.tap(screen.reasons()[2]);
    await screen.cancelUrge();
    await vi.waitFor(() => expect(screen.dialogOpen()).toBe(false));
    await screen.tap(screen.button('催单'));
    expect(screen.chosen()).toEqual([]);
    expect(screen.input()).toBeNull();
    expect(urgeRequests(app)).toEqual([]);
  });
});

describe('the engineer card', () => {
  // The number of orders decides what shows: with 1268 the count stands beside both percentages,
  // with 99 it is left out, and with none the stars and figures go too. `stars` counts the star
  // elements drawn, so 7 is the length of the scale and not the rating.
  it.each([
    [
      '1268 orders and a photo on record',
      URGEABLE,
      {
        name: '李师傅',
        stars: 7,
        figures: ['服务累计 1268单', '满意度 99%', '准时率 98%'],
        photo: `${config.serviceRoot}FJ/E0001.jpg`,
      },
    ],
    ['99 orders', DETAIL_ORDERS.onSite, { name: '王师傅', stars: 7, figures: ['满意度 95%', '准时率 90%'] }],
    ['no orders yet', 'SO-NEW', { name: '赵师傅', stars: 0, figures: [] }],
  ])('with %s', async (_case, number, expected) => {
    const { screen } = await openDetail(
      { number },
      {
        before: withOrder({
          SONumber: 'SO-NEW',
          ServiceEngineerName: '赵师傅',
          ServiceEngineerMobilePhone: '13700000003',
        }),
      },
    );
    // The default avatar is the expected photo unless a row names its own, since `expected` is
    // spread after it.
    expect(screen.engineer()).toMatchObject({ photo: '/static/imgs/avatar.png', ...expected });
  });

  // The same engineer shows stars and figures on the order in progress, so it is the finished
  // order that hides them and not a missing rating.
  it('hides stars and figures of a finished order loaded by number', async () => {
    const { screen } = await openDetail({ number: SHEET_AWAITING_RATING });
    expect(screen.engineer()).toMatchObject({ name: '李师傅', stars: 0, figures: [] });
  });

  it.each([
    [1, `${config.serviceRoot}FJ/E0001.jpg`],
    // the rating is found all the same; only the photo stays the default
    [0, '/static/imgs/avatar.png'],
  ])('posts the engineer query with the access key; TPID %i shows the photo %s', async (TPID, photo) => {
    // Wraps one row the way the service answers: JSON with a state and a result list, as the text
    // of an XML `string` element.
    const answer = (row: Record<string, unknown>) =>
      `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${JSON.stringify({ state: 1, result: [row] })}</string>`;
    const { app, screen } = await openDetail(
      { number: URGEABLE },
      {
        // Scripted before the page opens, because the lookup is sent as soon as the order is
        // there.
        before: ({ platform }) =>
          platform.http
            .when(isEngineerQuery)
            .reply({ data: answer({ ggd_MountGuardCardNumber: '13700000001', ggd_EngineerId: 'E0001', TPID }) }),
      },
    );
    const [query] = app.platform.http.callsTo(isEngineerQuery);
    expect(query.kind === 'request' && query.wire.body).toBe(`TID=2&Q01=13700000001&Q02=&Key=${config.Key}`);
    expect(screen.engineer()).toMatchObject({ photo, figures: ['服务累计 1268单', '满意度 99%', '准时率 98%'] });
  });

  it.each([
    ['no answer', (app: Pick<TestApp, 'platform'>) => app.platform.http.when(isEngineerQuery).fail('other')],
    [
      'an answer that is no envelope',
      (app: Pick<TestApp, 'platform'>) => app.platform.http.when(isEngineerQuery).reply({ data: 'Server Error' }),
    ],
  ])('keeps the default avatar and hides the rating after %s', async (_case, script) => {
    const { app, screen } = await openDetail({ number: URGEABLE }, { before: script });
    expect(screen.engineer()).toMatchObject({ photo: '/static/imgs/avatar.png', stars: 0, figures: [] });
    // The rating is asked for only after the lookup has named an engineer, so a failed or
    // unreadable answer ends the chain and no second request goes out.
    expect(commandCalls(app, 'GetEngineerStarEvaluation')).toEqual([]);
  });
});
