/*
 * Mounts the feedback list for the signed-in demo account and checks its rows, its empty text and
 * the addresses it opens. The detail page is normally a stub, because only the navigation to it
 * matters. The last test uses the real one to follow a feedback from the form to the refreshed
 * list. List contents are read from the list's own element, whatever page lies on top of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { DEMO_UNION_ID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const LIST = 'pages/my/feedback/main';
const DETAIL = 'pages/my/feedback/detail';
const RESULT = 'pages/services/result/result';
const HOME = 'pages/home/home';

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) });

const mounted: TestApp[] = [];
afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

const isCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);

/**
 * With realDetail the stub for the detail route is left out, so the real page is mounted there.
 * The result and home pages remain stubs in both cases.
 */
async function openList(options: { before?: TestAppOptions['before']; realDetail?: boolean } = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const pages = {
    [RESULT]: stub('result'),
    [HOME]: stub('home'),
    ...(options.realDetail ? {} : { [DETAIL]: stub('detail') }),
  };
  const app = await mountPage(LIST, {}, { pinia, pages, before: options.before });
  mounted.push(app);
  // Only the list's root is awaited here; the wait for idle that follows lets its request finish,
  // so rows read earlier could still be missing.
  await vi.waitFor(() => expect(app.topElement().querySelector('.feedback-list')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: listScreen(app) };
}

function listScreen(app: TestApp) {
  // Looked up by route in the whole document rather than on the top page, because the last test
  // reads the list while the result page covers it.
  const list = () => document.querySelector(`[data-route="${LIST}"]`)!;
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  return {
    // Each row becomes its text plus the list of its meta entries, so a missing reply mark shows
    // up as a shorter list.
    rows: () =>
      [...list().querySelectorAll('.advice')].map((row) => [
        textOf(row.querySelector('.advice__text')),
        [...row.querySelectorAll('.advice__meta > span')].map(textOf),
      ]),
    empty: () => textOf(list().querySelector('.feedback-list__empty-text')),
    async tap(selector: string, index = 0) {
      // Nothing at that index means a null, and the click throws at once.
      list().querySelectorAll<HTMLElement>(selector)[index]!.click();
      await app.idle();
    },
  };
}

const topAddress = (app: TestApp) => app.stack.top.value?.address;

describe('the feedback list', () => {
  it('lists the records with "已回复" before the time of the answered ones', async () => {
    const { app, screen } = await openList();
    const [call] = app.platform.http.callsTo(isCommand('GetRetroactionInfo'));
    // The attributes are compared as one piece of text, so their order in the command counts too.
    expect(call.kind === 'request' && call.req.data).toContain(`OPENID="${DEMO_UNION_ID}" PageNum="1000" Page="1"`);
    // One loading event and a cleared flag together show that the indicator was raised once and
    // taken down again.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'loading')).toHaveLength(1);
    expect(app.platform.feedback.loading).toBe(false);
    // The first record is answered and has two meta entries, the second has its time alone. The
    // times are matched by shape, since the test does not fix their values.
    expect(screen.rows()).toEqual([
      [
        '希望 App 能显示每天的用水量明细，方便了解家里的用水情况。',
        ['已回复', expect.stringMatching(/^\d{4}-\d{2}-\d{2} /)],
      ],
      ['净水器夜间偶尔有排水声音，想了解是否正常。', [expect.stringMatching(/^\d{4}-\d{2}-\d{2} /)]],
    ]);
    // An absent element reads as an empty string, so this shows that the empty text is not
    // rendered beside rows.
    expect(screen.empty()).toBe('');
  });

  it('keeps "-暂无反馈记录-" when the server refuses the list', async () => {
    const { screen } = await openList({
      // Set before mounting, because the list is requested while the page opens. The refusal must
      // leave the page in the same state as a list without records.
      before: ({ platform }) =>
        platform.http.when(isCommand('GetRetroactionInfo')).reply({ data: { state: '0', result: '系统繁忙' } }),
    });
    expect(screen.rows()).toEqual([]);
    expect(screen.empty()).toBe('-暂无反馈记录-');
  });

  it('opens a record by its id and a new form without a query', async () => {
    const { app, screen } = await openList();
    // Index 1 is the second row, and its record has the id 802.
    await screen.tap('.advice', 1);
    expect(topAddress(app)).toBe(`/${DETAIL}?id=802`);
    // Back to the list first, so that the next address results from the second tap alone.
    await app.stack.navigateBack();
    await screen.tap('.feedback-list__new');
    expect(topAddress(app)).toBe(`/${DETAIL}`);
  });

  // The whole round trip: the form sends the feedback, the list beneath loads again, and the
  // result page takes the place of the form.
  it('shows the new record below the result page after a sent feedback', async () => {
    const { app, screen } = await openList({ realDetail: true });
    await screen.tap('.feedback-list__new');
    await vi.waitFor(() => expect(app.topElement().querySelector('.feedback')).not.toBeNull(), { timeout: 5000 });
    // Held on to while the form is on top, since the top element is a different one after the
    // submission.
    const form = app.topElement();
    const type = (selector: string, value: string) => {
      const input = form.querySelector<HTMLInputElement>(selector)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    type('.feedback__advice-input textarea', '软水机的盐量提醒能否提前一周通知我');
    // 17 characters, so the text passes the minimum of 15.
    type('.feedback__phone-input input', '13912345678');
    await app.idle();
    form.querySelector<HTMLElement>('.feedback__submit')!.click();
    await app.idle();

    expect(app.stack.pages.map((page) => page.route)).toEqual([HOME, LIST, RESULT]);
    // The new record comes last, and it is there without the list having been opened again.
    expect(screen.rows().map(([text]) => text)).toEqual([
      '希望 App 能显示每天的用水量明细，方便了解家里的用水情况。',
      '净水器夜间偶尔有排水声音，想了解是否正常。',
      '软水机的盐量提醒能否提前一周通知我',
    ]);
    // Nobody has answered the new record yet, so it carries its time and no reply mark.
    expect(screen.rows()[2][1]).toHaveLength(1);
  });
});
