/*
 * Tests the second detail page of a work order, mounted for the signed-in demo user against the
 * demo back end. A test opens it by number, after changing the back end's orders through `before`
 * where needed, or with a row handed over by another page. It then reads the page through
 * `sheetScreen` and the traffic through the app's recorded calls. The pages opened by the kit are
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import type { WorkOrderRow } from '@demo/state';
import type { FakeHttpCall } from '@test/fakes/core';
import type { TestApp, TestAppOptions } from '@test/mount-page';
import { closeSheetPages, openSheetPage, openWithRow, recordingPage, withOrderLike } from './sheet-test-kit';

const SHEET = 'pages/services/sheet/sheet';
/** In progress with 李师傅, who has a photo and a rating on record. */
const WITH_ENGINEER = 'SO2026120002';

afterEach(closeSheetPages);

async function openSheet(query: Record<string, string>, options: TestAppOptions = {}) {
  const app = await openSheetPage(SHEET, query, options);
  return { app, screen: sheetScreen(app) };
}

/** An order of the demo user, given only by what a case needs. */
const withOrder = (fields: Partial<WorkOrderRow>) => withOrderLike(WITH_ENGINEER, fields);

function sheetScreen(app: TestApp) {
  // Looked up again on each read, so a screen object stays usable when the page renders anew or
  // another page comes on top.
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return {
    status: () => textOf(root().querySelector('.state__status')),
    numberLine: () => textOf(root().querySelector('.state__number')),
    // The whole label has to match, so "评价" does not find a button reading "评价详情". The result is
    // undefined when there is no such button.
    button: (label: string) =>
      [...root().querySelectorAll<HTMLElement>('.state__buttons .action')].find((button) => textOf(button) === label),
    engineer: () => ({
      photo: root().querySelector('.engineer__photo')?.getAttribute('src'),
      name: textOf(root().querySelector('.engineer__name')),
      site: textOf(root().querySelector('.engineer__site')),
      stars: root().querySelectorAll('.van-rate').length,
      figures: root().querySelectorAll('.engineer__figure').length,
    }),
  };
}

const isEngineerQuery = (call: FakeHttpCall) => call.url === `${config.webserviceUrl}/GetDateZW`;
/**
 * Commands are told apart by the `Handle` attribute in their body. The engineer query has no such
 * attribute and is matched by its address instead.
 */
const sent = (app: TestApp, handle: string) =>
  app.platform.http.callsTo(
    (call) => call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`),
  );

describe('the second detail page', () => {
  it("shows the engineer's photo, name and site, with no stars or figures and no rating asked for", async () => {
    const { app, screen } = await openSheet({ number: WITH_ENGINEER });
    const [query] = app.platform.http.callsTo(isEngineerQuery);
    // The check on `kind` narrows the call's type. A call of another kind would make the value
    // false and fail the comparison.
    expect(query.kind === 'request' && query.wire.body).toBe(`TID=2&Q01=13700000001&Q02=&Key=${config.Key}`);
    expect(screen.engineer()).toEqual({
      photo: `${config.serviceRoot}FJ/E0001.jpg`,
      name: '李师傅',
      site: '顺德大良服务网点',
      stars: 0,
      figures: 0,
    });
    // The order's engineer does have a rating on record, so the empty list shows that this page
    // does not ask for it, not that there was nothing to find.
    expect(sent(app, 'GetEngineerStarEvaluation')).toEqual([]);
  });

  it('an order without engineer and site shows their empty texts and the default avatar', async () => {
    const { screen } = await openSheet(
      { number: 'SO-NOBODY' },
      {
        before: withOrder({
          SONumber: 'SO-NOBODY',
          ServiceEngineerName: '',
          ServiceSiteName: '',
          ServiceEngineerMobilePhone: '',
        }),
      },
    );
    expect(screen.engineer()).toMatchObject({
      photo: '/static/imgs/avatar.png',
      name: '暂无师傅信息',
      site: '暂无服务网点信息',
    });
  });

  it.each([
    ['number and item id', { SONumber: 'SO-A', ItemID: '0005' }, 'SO-A (0005)'],
    ['number only', { SONumber: 'SO-A', ItemID: '' }, 'SO-A'],
  ])('the line under the status with %s', async (_case, fields, line) => {
    const { screen } = await openSheet({ number: 'SO-A' }, { before: withOrder(fields) });
    expect(screen.numberLine()).toBe(line);
  });

  // The address carries no number here, so what the page shows comes from the handed row:
  // OrderState 1 gives the status text and ItemID the line below it.
  it('a handed row without number shows only its item id in parentheses', async () => {
    const app = await openWithRow(`/${SHEET}`, { ItemID: '0007', OrderState: 1 });
    const screen = sheetScreen(app);
    expect(screen.numberLine()).toBe('(0007)');
    expect(screen.status()).toBe('待审核');
  });

  it('"评价" opens the rating page with the number and hands it the loaded order', async () => {
    const received: unknown[] = [];
    const { app, screen } = await openSheet(
      { number: 'SO-DONE' },
      {
        before: withOrder({ SONumber: 'SO-DONE', SOStatus: 8, AssignType: 2, JSID: 1, PJCount: 0, PJDate: '' }),
        pages: { 'pages/services/appraise/appraise': recordingPage(received) },
      },
    );
    expect(screen.status()).toBe('工单已完工');
    screen.button('评价')!.click();
    // The click only starts the opening. The record is emitted after the new page is open, so both
    // checks have to wait for this.
    await app.idle();
    expect(app.stack.top.value?.address).toBe('/pages/services/appraise/appraise?number=SO-DONE');
    expect(received).toEqual([expect.objectContaining({ SONumber: 'SO-DONE', JSID: 1 })]);
  });

  // Covering the page and coming back shows it again without opening it anew, so a count that goes
  // from 1 to 2 ties the report to showing the page and not to loading it.
  it('reports the visit on every show', async () => {
    const { app } = await openSheet({ number: WITH_ENGINEER });
    // the record is encoded once by the catalogue and once more as a query field
    const visits = () =>
      app.platform.http
        .callsTo(`${config.webserviceUrl}/WX_APP_User_YeMian`)
        .filter(
          (call) =>
            call.kind === 'request' &&
            decodeURIComponent(decodeURIComponent(call.wire.url)).includes(`"pageUrl":"${SHEET}"`),
        ).length;
    expect(visits()).toBe(1);
    await app.stack.navigateTo({ url: '/pages/services/result/result' });
    await app.stack.navigateBack();
    await app.idle();
    expect(visits()).toBe(2);
  });
});
