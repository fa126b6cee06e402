/*
 * Opens the result page over a form and checks what it shows for a stored record and where its
 * button leads. A record travels through the user store: openResult writes it, then navigates, and
 * the page reads it from there. resultScreen reads the title bar from the page stack and the rest
 * from the DOM. The last blocks cover showResult, which does the storing and navigating itself,
 * and the digit grouping of the hotline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useUserStore } from '@/store/modules/user';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';
import { groupedDigits } from '@/components/help-centre/hotline';
import { RESULT_PAGE, showResult, type ResultData } from '@/composables/result-data';

const FORM = 'pages/devices/code/code';
const formStandIn = defineComponent({ render: () => h('div', { class: 'form-stand-in' }, 'form') });

const mounted: TestApp[] = [];

/** The result page opened over a form, with `record` stored the way a form stores it. */
async function openResult(record: Partial<ResultData>) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(FORM, {}, { pinia, pages: { [FORM]: formStandIn, 'pages/home/home': formStandIn } });
  mounted.push(app);
  // The record has to be in the store before the navigation, since the page takes its content from
  // there.
  useUserStore(pinia).setUserInfo({ resultData: record });
  await app.stack.navigateTo({ url: RESULT_PAGE });
  await vi.waitFor(() => expect(app.topElement().querySelector('.result')).not.toBeNull());
  await app.idle();
  return { app, screen: resultScreen(app) };
}

function resultScreen(app: TestApp) {
  const root = () => app.topElement();
  // null means the element is absent, '' that it is there but empty. The error line depends on
  // this: without an error it is not rendered at all.
  const textOf = (selector: string) => root().querySelector(selector)?.textContent?.trim() ?? null;
  return {
    title: () => app.stack.top.value?.title.value,
    picture: () => root().querySelector('img.result__picture')?.getAttribute('src'),
    headline: () => textOf('.result__title'),
    explanation: () => textOf('.result__text'),
    error: () => textOf('.result__error'),
    button: () => textOf('.result__button'),
    async tap(selector: string) {
      root().querySelector<HTMLElement>(selector)!.click();
      await app.idle();
    },
  };
}

/**
 * The stack keeps routes without the leading slash that a url needs.
 */
const RESULT_ROUTE = RESULT_PAGE.slice(1);
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
const worksheetCalls = (app: TestApp) =>
  app.platform.http.callsTo(
    (call) => call.kind === 'request' && String(call.req.data ?? '').includes('Handle="GetUSERSETUPOPENID_New"'),
  );

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

const SUCCEED = '/static/imgs/services/succeed.png';
const FAIL = '/static/imgs/services/fail.png';

describe('what the record shows', () => {
  // State 0 gives the success picture and '返回首页'; state 1 or none gives the failure picture and
  // '重新操作'. The error line needs both state 1 and a non-empty errMsg, so an old message left in a
  // record stays hidden.
  it.each<[string, Partial<ResultData>, { title: string; picture: string; error: string | null; button: string }]>([
    [
      'a custom-plan failure with the server message',
      { state: 1, title: '提交失败', result: '您的单据提交失败啦，请稍后重新操作', errMsg: '服务繁忙' },
      { title: '提交失败', picture: FAIL, error: '错误信息： 服务繁忙', button: '重新操作' },
    ],
    [
      'a failure without a message',
      { state: 1, title: '提交失败', result: 'x', errMsg: '' },
      { title: '提交失败', picture: FAIL, error: null, button: '重新操作' },
    ],
    [
      'a success carrying a message it must not show',
      { state: 0, title: '提交成功', result: 'y', errMsg: '不该显示' },
      { title: '提交成功', picture: SUCCEED, error: null, button: '返回首页' },
    ],
    [
      'a record without a state, carrying a message it must not show',
      { title: '', result: '', errMsg: '旧消息' },
      { title: '提交成功', picture: FAIL, error: null, button: '重新操作' },
    ],
    [
      'a binding, under the unchanged title bar',
      { state: 0, title: '绑定成功', result: '设备已绑定成功' },
      { title: '提交成功', picture: SUCCEED, error: null, button: '返回首页' },
    ],
  ])('%s', async (_, record, expected) => {
    const { screen } = await openResult(record);
    expect({
      title: screen.title(),
      picture: screen.picture(),
      error: screen.error(),
      button: screen.button(),
    }).toEqual(expected);
    // The headline follows the record's title while the title bar does not: a binding shows '绑定成功'
    // under the bar '提交成功'.
    expect([screen.headline(), screen.explanation()]).toEqual([record.title, record.result]);
  });

  it('an empty record shows the failure picture, empty texts and "重新操作"', async () => {
    const { screen } = await openResult({});
    expect([screen.picture(), screen.headline(), screen.explanation(), screen.button()]).toEqual([
      FAIL,
      '',
      '',
      '重新操作',
    ]);
    // only state 1 renames the title bar
    expect(screen.title()).toBe('提交成功');
  });
});

describe('the work orders', () => {
  // The reload hangs on isSheet, not on the state: both records are successes and differ in that
  // flag alone.
  it.each<[string, Partial<ResultData>, number]>([
    ['a service request reloads them', { state: 0, title: '提交成功', result: '', isSheet: true }, 1],
    ['a feedback message does not', { state: 0, title: '提交成功', result: '' }, 0],
  ])('%s', async (_, record, reloads) => {
    const { app } = await openResult(record);
    expect(worksheetCalls(app)).toHaveLength(reloads);
    // The reload runs without a loading indicator.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'loading')).toEqual([]);
    if (reloads) expect(useUserStore().sheetsList.length).toBeGreaterThan(0);
  });
});

describe('the way out', () => {
  it('"返回首页" restarts the app at the home tab', async () => {
    const { app, screen } = await openResult({ state: 0, title: '提交成功', result: '' });
    await screen.tap('.result__button');
    // The form is gone from the stack as well, so there is no way back to it.
    expect(routes(app)).toEqual(['pages/home/home']);
  });

  it('"重新操作" goes back to the form', async () => {
    const { app, screen } = await openResult({ state: 1, title: '提交失败', result: '' });
    // Taken before the tap: the stack without the result page, which is what has to remain.
    const below = routes(app).slice(0, -1);
    await screen.tap('.result__button');
    expect(routes(app)).toEqual(below);
    expect(below.at(-1)).toBe(FORM);
  });

  it('a tap on the hotline dials its digits', async () => {
    const { app, screen } = await openResult({ state: 0, title: '提交成功', result: '' });
    const shown = app.topElement().querySelector('.result__hotline')!.textContent!.trim();
    expect(shown).toMatch(/^\d{3}-\d{3}-\d{4}$/);
    await screen.tap('.result__hotline');
    // The dashes are for display: a shown 400-123-4567 is dialled as 4001234567. The outer array
    // lists the calls, the inner one the arguments of a call.
    expect(app.platform.native.phone.callsOf('makePhoneCall')).toEqual([[shown.replace(/-/g, '')]]);
  });
});

describe('showResult', () => {
  it('replaces the form, or opens over it, with the whole new record', async () => {
    // The old record carries errMsg and isSheet, which the new one lacks, so a merge instead of a
    // replacement would leave them behind.
    const { app } = await openResult({ state: 1, title: 'old', result: 'old', errMsg: 'old', isSheet: true });
    await app.stack.navigateBack();
    const formStack = routes(app);
    await showResult({ state: 0, title: '提交成功', result: 'new' }, 'over');
    await app.idle();
    // With 'over' the form stays in the stack below the result.
    expect(routes(app)).toEqual([...formStack, RESULT_ROUTE]);
    expect(useUserStore().resultData).toEqual({ state: 0, title: '提交成功', result: 'new' });

    // Back to the form, so the second call starts from the same stack as the first.
    await app.stack.navigateBack();
    await showResult({ state: 0, title: '提交成功', result: 'again' });
    await app.idle();
    // Without 'over' the result takes the form's place, so the form's entry is cut from the
    // expected stack.
    expect(routes(app)).toEqual([...formStack.slice(0, -1), RESULT_ROUTE]);
  });
});

describe('groupedDigits', () => {
  it('groups ten digits three, three and four', () => {
    expect(groupedDigits('4001234567')).toBe('400-123-4567');
  });
});
