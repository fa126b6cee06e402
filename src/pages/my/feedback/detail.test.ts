/*
 * Exercises the feedback detail page in its two roles: showing an earlier record and sending a new
 * one. Each test signs in, mounts a stubbed list page and navigates from there to the real detail
 * page. Assertions then follow three trails: the XML commands sent to the backend, the toasts and
 * modals recorded by the platform, and the route stack. A successful submission also has to
 * announce itself on the event bus and leave its text for the result page in the user store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { config } from '@/config';
import { AppEventBus } from '@/platform';
import { useUserStore } from '@/store/modules/user';
import { DEMO_MOBILE, DEMO_UNION_ID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';

const DETAIL = 'pages/my/feedback/detail';
const LIST = 'pages/my/feedback/main';
const RESULT = 'pages/services/result/result';
const HOME = 'pages/home/home';

// A page opened directly has home beneath it; the list and the result page stand in as stubs.
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) });
const stubs = { [LIST]: stub('list'), [RESULT]: stub('result'), [HOME]: stub('home') };

const mounted: TestApp[] = [];
/**
 * Shared by the tests and counted through the event bus, hence the reset after each of them.
 */
let refreshes = 0;
const countRefresh = () => void refreshes++;
afterEach(async () => {
  // Unsubscribing needs the very function that was subscribed. A listener left behind would make
  // the next test count every refresh twice.
  AppEventBus.$off('feedbackRefresh', countRefresh);
  refreshes = 0;
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * The closing quote is part of the search, so GetRetroaction does not also match GetRetroactionMX.
 */
const isCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);

/**
 * Gives one list of name and value pairs for each matching command. The body is parsed as XML, so
 * escaped characters come back as typed and an expectation can use plain text. Pairs instead of an
 * object keep the order of the attributes under test too.
 */
function sentAttributes(app: TestApp, handle: string): [string, string][][] {
  return app.platform.http.callsTo(isCommand(handle)).map((call) => {
    const root = new DOMParser().parseFromString(
      String(call.kind === 'request' && call.req.data),
      'application/xml',
    ).documentElement;
    // Handle is left out because it was already used to select the call.
    return [...root.attributes].filter((a) => a.name !== 'Handle').map((a) => [a.name, a.value]);
  });
}

async function openFeedback(query: Record<string, string>, before?: TestAppOptions['before']) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // Subscribed before anything is mounted, so no refresh can be missed.
  AppEventBus.$on('feedbackRefresh', countRefresh);
  const app = await mountPage(LIST, {}, { pinia, pages: stubs, before });
  mounted.push(app);
  const search = new URLSearchParams(query).toString();
  // The question mark is added only for a non-empty query, so a new feedback is opened by its bare
  // address.
  await app.stack.navigateTo({ url: `/${DETAIL}${search ? `?${search}` : ''}` });
  // The page appears some time after the navigation, so the test waits for its root element before
  // it lets pending work finish.
  await vi.waitFor(() => expect(app.topElement().querySelector('.feedback')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: feedbackScreen(app), user: useUserStore(pinia) };
}

/**
 * The readers look up the top page on each call, so they follow navigation. After a successful
 * submission they would read the result page and no longer the form.
 */
function feedbackScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const tap = async (element: HTMLElement | null | undefined) => {
    // A missing element fails here with a clear message, instead of passing as a tap without
    // effect.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  const type = async (selector: string, value: string) => {
    const input = root().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    input.value = value;
    // The page learns of the new value through this event, not through the assignment above.
    input.dispatchEvent(new Event('input'));
    await app.idle();
  };
  return {
    title: () => app.stack.top.value?.title.value,
    headings: () => all('.feedback__title').map(textOf),
    advice: () => textOf(root().querySelector('.feedback__advice')),
    phone: () => textOf(root().querySelector('.feedback__phone')),
    reply: () => textOf(root().querySelector('.feedback__reply')),
    pictures: () => all('.picture-grid__picture').map((img) => img.getAttribute('src')),
    noPictures: () => textOf(root().querySelector('.picture-grid__none')),
    submitButton: () => root().querySelector('.feedback__submit'),
    typeAdvice: (value: string) => type('.feedback__advice-input textarea', value),
    typePhone: (value: string) => type('.feedback__phone-input input', value),
    addPictures: () => tap(root().querySelector<HTMLElement>('.picture-grid__add')),
    submit: () => tap(root().querySelector<HTMLElement>('.feedback__submit')),
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/**
 * Flattens toasts and modals into readable strings in the order they appeared. Other events, such
 * as loading, are dropped, so an exact comparison also proves that no further message was shown.
 */
const shown = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) =>
    event.kind === 'toast'
      ? [`toast ${event.options.title}`]
      : event.kind === 'modal'
        ? [`modal ${event.options.title} ${event.options.content}`]
        : [],
  );

// 16 characters
const ADVICE = '希望增加滤芯到期前的短信提醒功能';

describe('an earlier feedback', () => {
  it('shows the record with the maker reply', async () => {
    const { app, screen } = await openFeedback({ id: '801' });
    // A single command with the id from the address, so the record is fetched once.
    expect(sentAttributes(app, 'GetRetroactionMX')).toEqual([
      [
        ['OPENID', DEMO_UNION_ID],
        ['ID', '801'],
      ],
    ]);
    expect(screen.title()).toBe('意见反馈记录');
    expect(screen.headings()).toEqual(['反馈内容', '添加图片（最多3张）', '联系方式', '回复内容']);
    expect(screen.advice()).toBe('希望 App 能显示每天的用水量明细，方便了解家里的用水情况。');
    expect(screen.phone()).toBe(DEMO_MOBILE);
    expect(screen.reply()).toBe('感谢您的建议，用水报告已支持按天查看。');
    expect(screen.noPictures()).toBe('未上传图片');
    // An earlier record cannot be sent again, so the button must be missing altogether.
    expect(screen.submitButton()).toBeNull();
  });

  it('shows "暂未回复" for an unanswered record and its pictures from the picture address', async () => {
    const { screen } = await openFeedback({ id: '802', readonly: '1' });
    expect(screen.reply()).toBe('暂未回复');
    // The record holds a bare file name, which the page puts behind the configured picture
    // address.
    expect(screen.pictures()).toEqual([`${config.complainPicUrl}feedback-802.png`]);
  });

  it('opened read-only without an id shows an empty record', async () => {
    const { app, screen } = await openFeedback({ readonly: '1' });
    expect(screen.title()).toBe('意见反馈记录');
    // Without an id there is nothing to ask for. The read-only flag alone is enough for the record
    // title and layout.
    expect(sentAttributes(app, 'GetRetroactionMX')).toEqual([]);
    expect([screen.advice(), screen.phone(), screen.reply()]).toEqual(['', '', '暂未回复']);
  });

  it('a record the server refuses asks "提示" and shows an empty record', async () => {
    const { app, screen } = await openFeedback({ id: '999' });
    // The page shows its own general text for a failed load, and the record stays empty beneath
    // it.
    expect(shown(app)).toEqual(['modal 提示 获取数据失败，请稍后再试']);
    expect(screen.reply()).toBe('暂未回复');
  });
});

describe('sending a feedback', () => {
  // The first two rows sit on both sides of the limit of 15: 14 characters are refused for the
  // text, while 15 pass and the empty phone is refused instead. The first row has an empty phone
  // as well, yet expects only the text message, which fixes the order of the checks.
  it.each([
    ['a text of 14 characters, before the phone is looked at', ADVICE.slice(0, 14), '', '反馈意见不能少于15字'],
    ['an empty phone', ADVICE.slice(0, 15), '', '请填写正确的手机号'],
    ['a phone with 2 second', ADVICE, '12800000000', '请填写正确的手机号'],
    ['a phone of ten digits', ADVICE, '1380000000', '请填写正确的手机号'],
  ])('refuses %s', async (_case, advice, phone, toast) => {
    const { app, screen } = await openFeedback({});
    await screen.typeAdvice(advice);
    await screen.typePhone(phone);
    await screen.submit();
    expect(shown(app)).toEqual([`toast ${toast}`]);
    // A refusal by the form must stay local, with no command sent.
    expect(sentAttributes(app, 'GetRetroaction')).toEqual([]);
  });

  it('sends the text, the phone and two stored pictures, tells the list and replaces itself by the result page', async () => {
    const { app, screen, user } = await openFeedback({});
    expect(screen.title()).toBe('意见反馈');
    expect(screen.headings()).toEqual(['填写反馈内容', '添加图片（最多3张）', '联系方式']);
    // The answer is queued before the tap, since the page asks for pictures as soon as the button
    // is pressed.
    app.platform.native.media.answerNext('chooseImage', {
      tempFilePaths: ['blob:fake/1', 'blob:fake/2'],
      tempFiles: [],
    });
    await screen.addPictures();
    // The names under which the pictures were stored are read from the backend, because the
    // command must refer to exactly these.
    const names = [...app.backend.state.uploads.keys()];
    expect(names).toHaveLength(2);
    // The added characters have a meaning in XML and would break the command, or change the text,
    // if they were not escaped.
    await screen.typeAdvice(`${ADVICE} <&>`);
    await screen.typePhone('13912345678');
    await screen.submit();

    expect(sentAttributes(app, 'GetRetroaction')).toEqual([
      [
        ['OPENID', DEMO_UNION_ID],
        ['FGBack', `${ADVICE} <&>`],
        ['YYTypeName', '意见'],
        ['YYTitle', '0'],
        ['Mobile', '13912345678'],
        ['Mail', ''],
        ['MSID', ''],
        ['MSIDNew', names.join(',')],
      ],
    ]);
    // One submission announces one refresh; the list relies on it to load the new record.
    expect(refreshes).toBe(1);
    expect(user.resultData).toEqual({
      state: 0,
      title: '提交成功',
      result: '尊敬的用户您好，非常感谢您宝贵的意见。我们将会尽快进行处理跟进，祝您生活愉快！',
    });
    // The form is replaced, not covered, so going back from the result leads to the list and not
    // to a form that was already sent.
    expect(routes(app)).toEqual([HOME, LIST, RESULT]);
  });

  it('shows a refusal in "提交失败" and keeps the input', async () => {
    // Scripted before mounting and limited to the submit command, so the rest of the page runs
    // against the normal backend. State '0' marks the refusal, and its result is the text shown to
    // the member.
    const { app, screen } = await openFeedback({}, ({ platform }) =>
      platform.http.when(isCommand('GetRetroaction')).reply({ data: { state: '0', result: '提交过于频繁' } }),
    );
    await screen.typeAdvice(ADVICE);
    await screen.typePhone('13912345678');
    await screen.submit();
    expect(shown(app)).toEqual(['modal 提交失败 提交过于频繁']);
    expect(refreshes).toBe(0);
    expect(routes(app)).toEqual([HOME, LIST, DETAIL]);
    expect(app.topElement().querySelector<HTMLTextAreaElement>('.feedback__advice-input textarea')?.value).toBe(ADVICE);
  });
  // Runs once for each shared failure. Each entry brings a way to force itself on matching calls
  // and the text the member should be told.
  it.each(commandFailures)(
    'says why after $name and keeps the text, the phone and the pictures',
    async ({ force, told }) => {
      const { app, screen } = await openFeedback({});
      await screen.typeAdvice(ADVICE);
      await screen.typePhone('13912345678');
      app.platform.native.media.answerNext('chooseImage', {
        tempFilePaths: ['blob:fake/1'],
        tempFiles: [{ path: 'blob:fake/1', size: 1 }],
      });
      await screen.addPictures();
      // Remembered before the failure, so that the comparison afterwards shows the pictures
      // survived it.
      const pictures = screen.pictures();
      // Forced only now, when the picture is already added, and only for the submit command.
      force(app.platform.http, isCommand('GetRetroaction'));
      await screen.submit();
      expect(shown(app)).toEqual([`modal 提交失败 ${told}`]);
      expect(refreshes).toBe(0);
      expect(routes(app)).toEqual([HOME, LIST, DETAIL]);
      const root = app.topElement();
      expect(root.querySelector<HTMLTextAreaElement>('.feedback__advice-input textarea')?.value).toBe(ADVICE);
      expect(root.querySelector<HTMLInputElement>('.feedback__phone-input input')?.value).toBe('13912345678');
      expect(screen.pictures()).toEqual(pictures);
      // Guards the comparison above, which two empty lists would pass as well.
      expect(pictures).toHaveLength(1);
    },
  );
});
