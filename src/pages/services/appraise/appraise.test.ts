/*
 * Drives the rating page of a service order inside a mounted app and checks what it shows, what it
 * sends and where it goes afterwards. openAppraise seeds the store, opens the page directly or
 * above a list and a detail stub, and returns a screen reader with the app and the store. Tests
 * act through the reader, then compare the attributes of sent commands, the toasts and modals, the
 * page stack and a count of refreshSheets events. The app list and that count are shared by the
 * tests, and afterEach resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { AppEventBus } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import type { SheetRecord } from '@/domain/types';
import { createDemoBackend } from '@demo/backend';
import { CASE_ORDERS, DEMO_UNION_ID, SHEET_AWAITING_RATING } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';

const APPRAISE = 'pages/services/appraise/appraise';
const LIST = 'pages/services/process/process_1';
const DETAIL = 'pages/services/sheet/sheet_1';
const HOME = 'pages/home/home';

// The pages around the rating page stand in as plain stubs; a page opened directly has home beneath it.
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) });
const stubs = { [LIST]: stub('list'), [DETAIL]: stub('detail'), [HOME]: stub('home') };

const mounted: TestApp[] = [];
let refreshes = 0;
/**
 * A named handler, because $off can remove it only when given the same function that $on received.
 */
const countRefresh = () => void refreshes++;

afterEach(async () => {
  vi.useRealTimers();
  // The bus outlives a mounted app, so a listener left on it would count one event twice in the
  // next test. It goes before the apps close, which keeps events sent during closing out of the
  // count.
  AppEventBus.$off('refreshSheets', countRefresh);
  refreshes = 0;
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * Builds a matcher used both to find sent calls and to set replies. The closing quote is part of
 * the search text, so a handle does not match a longer one that begins with the same letters.
 */
function isCommand(handle: string) {
  return (call: FakeHttpCall) => call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);
}

/** The attributes of each sent command with that handle, in their order. */
function sentAttributes(app: TestApp, handle: string): [string, string][][] {
  return app.platform.http.callsTo(isCommand(handle)).map((call) => {
    // Parsing the body as XML decodes its entities, so a typed comment with < or & can be compared
    // as plain text.
    const root = new DOMParser().parseFromString(
      String(call.kind === 'request' && call.req.data),
      'application/xml',
    ).documentElement;
    // Pairs are kept instead of an object so that toEqual also checks the order of the attributes.
    // Handle is dropped because it already served to select the call.
    return [...root.attributes].filter((a) => a.name !== 'Handle').map((a) => [a.name, a.value]);
  });
}

interface OpenOptions {
  /**
   * Put into the user store before the page is mounted, as the queue it finds on opening.
   */
  quickAssess?: Partial<SheetRecord>[];
  /** Opened above the list and the detail page, as the detail page's "评价" button does. */
  fromDetail?: boolean;
  /**
   * Sent through the event channel after the page is pushed. Setting it opens the page above list
   * and detail even without fromDetail.
   */
  channelRecord?: Partial<SheetRecord>;
  /**
   * Passed on to mountPage; tests use it to change demo rows or set replies that must be in place
   * for the page's first requests.
   */
  before?: TestAppOptions['before'];
}

async function openAppraise(query: Record<string, string>, options: OpenOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  if (options.quickAssess) useUserStore(pinia).setUserInfo({ quickAssess: options.quickAssess as SheetRecord[] });
  AppEventBus.$on('refreshSheets', countRefresh);
  const search = new URLSearchParams(query).toString();
  let app: TestApp;
  // Stacked opening gives the routes home, list, detail, rating, which the tests of going back
  // need. Direct opening leaves only home beneath.
  if (options.fromDetail || options.channelRecord) {
    app = await mountPage(LIST, {}, { pinia, pages: stubs, before: options.before });
    // Registered before the waits that follow, so afterEach closes the app even when one of them
    // times out.
    mounted.push(app);
    await app.stack.navigateTo({ url: `/${DETAIL}` });
    const { eventChannel } = await app.stack.navigateTo({ url: `/${APPRAISE}?${search}` });
    if (options.channelRecord) eventChannel.emit('acceptDataFromOpenerPage', options.channelRecord);
  } else {
    app = await mountPage(APPRAISE, query, { pinia, pages: stubs, before: options.before });
    mounted.push(app);
  }
  await vi.waitFor(() => expect(app.topElement().querySelector('.appraise')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: appraiseScreen(app), user: useUserStore(pinia) };
}

function appraiseScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const tap = async (element: HTMLElement | undefined) => {
    // A label that matches nothing fails here at once, so a test cannot pass because its tap never
    // happened.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    title: () => app.stack.top.value?.title.value,
    questions: () => all('.question .question__text').map(textOf),
    // Maps each question's data-key to its chosen answer, with '' for a question that has none.
    answers: () =>
      Object.fromEntries(
        all('.question').map((row) => [row.dataset.key, textOf(row.querySelector('.question__answer--chosen'))]),
      ),
    verdict: () => textOf(root().querySelector('.verdict--chosen')),
    // Figures lose their whitespace so that the spacing between label and number does not matter,
    // and the photo is the attribute as written, not a resolved address.
    engineer: () => ({
      name: textOf(root().querySelector('.engineer__name')),
      site: textOf(root().querySelector('.engineer__site')),
      photo: root().querySelector<HTMLImageElement>('.engineer__photo')?.getAttribute('src'),
      stars: root().querySelector('.engineer__stars') !== null,
      figures: all('.engineer__figure').map((figure) => textOf(figure).replace(/\s+/g, '')),
    }),
    orderLines: () => all('.appraise__order-line').map(textOf),
    comment: () => textOf(root().querySelector('.appraise__comment')),
    submitButton: () => root().querySelector<HTMLButtonElement>('.appraise__submit'),
    // Compares the whole trimmed label, because "不满意" contains "满意" and a partial match could pick
    // the wrong verdict.
    chooseVerdict: (label: string) => tap(all('.verdict').find((element) => textOf(element) === label)),
    answer: (key: string, answer: string) =>
      tap(all(`.question[data-key="${key}"] .question__answer`).find((element) => textOf(element) === answer)),
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // notice the text.
    typeComment: async (value: string) => {
      const input = root().querySelector<HTMLTextAreaElement>('.appraise__input textarea')!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await app.idle();
    },
    submit: () => tap(root().querySelector<HTMLElement>('.appraise__submit') ?? undefined),
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/**
 * Lists toasts and modals as text in the order they appeared, such as "toast 评价成功". Other feedback
 * gives an empty array, which flatMap drops.
 */
const shown = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) =>
    event.kind === 'toast'
      ? [`toast ${event.options.title}`]
      : event.kind === 'modal'
        ? [`modal ${event.options.title} ${event.options.content}`]
        : [],
  );

/**
 * Texts common to the six kinds of order below; FEES follows them in three of the rows. The
 * comparison is by position, so fee questions must come before the one about the filter.
 */
const ALWAYS = ['按预约时间上门', '穿戴工衣工牌', '清理现场'];
const FEES = ['出示收费标准', '提供收费凭证'];

describe('the questions of an order', () => {
  it.each([
    ['an installation', CASE_ORDERS.install, [...ALWAYS, '讲解使用']],
    ['a repair under warranty', CASE_ORDERS.repairWithFees, [...ALWAYS, ...FEES]],
    ['a repair out of warranty', CASE_ORDERS.repair, ALWAYS],
    ['a filter change', SHEET_AWAITING_RATING, [...ALWAYS, ...FEES, '讲解滤芯更换原理']],
    ['a move with fees', CASE_ORDERS.moveWithFees, [...ALWAYS, ...FEES]],
    ['a free move', CASE_ORDERS.freeMove, ALWAYS],
  ])('%s asks its own questions', async (_case, number, questions) => {
    const { screen } = await openAppraise({ number });
    expect(screen.questions()).toEqual(questions);
    expect(screen.title()).toBe('工单评价');
  });

  it('shows the order and the engineer found by mobile number with their figures', async () => {
    const { app, screen } = await openAppraise({ number: CASE_ORDERS.install });
    // Two lookups run in turn: the web service is asked by mobile number, then the rating figures
    // are requested with that same number as EngineerNo.
    const lookups = app.platform.http.callsTo(`${config.webserviceUrl}/GetDateZW`);
    expect(lookups.map((call) => call.kind === 'request' && call.wire.body)).toEqual([
      `TID=2&Q01=13700000001&Q02=&Key=${config.Key}`,
    ]);
    expect(sentAttributes(app, 'GetEngineerStarEvaluation')).toEqual([
      [
        ['WXUNIONID', DEMO_UNION_ID],
        ['EngineerNo', '13700000001'],
      ],
    ]);
    expect(screen.orderLines()[0]).toBe('工单编号：SO2026120031 (0031)');
    // Only the shape of the time is checked, so the test does not depend on the seeded moment.
    expect(screen.orderLines()[1]).toMatch(/^报单时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(screen.engineer()).toMatchObject({
      name: '李师傅',
      site: '顺德大良服务网点',
      // the lookup says a photo is on record
      photo: `${config.serviceRoot}FJ/E0001.jpg`,
      stars: true,
    });
  });

  // The order count shows at 150 and is left out at 99, so the limit lies between them. Rates are
  // fractions shown as percentages: 0.95 reads 95% and 1 reads 100%.
  it.each([
    [150, 0.95, 0.9, ['服务累计150单', '满意度95%', '准时率90%']],
    [99, 0.5, 1, ['满意度50%', '准时率100%']],
  ])('an engineer with %s orders, satisfaction %s and punctuality %s shows %j', async (orders, swb, anYue, figures) => {
    const { screen } = await openAppraise(
      { number: CASE_ORDERS.install },
      {
        before: ({ platform }) =>
          platform.http.when(isCommand('GetEngineerStarEvaluation')).reply({
            data: {
              state: '1',
              JG: { engineerRatings: [{ starLevel: 5, serviceOrderNum: orders, swbRate: swb, anYueRate: anYue }] },
            },
          }),
      },
    );
    expect(screen.engineer().figures).toEqual(figures);
  });

  // This test mounts two apps. The first is taken out of `mounted` as it closes, so afterEach does
  // not close it again.
  it('hides the stars of a finished order and of an engineer the lookup does not know', async () => {
    const finished = await openAppraise({ number: SHEET_AWAITING_RATING });
    expect(finished.screen.engineer()).toMatchObject({ stars: false, figures: [] });
    // one app on the page at a time
    await mounted.splice(mounted.indexOf(finished.app), 1)[0]!.close();

    const unknown = await openAppraise(
      { number: CASE_ORDERS.install },
      {
        before: ({ platform }) =>
          platform.http.when(`${config.webserviceUrl}/GetDateZW`).reply({ data: 'no envelope' }),
      },
    );
    // With an unusable lookup answer the name still appears, the photo falls back to the default
    // avatar and no request for figures is sent.
    expect(unknown.screen.engineer()).toMatchObject({ name: '李师傅', stars: false, photo: '/static/imgs/avatar.png' });
    expect(sentAttributes(unknown.app, 'GetEngineerStarEvaluation')).toEqual([]);
  });

  it.each([
    ['on one line', 0],
    ['laid out over several lines', 2],
  ])('shows the photo on record under the main host and the rating of an answer %s', async (_case, indent) => {
    // An indent of 2 puts line breaks inside the JSON that the XML envelope carries, and 0 puts
    // none; both must be read alike.
    const answer = JSON.stringify(
      { state: 1, result: [{ ggd_MountGuardCardNumber: '13700000001', TPID: 1, ggd_EngineerId: 'E 7' }] },
      null,
      indent,
    );
    const { app, screen } = await openAppraise(
      { number: CASE_ORDERS.install },
      {
        before: ({ platform }) =>
          platform.http.when(`${config.webserviceUrl}/GetDateZW`).reply({
            data: `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${answer}</string>`,
          }),
      },
    );
    // The engineer id "E 7" holds a space, so the photo's file name must be encoded as E%207.
    expect(screen.engineer()).toMatchObject({ photo: `${config.serviceRoot}FJ/E%207.jpg`, stars: true });
    expect(sentAttributes(app, 'GetEngineerStarEvaluation')).toEqual([
      [
        ['WXUNIONID', DEMO_UNION_ID],
        ['EngineerNo', '13700000001'],
      ],
    ]);
  });

  it('asks "提示" when no order comes back for the number', async () => {
    const { app, screen } = await openAppraise(
      { number: 'SO-NONE' },
      {
        // The reply succeeds but its list is empty, which the page must report to the user instead
        // of showing a blank order.
        before: ({ platform }) =>
          platform.http.when(isCommand('GetDateZW')).reply({ data: { state: '1', result: [] } }),
      },
    );
    expect(shown(app)).toEqual(['modal 提示 未获取到工单数据']);
    expect(screen.engineer().name).toBe('暂无师傅信息');
  });
});

describe('sending a rating', () => {
  it('refuses to send without an overall verdict', async () => {
    const { app, screen } = await openAppraise({ number: CASE_ORDERS.install });
    // One question is answered so that only the verdict is missing. The empty list of sent
    // commands then shows that the check comes before the request.
    await screen.answer('AnS', '是');
    await screen.submit();
    expect(shown(app)).toEqual(['toast 请选择整体评价']);
    expect(sentAttributes(app, 'GetMYPJNew')).toEqual([]);
  });

  // The page sends the engineer's figures back with the rating, as the last four attributes of the
  // command.
  const engineerFigures: [string, string][] = [
    ['StarLevel', '4.8'],
    ['ServiceOrderNum', '1268'],
    ['SWBRate', '0.99'],
    ['AnYueRate', '0.98'],
  ];

  it.each([
    ['source 0 by its ItemID', CASE_ORDERS.install, '0031', ''],
    ['source 1 by its WONumber', CASE_ORDERS.repairWithFees, '', 'WO2026120032'],
  ])('names an order of %s and sends every unanswered code empty', async (_case, number, itemId, woNumber) => {
    const { app, screen } = await openAppraise({ number });
    await screen.chooseVerdict('满意');
    await screen.submit();
    // Attributes are compared in order, and questions this order does not ask are still sent as
    // ''. The verdict "满意" gives both ZhuGuanManYiDuID 1 and PQ "好评".
    expect(sentAttributes(app, 'GetMYPJNew')).toEqual([
      [
        ['OPENID', DEMO_UNION_ID],
        ['ItemID', itemId],
        ['WONumber', woNumber],
        ['ShiFuName', '李师傅'],
        ['AnS', ''],
        ['TaiD', ''],
        ['SZJC', ''],
        ['BiaoZ', ''],
        ['ZhuGuanManYiDuID', '1'],
        ['ShouFeiBiaoZhunID', ''],
        ['ShouFeiPingZhengID', ''],
        ['ShiFouYuanYiZhuan', ''],
        ['JiangJieYuanLiID', ''],
        ['PQ', '好评'],
        ['YJNR', ''],
        ...engineerFigures,
      ],
    ]);
  });

  it('sends the codes of every answer, the verdict 不清楚 and the comment, then goes back past the detail', async () => {
    // LYID 0 makes the page name this order by its ItemID, which is why "0001" is expected in the
    // command below.
    const order = { ...orderRecord(SHEET_AWAITING_RATING), LYID: 0, ItemID: '0001' };
    const { app, screen } = await openAppraise({ number: '' }, { channelRecord: order });
    expect(sentAttributes(app, 'GetDateZW')).toEqual([]); // the channel record alone
    // Codes depend on the question as well as the answer: "否" is 0 for BiaoZ but 20 for
    // ShouFeiBiaoZhunID, and "不清楚" is 3 for TaiD but 300 for ShouFeiPingZhengID.
    const answers: [string, string][] = [
      ['AnS', '是'],
      ['BiaoZ', '否'],
      ['TaiD', '不清楚'],
      ['ShouFeiBiaoZhunID', '否'],
      ['ShouFeiPingZhengID', '不清楚'],
      ['JiangJieYuanLiID', '是'],
    ];
    for (const [key, answer] of answers) await screen.answer(key, answer);
    await screen.chooseVerdict('不清楚');
    await screen.typeComment('师傅 <很好> & 准时');
    app.platform.http.when(isCommand('GetMYPJNew')).reply({ data: { state: '1', result: '评价成功' } });
    await screen.submit();

    const sent = Object.fromEntries(sentAttributes(app, 'GetMYPJNew')[0]);
    expect(sent).toMatchObject({
      ItemID: '0001',
      AnS: '1',
      BiaoZ: '0',
      TaiD: '3',
      SZJC: '',
      ShouFeiBiaoZhunID: '20',
      ShouFeiPingZhengID: '300',
      JiangJieYuanLiID: '1000',
      ZhuGuanManYiDuID: '3',
      PQ: '',
      YJNR: '师傅 <很好> & 准时',
    });
    expect(shown(app)).toEqual(['toast 评价成功']);
    expect(refreshes).toBe(1);
    // The button stays disabled after a success while the page waits to go back, so the same
    // rating cannot be sent twice.
    expect(screen.submitButton()?.disabled).toBe(true);
    expect(routes(app)).toEqual([HOME, LIST, DETAIL, APPRAISE]);
    // Going back happens after a delay, so the stack is polled in real time with more than
    // waitFor's default second. It ends two pages down, past the detail.
    await vi.waitFor(() => expect(routes(app)).toEqual([HOME, LIST]), { timeout: 4000 });
  });

  it('names an order of any other source by nothing; the refusal shows in "提交失败" and the user may send again', async () => {
    const { app, screen } = await openAppraise(
      { number: SHEET_AWAITING_RATING },
      {
        before: ({ backend }) => {
          const order = backend.state.workOrders[DEMO_UNION_ID]!.B.find(
            (row) => row.SONumber === SHEET_AWAITING_RATING,
          );
          // A source that is neither 0 nor 1 leaves both ItemID and WONumber empty, so the demo
          // back end cannot find the order and refuses.
          order!.LYID = 2;
        },
      },
    );
    await screen.chooseVerdict('不满意');
    await screen.submit();
    // The slice skips OPENID and takes the two attributes that name the order.
    expect(sentAttributes(app, 'GetMYPJNew')[0].slice(1, 3)).toEqual([
      ['ItemID', ''],
      ['WONumber', ''],
    ]);
    expect(shown(app)).toEqual(['modal 提交失败 未找到该工单，无法评价']);
    expect(screen.submitButton()?.disabled).toBe(false);
    expect(refreshes).toBe(0);

    // This reply carries no result text, and the toast must still read "评价成功". `once` covers just
    // the second sending.
    app.platform.http.once(isCommand('GetMYPJNew')).reply({ data: { state: '1' } });
    await screen.submit();
    expect(shown(app).at(-1)).toBe('toast 评价成功');
  });

  it.each(commandFailures)('says why after $name and keeps the verdict and the comment', async ({ force, told }) => {
    const { app, screen } = await openAppraise({ number: CASE_ORDERS.install });
    await screen.chooseVerdict('满意');
    await screen.typeComment('师傅很专业');
    // The failure is set after the page has loaded and only for this command, so the order and the
    // engineer are still shown normally.
    force(app.platform.http, isCommand('GetMYPJNew'));
    await screen.submit();
    expect(shown(app)).toEqual([`modal 提交失败 ${told}`]);
    expect(screen.submitButton()?.disabled).toBe(false);
    expect(screen.verdict()).toBe('满意');
    expect(app.topElement().querySelector<HTMLTextAreaElement>('.appraise__input textarea')?.value).toBe('师傅很专业');
    expect(refreshes).toBe(0);
  });

  it('relaunches home 2000 ms after a rating opened with SONumber only', async () => {
    const { app, screen } = await openAppraise({ SONumber: CASE_ORDERS.freeMove });
    await screen.chooseVerdict('满意');
    await screen.submit();
    expect(shown(app)).toEqual(['toast 评价成功']);
    await vi.waitFor(() => expect(routes(app)).toEqual([HOME]), { timeout: 4000 });
  });
});

describe('the rating queue', () => {
  // Builds the queue from full order records, since the page takes a queued order from the store.
  const queued = (numbers: string[]) => numbers.map(orderRecord);

  it('with three queued orders shortens the queue and offers the next one', async () => {
    const queue = queued([CASE_ORDERS.install, CASE_ORDERS.repair, CASE_ORDERS.freeMove]);
    const { app, screen, user } = await openAppraise({ quick: 'yep' }, { quickAssess: queue, fromDetail: true });
    expect(screen.questions()).toEqual([...ALWAYS, '讲解使用']);
    await screen.chooseVerdict('满意');
    await screen.submit();
    // The order just rated leaves the front of the queue, so three become two and the repair is
    // next.
    expect(user.quickAssess.map((order) => order.SONumber)).toEqual([CASE_ORDERS.repair, CASE_ORDERS.freeMove]);
    // The modal is confirmed without the test setting an answer, which leads on to the next order;
    // the following test sets a refusal.
    expect(shown(app)).toEqual(['modal 评价成功 继续评价下一单吗？']);
    await vi.waitFor(() => expect(app.stack.top.value?.address).toBe(`/${APPRAISE}?quick=yep`));
    await app.idle();
    // The depth stays at four, so the next rating replaces the finished one instead of stacking
    // above it.
    expect(routes(app)).toEqual([HOME, LIST, DETAIL, APPRAISE]);
    expect(appraiseScreen(app).questions()).toEqual(ALWAYS);
  });

  it('cancelling the next one goes back and then reloads the lists', async () => {
    const queue = queued([CASE_ORDERS.install, CASE_ORDERS.repair]);
    const { app, screen } = await openAppraise({ quick: 'yep' }, { quickAssess: queue, fromDetail: true });
    // Set before submitting, because the modal is answered while submit is still being awaited.
    app.platform.feedback.answerModals(false);
    await screen.chooseVerdict('满意');
    await screen.submit();
    expect(routes(app)).toEqual([HOME, LIST, DETAIL]);
    expect(refreshes).toBe(1);
  });

  it('with one queued order shows the toast and goes back one page', async () => {
    const { app, screen, user } = await openAppraise(
      { quick: 'yep' },
      { quickAssess: queued([CASE_ORDERS.install]), fromDetail: true },
    );
    await screen.chooseVerdict('满意');
    await screen.submit();
    expect(shown(app)).toEqual(['toast 评价成功']);
    // The last order is not removed: the queue keeps its length of 1 and no next order is offered.
    expect(user.quickAssess).toHaveLength(1);
    await vi.waitFor(() => expect(routes(app)).toEqual([HOME, LIST, DETAIL]), { timeout: 4000 });
  });
});

describe('a rating on show', () => {
  it('opens a rated order read-only with its stored answers, whatever the query says', async () => {
    const { app, screen } = await openAppraise({ number: CASE_ORDERS.ratedInstall });
    expect(screen.title()).toBe('评价详情');
    // The order itself is loaded with the same handle, so the last call is taken. It asks for the
    // stored rating by the order's WONumber.
    expect(sentAttributes(app, 'GetDateZW').at(-1)).toEqual([
      ['TID', '1'],
      ['Q01', ''],
      ['Q02', 'WO2026120037'],
    ]);
    expect(screen.answers()).toEqual({ AnS: '否', BiaoZ: '不清楚', TaiD: '是', SZJC: '否' });
    expect(screen.verdict()).toBe('不满意');
    expect(screen.comment()).toBe('未填写评价');
    expect(screen.submitButton()).toBeNull();

    // tap throws when an element is missing, so these clicks do reach the answers, and the
    // unchanged values show that read-only mode ignores them.
    await screen.answer('AnS', '是');
    await screen.chooseVerdict('满意');
    expect(screen.answers().AnS).toBe('否');
    expect(screen.verdict()).toBe('不满意');
  });

  it('shows a stored 好评 with its comment', async () => {
    const { screen } = await openAppraise({ number: CASE_ORDERS.ratedFilterChange, readonly: '1' });
    // The stored "好评" is turned back into the label "满意", the reverse of what sending does.
    expect(screen.verdict()).toBe('满意');
    expect(screen.comment()).toBe('师傅很专业，讲解滤芯更换原理也很清楚。');
    expect(screen.answers()).toMatchObject({ ShouFeiBiaoZhunID: '是', ShouFeiPingZhengID: '不清楚' });
  });

  it('shows nothing of a rating the server refuses', async () => {
    const { screen } = await openAppraise(
      { number: CASE_ORDERS.ratedInstall },
      {
        // Matching TID="1" as well refuses only the request for the rating, while the order still
        // loads from the demo back end.
        before: ({ platform }) =>
          platform.http
            .when(
              (call) =>
                isCommand('GetDateZW')(call) && String(call.kind === 'request' && call.req.data).includes('TID="1"'),
            )
            .reply({
              data: { state: '0', result: '暂无评价记录' },
            }),
      },
    );
    expect(screen.title()).toBe('评价详情');
    expect(screen.verdict()).toBe('');
    // Empty here, not "未填写评价", which is kept for a rating that exists but has no comment.
    expect(screen.comment()).toBe('');
    expect(Object.values(screen.answers()).every((answer) => answer === '')).toBe(true);
  });
});

/** An order as the detail page holds it, read from a fresh demo back end. */
function orderRecord(number: string): Partial<SheetRecord> {
  const backend = createDemoBackend({ log: () => {} });
  const order = Object.values(backend.state.workOrders)
    .flatMap((lists) => lists.B)
    .find((row) => row.SONumber === number);
  // The copy keeps the caller's changes out of the back end's row. Spreading undefined gives {},
  // so an unknown number yields an empty record, not an error.
  return { ...order } as Partial<SheetRecord>;
}
