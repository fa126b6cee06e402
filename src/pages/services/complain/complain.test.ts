/*
 * Drives the complaint page through its rendered DOM, first as a form to fill in and then as a
 * stored complaint on show. openComplain signs the demo account in, mounts the detail page and
 * navigates on to the complaint page, then hands back the app, a set of screen helpers and the
 * user store. Tests act through the helpers, whose taps wait for the app to go idle, and judge the
 * outcome by the commands the fake HTTP layer recorded, the feedback events and the page stack.
 * Replies needed during loading must be arranged in `before`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { useUserStore } from '@/store/modules/user';
import type { SheetRecord } from '@/domain/types';
import { CASE_ORDERS, DEMO_UNION_ID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';

const COMPLAIN = 'pages/services/complain/complain';
const DETAIL = 'pages/services/sheet/sheet_1';
const RESULT = 'pages/services/result/result';
const HOME = 'pages/home/home';

// The detail page, the result page and home stand in as stubs; a page opened directly has home beneath it.
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) });
const stubs = { [DETAIL]: stub('detail'), [RESULT]: stub('result'), [HOME]: stub('home') };

const mounted: TestApp[] = [];
afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

const isCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);

/**
 * Gives one list of name and value pairs for each matching command. Parsing the body undoes the
 * XML escapes, so an escaped `&` is compared as the character that was typed, and pairs instead of
 * an object let toEqual check the attribute order too.
 */
function sentAttributes(app: TestApp, handle: string): [string, string][][] {
  return app.platform.http.callsTo(isCommand(handle)).map((call) => {
    const root = new DOMParser().parseFromString(
      String(call.kind === 'request' && call.req.data),
      'application/xml',
    ).documentElement;
    return [...root.attributes].filter((a) => a.name !== 'Handle').map((a) => [a.name, a.value]);
  });
}

/** Opens the page above the detail page as its "投诉" button does: by number and with the order over the channel. */
async function openComplain(
  query: Record<string, string>,
  options: { channelRecord?: Partial<SheetRecord>; before?: TestAppOptions['before'] } = {},
) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(DETAIL, {}, { pinia, pages: stubs, before: options.before });
  // Registered before the navigation and the waits below, so an app whose page fails to appear is
  // still closed.
  mounted.push(app);
  const search = new URLSearchParams(query).toString();
  const { eventChannel } = await app.stack.navigateTo({ url: `/${COMPLAIN}?${search}` });
  // The record can be sent only once navigateTo has resolved, since that is what yields the
  // channel. Tests without a record leave the page to find the order by the number in the query.
  if (options.channelRecord) eventChannel.emit('acceptDataFromOpenerPage', options.channelRecord);
  // The page component may still be loading when the navigation resolves, hence the polling for up
  // to five seconds. Only after its root exists does idle wait for the work the page itself has
  // started.
  await vi.waitFor(() => expect(app.topElement().querySelector('.complain')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: complainScreen(app), user: useUserStore(pinia) };
}

function complainScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const tap = async (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  // Both sections draw their entries with the same class, so the search starts from the section.
  // In a hidden section nothing is found and tap throws.
  const choice = (section: string, name: string) =>
    all(`${section} .complain__choice`).find((element) => textOf(element) === name);
  return {
    title: () => app.stack.top.value?.title.value,
    headings: () => all('.complain__title').map(textOf),
    chosen: () => all('.complain__choice--chosen').map(textOf),
    problemsShown: () => root().querySelector('.complain__problems') !== null,
    text: () => textOf(root().querySelector('.complain__text')),
    pictures: () => all('.picture-grid__picture').map((img) => img.getAttribute('src')),
    addTile: () => root().querySelector<HTMLElement>('.picture-grid__add'),
    noPictures: () => textOf(root().querySelector('.picture-grid__none')),
    submitButton: () => root().querySelector<HTMLButtonElement>('.complain__submit'),
    chooseTarget: (name: string) => tap(choice('.complain__targets', name)),
    chooseProblem: (name: string) => tap(choice('.complain__problems', name)),
    type: async (value: string) => {
      const input = root().querySelector<HTMLTextAreaElement>('.complain__input textarea')!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await app.idle();
    },
    addPictures: () => tap(root().querySelector<HTMLElement>('.picture-grid__add')),
    removePicture: (index: number) => tap(all('.picture-grid__remove')[index]),
    submit: () => tap(root().querySelector<HTMLElement>('.complain__submit')),
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/**
 * Reduces the feedback events to one line per toast or modal, in the order they came; the empty
 * array drops events of other kinds. Comparing the whole list thus also proves that no further
 * message was shown.
 */
const shown = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) =>
    event.kind === 'toast'
      ? [`toast ${event.options.title}`]
      : event.kind === 'modal'
        ? [`modal ${event.options.title} ${event.options.content}`]
        : [],
  );

// 17 characters
const COMPLAINT_TEXT = '师傅上门迟到了两个小时也没有提前打';
const picked = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) });

describe('filing a complaint', () => {
  it('asks for the target, the problem, the text and pictures', async () => {
    const { screen } = await openComplain({ number: CASE_ORDERS.install });
    expect(screen.title()).toBe('投诉');
    expect(screen.headings()).toEqual([
      '请选择投诉对象',
      '请选择投诉内容',
      '请描述您的投诉内容',
      '添加图片（最多3张）',
    ]);
    expect(screen.chosen()).toEqual([]);
    expect(screen.addTile()).not.toBeNull();
  });

  it.each([
    [14, false],
    [15, true],
  ])('a text of %i characters is sent: %s', async (length, sent) => {
    const { app, screen } = await openComplain({ number: CASE_ORDERS.install });
    // The text has 17 characters and one more is appended, so there is enough to cut from. The
    // lengths 14 and 15 lie on either side of MIN_COMPLAINT_LENGTH, and no target is chosen, so
    // the length alone decides.
    await screen.type(`${COMPLAINT_TEXT}话`.slice(0, length));
    await screen.submit();
    expect(sentAttributes(app, 'GetFWTS_New')).toHaveLength(sent ? 1 : 0);
    if (!sent) expect(shown(app)).toEqual(['toast 投诉内容至少15个字']);
  });

  it('sends the engineer, the problem, the text and the stored pictures, then replaces itself by the result page', async () => {
    const { app, screen, user } = await openComplain({ number: CASE_ORDERS.install });
    await screen.chooseTarget('工程师');
    await screen.chooseProblem('服务态度不好');
    await screen.type(`${COMPLAINT_TEXT} & <态度差>`);
    app.platform.native.media.answerNext('chooseImage', picked('blob:fake/1', 'blob:fake/2', 'blob:fake/3'));
    // Matches the upload by its file path, so the refusal hits the second picture whatever the
    // order of uploads. Of three picked pictures two remain in the grid.
    app.platform.http
      .once((call) => call.kind === 'upload' && call.req.filePath === 'blob:fake/2')
      .reply({ data: { retCode: 1, retMessage: '图片格式不支持' } });
    await screen.addPictures();
    expect(screen.pictures()).toHaveLength(2);
    expect(shown(app)).toEqual(['toast 图片格式不支持']);
    const names = [...app.backend.state.uploads.keys()];

    await screen.submit();

    // The outer list has one entry, so a double submit would fail here as well. The codes come
    // from the choice lists: 工程师 is 001 and 服务态度不好 is 3.
    expect(sentAttributes(app, 'GetFWTS_New')).toEqual([
      [
        ['OPENID', DEMO_UNION_ID],
        ['ItemID', '0031'],
        ['GDNo', 'GD2026120031'],
        ['SONumber', CASE_ORDERS.install],
        ['CPCODE', ''],
        ['TSObjectID', '001'],
        ['TSObjectName', '工程师'],
        ['TSMatterID', '3'],
        ['TSMatterName', '服务态度不好'],
        ['TSBack', `${COMPLAINT_TEXT} & <态度差>`],
        ['SFNM', '是'],
        ['MSID', ''],
        ['MSIDNew', names.join(',')],
      ],
    ]);
    expect(names).toHaveLength(2);
    expect(user.resultData).toEqual({
      state: 0,
      title: '提交成功',
      result: '尊敬的用户您好，非常感谢您宝贵的意见。我们将会尽快进行处理跟进，祝您生活愉快！',
      isSheet: true,
    });
    // The complaint page is gone from the stack, so going back from the result leads to the order
    // and not to the filled form.
    expect(routes(app)).toEqual([HOME, DETAIL, RESULT]);
  });

  it('choosing 其他 after the engineer and a problem clears the problem and hides its section', async () => {
    const { app, screen } = await openComplain({ number: CASE_ORDERS.install });
    await screen.chooseTarget('工程师');
    await screen.chooseProblem('服务不及时');
    await screen.chooseTarget('其他');
    // The problem list belongs to the engineer alone. If 服务不及时 were kept when its section
    // disappears, its code 1 would be sent along with target 003.
    expect(screen.problemsShown()).toBe(false);
    expect(screen.chosen()).toEqual(['其他']);
    await screen.type(COMPLAINT_TEXT);
    await screen.submit();
    expect(Object.fromEntries(sentAttributes(app, 'GetFWTS_New')[0])).toMatchObject({
      TSObjectID: '003',
      TSObjectName: '其他',
      TSMatterID: '',
      TSMatterName: '',
    });
  });

  it('sends empty targets when none is chosen and ItemID "0" for an order without one', async () => {
    // The number in the query is empty, so the GD1 expected below shows that the record from the
    // channel was used; its empty ItemID goes out as 0.
    const { app, screen } = await openComplain(
      { number: '' },
      { channelRecord: { GNO: 'GD1', SONumber: CASE_ORDERS.repairWithFees, ItemID: '', LYID: 1, ISTS: 0 } },
    );
    await screen.type(COMPLAINT_TEXT);
    await screen.submit();
    expect(Object.fromEntries(sentAttributes(app, 'GetFWTS_New')[0])).toMatchObject({
      ItemID: '0',
      GDNo: 'GD1',
      TSObjectID: '',
      TSObjectName: '',
      TSMatterID: '',
      TSMatterName: '',
      MSIDNew: '',
    });
  });

  it('shows a refusal in "提交失败" and keeps the input', async () => {
    const { app, screen } = await openComplain(
      { number: CASE_ORDERS.install },
      {
        before: ({ platform }) =>
          platform.http
            .when(isCommand('GetFWTS_New'))
            .reply({ data: { state: '0', result: '投诉已受理，请勿重复提交' } }),
      },
    );
    await screen.chooseTarget('客服人员');
    await screen.type(COMPLAINT_TEXT);
    await screen.submit();
    expect(shown(app)).toEqual(['modal 提交失败 投诉已受理，请勿重复提交']);
    expect(screen.submitButton()?.disabled).toBe(false);
    expect(screen.chosen()).toEqual(['客服人员']);
    expect(routes(app)).toEqual([HOME, DETAIL, COMPLAIN]);
  });

  it.each(commandFailures)('says why after $name and keeps the text and the pictures', async ({ force, told }) => {
    const { app, screen } = await openComplain({ number: CASE_ORDERS.install });
    await screen.chooseTarget('工程师');
    await screen.type(COMPLAINT_TEXT);
    app.platform.native.media.answerNext('chooseImage', picked('blob:fake/1'));
    await screen.addPictures();
    const pictures = screen.pictures();
    force(app.platform.http, isCommand('GetFWTS_New'));
    await screen.submit();
    expect(shown(app)).toEqual([`modal 提交失败 ${told}`]);
    expect(screen.submitButton()?.disabled).toBe(false);
    expect(app.topElement().querySelector<HTMLTextAreaElement>('.complain__input textarea')?.value).toBe(
      COMPLAINT_TEXT,
    );
    expect(screen.pictures()).toEqual(pictures);
    expect(pictures).toHaveLength(1);
    expect(routes(app)).toEqual([HOME, DETAIL, COMPLAIN]);
  });

  it('asks "提示" when no order comes back for the number', async () => {
    const { app } = await openComplain(
      { number: 'SO-NONE' },
      {
        // The lookup runs while the page opens, so this reply has to be in place before mounting.
        // It has state 1 and no rows, so the dialog is raised by the empty result and not by a
        // refusal.
        before: ({ platform }) =>
          platform.http.when(isCommand('GetDateZW')).reply({ data: { state: '1', result: [] } }),
      },
    );
    expect(shown(app)).toEqual(['modal 提示 未获取到工单数据']);
  });
});

describe('a filed complaint on show', () => {
  it('loads the complaint of a source-0 order by its ItemID and shows it read-only', async () => {
    const { app, screen } = await openComplain({ number: CASE_ORDERS.ratedFilterChange, readonly: '1' });
    expect(screen.title()).toBe('投诉详情');
    // Exactly one of the two keys is filled: here ItemID is 0036 and SONumber stays empty, while
    // the next test has it the other way round.
    expect(sentAttributes(app, 'GetFWTSNEWS')).toEqual([
      [
        ['OPENID', DEMO_UNION_ID],
        ['ItemID', '0036'],
        ['SONumber', ''],
      ],
    ]);
    expect(screen.headings()).toEqual(['投诉对象', '投诉内容', '您的投诉内容', '上传图片（最多3张）']);
    expect(screen.chosen()).toEqual(['工程师', '服务不及时']);
    expect(screen.text()).toBe('约好上午上门，师傅下午才到，也没有提前电话通知。');
    expect(screen.pictures()).toEqual([`${config.complainPicUrl}complaint-0036.png`]);
    expect(screen.addTile()).toBeNull();
    expect(screen.submitButton()).toBeNull();

    // The entries are still drawn when the page is read-only, otherwise tap would throw; clicking
    // one must leave the stored choices as they are.
    await screen.chooseTarget('其他');
    expect(screen.chosen()).toEqual(['工程师', '服务不及时']);
  });

  it('loads the complaint of another order by its SONumber; one against the staff shows no problems', async () => {
    // No `readonly` is passed here: that the order already has a complaint is enough for the
    // stored one to be loaded.
    const { app, screen } = await openComplain({ number: CASE_ORDERS.ratedInstall });
    expect(sentAttributes(app, 'GetFWTSNEWS')[0].slice(1)).toEqual([
      ['ItemID', ''],
      ['SONumber', CASE_ORDERS.ratedInstall],
    ]);
    expect(screen.chosen()).toEqual(['客服人员']);
    expect(screen.problemsShown()).toBe(false);
    expect(screen.noPictures()).toBe('未上传图片');
  });

  it('opened read-only for an order without a complaint shows an empty page under "投诉"', async () => {
    const { app, screen } = await openComplain({ number: CASE_ORDERS.install, readonly: '1' });
    expect(screen.title()).toBe('投诉');
    expect(sentAttributes(app, 'GetFWTSNEWS')).toEqual([]);
    expect(screen.text()).toBe('');
    expect(screen.noPictures()).toBe('未上传图片');
    expect(screen.submitButton()).toBeNull();
  });
});
