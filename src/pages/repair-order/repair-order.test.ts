/*
 * Tests the work-order page, which mixes fixed sample content with one engineer rating loaded from
 * the demo back end. `openMockUp` signs the demo account in, mounts the page and returns a reader
 * that turns its blocks into plain values. Tests steer the rating by editing the engineer
 * catalogue in the `before` hook, then check the request, the card, the pages opened by the
 * buttons and the block toggles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { getOpenerEventChannel } from '@/platform';
import { catalogueState } from '@demo/catalogue-state';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { SAMPLE_ENGINEER_NO } from './sample-order';

const MOCK_UP = 'pages/repair-order/repair-order';

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

async function openMockUp(options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // `pinia` comes after the spread, so options passed by a test cannot replace the signed-in
  // store.
  const app = await mountPage(MOCK_UP, {}, { ...options, pinia });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.repair-order')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: mockUpScreen(app) };
}

/**
 * Builds a page that subscribes to its opener's channel during setup and pushes each payload into
 * the caller's array, so a test can check what was handed over without the real page.
 */
function recordingPage(received: unknown[]) {
  return defineComponent({
    setup() {
      getOpenerEventChannel().on('acceptDataFromOpenerPage', (payload: unknown) => void received.push(payload));
      return () => h('div', 'opened');
    },
  });
}

function mockUpScreen(app: TestApp) {
  const root = () => app.topElement();
  // Collapses runs of whitespace to one space, so line breaks in the template do not matter; a
  // missing element gives an empty string.
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  const tap = async (element: HTMLElement | null | undefined) => {
    // `button` and `toggle` may find nothing; throwing here keeps a wrong label from passing as a
    // tap without effect.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    head: () => ['.state__status', '.state__type'].map((selector) => textOf(root().querySelector(selector))),
    buttons: () => all('.state__buttons .action').map(textOf),
    button: (label: string) => all('.state__buttons .action').find((button) => textOf(button) === label),
    // Full stars and all stars are counted separately, so a rating of 3 reads as 3 of 5. A figure
    // without a value is trimmed to its label alone, such as "满意度".
    engineer: () => ({
      photo: root().querySelector('.engineer__photo')?.getAttribute('src'),
      name: textOf(root().querySelector('.engineer__name')),
      site: textOf(root().querySelector('.engineer__site')),
      fullStars: root().querySelectorAll('.van-rate__item .van-rate__icon--full').length,
      stars: root().querySelectorAll('.van-rate__item').length,
      figures: all('.engineer__figure').map((figure) =>
        `${textOf(figure.querySelector('.engineer__figure-label'))} ${textOf(figure.querySelector('.engineer__figure-value'))}`.trim(),
      ),
    }),
    steps: () =>
      all('.history__entry').map((entry) => ({
        text: textOf(entry),
        open: entry.classList.contains('history__entry--unfinished'),
      })),
    order: () => all('.order__line').map((line) => textOf(line.querySelector('dt'))),
    fees: () => all('.fees__row').map(textOf),
    total: () => textOf(root().querySelector('.fees__total')),
    toggle: (block: string) => root().querySelector<HTMLElement>(`.${block} .toggle`),
    toggleText: (block: string) => textOf(root().querySelector(`.${block} .toggle`)),
    tap,
  };
}

/**
 * Recognises the rating request by the handle in its body. Checking the kind first is needed
 * before `req` may be read.
 */
const isRatingCall = (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes('Handle="GetEngineerStarEvaluation"');

describe('the work-order mock-up', () => {
  it('asks for the sample engineer only and shows the fixed order around them', async () => {
    const { app, screen } = await openMockUp({
      before: ({ backend }) => {
        const engineer = catalogueState(backend.state).engineers[SAMPLE_ENGINEER_NO];
        // Sets a known level, so the three full stars expected below can be traced to the back
        // end's reply.
        engineer.starLevel = 3;
      },
    });
    const calls = app.platform.http.callsTo(isRatingCall);
    expect(calls).toHaveLength(1);
    // If the call were not a request, the text would be "false" and the check would fail.
    expect(String(calls[0].kind === 'request' && calls[0].req.data)).toContain(`EngineerNo="${SAMPLE_ENGINEER_NO}"`);
    expect(screen.head()).toEqual(['工单进行中', '服务类型：维修']);
    expect(screen.buttons()).toEqual(['投诉', '评价']);
    expect(screen.engineer()).toEqual({
      photo: '/static/imgs/avatar.png',
      name: '周师傅',
      site: '佛山禅城服务网点',
      fullStars: 3,
      stars: 5,
      figures: ['服务累计 860单', '满意度 98%', '准时率 95%'],
    });
  });

  it('a refused rating leaves the empty engineer card', async () => {
    const { screen } = await openMockUp({
      // Without this entry the back end has no rating to give, and the card falls back to its
      // placeholder texts.
      before: ({ backend }) => void delete catalogueState(backend.state).engineers[SAMPLE_ENGINEER_NO],
    });
    // No stars are drawn at all, rather than five empty ones. The punctuality figure keeps its
    // value without a rating, so it does not depend on the reply.
    expect(screen.engineer()).toEqual({
      photo: '/static/imgs/avatar.png',
      name: '暂无师傅信息',
      site: '暂无服务网点信息',
      fullStars: 0,
      stars: 0,
      figures: ['服务累计', '满意度', '准时率 95%'],
    });
  });

  it.each([
    ['评价', '/pages/services/appraise/appraise?number='],
    ['投诉', '/pages/services/complain/complain?number='],
  ])('"%s" opens %s with the empty number and hands over the rating record', async (label, address) => {
    const received: unknown[] = [];
    // Cuts off the leading slash and the query: "/pages/services/appraise/appraise?number="
    // becomes "pages/services/appraise/appraise", the form used for registering pages.
    const route = address.slice(1, address.indexOf('?'));
    const { app, screen } = await openMockUp({ pages: { [route]: recordingPage(received) } });
    await screen.tap(screen.button(label));
    expect(app.stack.top.value?.address).toBe(address);
    // Exactly one payload may arrive, and it must carry the loaded engineer with one rating entry.
    expect(received).toEqual([
      expect.objectContaining({ engineerName: '周师傅', engineerRatings: [expect.any(Object)] }),
    ]);
  });

  it('lists five steps newest first, the newest unfinished, and all of them whatever the toggle says', async () => {
    const { screen } = await openMockUp();
    const steps = screen.steps();
    expect(steps).toHaveLength(5);
    expect(steps.map((step) => step.open)).toEqual([true, false, false, false, false]);
    // The year-first, zero-padded form makes text order equal time order: "2026-12-02 14:05" sorts
    // after "2026-12-02 13:20".
    const times = steps.map((step) => step.text.match(/\d{4}-\d\d-\d\d \d\d:\d\d/)![0]);
    // Sorts a copy, since `sort` works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
    expect(screen.toggleText('history')).toBe('查看全部');
    await screen.tap(screen.toggle('history'));
    expect(screen.toggleText('history')).toBe('收起更多');
    // Still five steps after the tap: this toggle changes its label, not the list.
    expect(screen.steps()).toHaveLength(5);
  });

  it('the order block adds address, model and fault when opened', async () => {
    const { screen } = await openMockUp();
    // The closed block shows four lines; opening it appends three and leaves the first four in
    // place.
    expect(screen.order()).toEqual(['服务类型', '工单状态', '报单时间', '完工时间']);
    await screen.tap(screen.toggle('order'));
    expect(screen.order()).toEqual([
      '服务类型',
      '工单状态',
      '报单时间',
      '完工时间',
      '服务地址',
      '机器型号',
      '故障说明',
    ]);
    expect(screen.toggleText('order')).toBe('收起更多');
  });

  it('the fee block: six sample rows, the fixed total, a toggle that only flips its label', async () => {
    const { screen } = await openMockUp();
    const fees = screen.fees();
    expect(fees).toHaveLength(6);
    for (const row of fees) expect(row).toMatch(/^\S+×1￥\d+$/);
    // Equals the sum of the sample rows: 50 + 60 + 80 + 70 + 120 + 160 = 540. A changed sample fee
    // needs this figure checked too.
    expect(screen.total()).toBe('总价￥540');
    await screen.tap(screen.toggle('fees'));
    expect(screen.toggleText('fees')).toBe('收起更多');
    expect(screen.fees()).toEqual(fees);
  });
});
