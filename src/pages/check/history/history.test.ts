/*
 * Opens the check history page for a signed-in account and checks the query it sends, the rows it
 * lists and the modal a tapped row opens. The account's union id is the thread through it all: it
 * is put into the store before mounting and selects the records in the query. The empty cases
 * count requests as well as rows, because the screen looks the same whether nothing was asked or
 * nothing was found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { DEMO_UNION_ID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const HISTORY = 'pages/check/history/history';
const standIn = defineComponent({ render: () => h('div', 'page') });

const mounted: TestApp[] = [];

afterEach(async () => {
  for (const app of mounted.splice(0)) await app.close();
});

const isHistory = (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes('Handle="GetJSONBySql"');

/**
 * An `undefined` id falls back to the demo account, which has two checks on record. `options` is
 * spread last and may override the store or the pages.
 */
async function openHistory(unionId = DEMO_UNION_ID, options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  // Must come before mounting, as the page sends its query with the id it finds on opening.
  signInDemo(pinia, { unionId });
  const app = await mountPage(HISTORY, {}, { pinia, pages: { 'pages/home/home': standIn }, ...options });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.check-history')).not.toBeNull());
  await app.idle();
  const root = () => app.topElement();
  const textOf = (element: Element | null) => element?.textContent?.trim() ?? '';
  return {
    app,
    count: () => textOf(root().querySelector('.check-history__count')),
    rows: () =>
      [...root().querySelectorAll<HTMLElement>('.check-history__row')].map((row) => [
        textOf(row.querySelector('.van-cell__title span')),
        textOf(row.querySelector('.van-cell__label')),
      ]),
    // Waits for idle after the click, so the modal is on record when this returns. The index
    // counts from zero.
    async tapRow(index: number) {
      root().querySelectorAll<HTMLElement>('.check-history__row')[index]!.click();
      await app.idle();
    },
  };
}

describe('the check history', () => {
  it("lists the account's checks and shows a row's verdict in a modal", async () => {
    const screen = await openHistory();
    const sent = screen.app.platform.http.callsTo(isHistory);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toContain('/Handle/OBPSHandle.aspx');
    // The id stands in quotes inside an attribute that is itself quoted, so those inner quotes
    // travel as `&apos;`. The whole body is compared, which fixes the attribute order too.
    expect(sent[0]!.kind === 'request' && sent[0]!.req.data).toBe(
      `<Root Handle="GetJSONBySql" YNum="0" QSQL="REG_OPENID=&apos;${DEMO_UNION_ID}&apos;" Table="CPYanW" KeyID="ItemID" QFiles="" SqlHandle="Qrn_YW"></Root>`,
    );

    expect(screen.count()).toBe('共 2 条');
    const rows = screen.rows();
    // The codes are compared unsorted, so the order of the rows is part of what is checked; the
    // tap below relies on it.
    expect(rows.map(([code]) => code)).toEqual(['3021456789012345', '3021456789019999']);
    // Only the form of the date is checked, not its value. `every` would also hold for no rows,
    // but the line above has already shown two.
    expect(rows.every(([, date]) => /^\d{4}-\d{2}-\d{2}/.test(date!))).toBe(true);

    // Index 1 is the second row, so the modal must show that row's verdict and not simply the
    // first one's.
    await screen.tapRow(1);
    expect(screen.app.platform.feedback.events.filter((event) => event.kind === 'modal')).toEqual([
      { kind: 'modal', options: { content: '该验伪码已被查询过 3 次，请谨防假冒', showCancel: false }, confirm: true },
    ]);
  });

  it.each<[string, string, TestAppOptions['before'], number]>([
    ['an id that is not plain sends nothing', "o'1 OR 1=1", undefined, 0],
    ['an account without checks', 'oQuarnNoChecks000000000000000', undefined, 1],
    [
      'a refused request',
      DEMO_UNION_ID,
      ({ platform }) => void platform.http.when(isHistory).reply({ data: { state: '0', result: '查询条件错误' } }),
      1,
    ],
  ])('stays empty for %s', async (_, unionId, before, requests) => {
    const screen = await openHistory(unionId, { before });
    // Tells the cases apart: the id that is not plain stops the page before it sends, while the
    // other two ask once and get nothing to list.
    expect(screen.app.platform.http.callsTo(isHistory)).toHaveLength(requests);
    // The count reads zero after a refusal as well, just as for an account without checks.
    expect(screen.count()).toBe('共 0 条');
    expect(screen.rows()).toEqual([]);
  });
});
