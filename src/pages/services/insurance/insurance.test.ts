/*
 * Mounts the insurance page over a seeded demo state and a fake platform, then checks what it
 * draws and where its links lead. Each test goes through `openWarranty`, which signs in, lets the
 * test alter the state or stub replies, mounts the page and hands back the app with a reader of
 * its DOM. Expectations compare whole card looks, so a badge, result, tone or greying that drifts
 * from `cardLook` fails together with its device. Mounted apps collect in one shared list that is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import dayjs from 'dayjs';
import { config } from '@/config';
import type { DemoState, WarrantyRow } from '@demo/state';
import { DEMO_SERIALS } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const INSURANCE = 'pages/services/insurance/insurance';
const standIn = defineComponent({ render: () => h('div', 'page') });
/**
 * Spelled out instead of imported, so changing `DEFAULT_PICTURE` in `warranty-card.ts` makes the
 * picture test fail until this is changed too.
 */
const DEFAULT_PICTURE = '/static/imgs/devices/default.png';

const mounted: TestApp[] = [];

/**
 * The pinia is made active and signed in before the mount, and the same instance is passed on to
 * the app. Of `options`, just `before` is used; other fields a caller sets have no effect here.
 */
async function openWarranty(arrange?: (state: DemoState) => void, options: TestAppOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(
    INSURANCE,
    {},
    {
      pinia,
      pages: { 'pages/home/home': standIn },
      before: ({ backend, platform }) => {
        // `arrange` runs ahead of the caller's own hook, so that hook already finds the altered
        // state.
        arrange?.(backend.state);
        options.before?.({ backend, platform });
      },
    },
  );
  // Registered before the wait below, so an app whose page fails to appear is still closed by
  // `afterEach`.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.insurance')).not.toBeNull());
  await app.idle();
  return { app, screen: warrantyScreen(app) };
}

/**
 * `root` is a function because the top element can change after a tap or a navigation; the readers
 * query it anew on each call instead of holding on to old elements.
 */
function warrantyScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null) => element?.textContent?.trim() ?? '';
  const card = (element: Element) => ({
    badge: textOf(element.querySelector('.warranty-card__badge')),
    badgeTone: element.querySelector<HTMLElement>('.warranty-card__badge')!.dataset.tone,
    result: textOf(element.querySelector('.warranty-card__result')),
    resultTone: element.querySelector<HTMLElement>('.warranty-card__result')!.dataset.tone,
    greyed: element.classList.contains('warranty-card--greyed'),
  });
  // An unknown serial gives null despite the `!`, so `card`, `dates`, `picture` and `name` then
  // throw instead of returning blanks.
  const cardOf = (sn: string) => root().querySelector(`.warranty-card[data-sn="${sn}"]`)!;
  return {
    serials: () => [...root().querySelectorAll<HTMLElement>('.warranty-card')].map((element) => element.dataset.sn),
    card: (sn: string) => card(cardOf(sn)),
    dates: (sn: string) => [
      textOf(cardOf(sn).querySelector('.warranty-card__start')),
      textOf(cardOf(sn).querySelector('.warranty-card__end')),
    ],
    // Null covers both a card without an `img` and an `img` without a `src`.
    picture: (sn: string) => cardOf(sn).querySelector('img')?.getAttribute('src') ?? null,
    name: (sn: string) => textOf(cardOf(sn).querySelector('.warranty-card__name')),
    empty: () => root().querySelector('.insurance__empty'),
    async tap(selector: string, text?: string) {
      const candidates = [...root().querySelectorAll<HTMLElement>(selector)];
      // The text must equal the element's trimmed text in full; without a text the first match is
      // tapped. No match throws at the click.
      const element = text === undefined ? candidates[0] : candidates.find((each) => textOf(each) === text);
      element!.click();
      await app.idle();
    },
  };
}

/**
 * Finds the warranty queries by their handle inside the request body and returns those bodies in
 * call order. The second `kind` check is there for the type, since `filter` does not narrow it.
 */
const warrantyQueries = (app: TestApp) =>
  app.platform.http
    .callsTo(
      (call: FakeHttpCall) =>
        call.kind === 'request' && String(call.req.data ?? '').includes('Handle="GetUserSBYanBao_New"'),
    )
    .map((call) => (call.kind === 'request' ? String(call.req.data) : ''));

const deviceOf = (state: DemoState, sn: string) => state.devices.find((device) => device.CPNO === sn)!;
/**
 * Builds an `arrange` step; null leaves the device without a warranty row. `deviceOf` returns the
 * object held in the state, so the assignment changes the state itself.
 */
const setWarranty = (sn: string, warranty: WarrantyRow | null) => (state: DemoState) =>
  void (deviceOf(state, sn).warranty = warranty);
/**
 * Counts from today, so the cases do not age: `inDays(-1)` is yesterday and `inDays(300)` still
 * lies ahead.
 */
const inDays = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD');

afterEach(async () => {
  // `splice(0)` empties the list while handing over its apps, so none is closed a second time by a
  // later test.
  for (const app of mounted.splice(0)) await app.close();
});

const amber = { badge: '· 待确认', badgeTone: 'amber', result: '申请成功待确认', resultTone: 'amber', greyed: false };
const granted = { badge: '· 保修中', badgeTone: 'green', result: '产品已成功延保', resultTone: 'green', greyed: false };
/**
 * State 200 before the end date: the extension was refused but the device is still covered, hence
 * a green badge over a red result.
 */
const refusedInWarranty = {
  badge: '· 保修中',
  badgeTone: 'green',
  result: '申请延保服务失败',
  resultTone: 'red',
  greyed: false,
};
/**
 * State 200 once the end date has passed or is missing.
 */
const refusedOut = { badge: '· 保修外', badgeTone: 'red', result: '申请延保服务失败', resultTone: 'red', greyed: true };
const out = { badge: '· 保修外', badgeTone: 'red', result: '保修已过期', resultTone: 'red', greyed: true };

describe('the bound devices', () => {
  it('show one card each, in reply order, with the state the back end gives', async () => {
    const { app, screen } = await openWarranty();
    const expected: [keyof typeof DEMO_SERIALS, object][] = [
      ['plainPurifier', granted],
      ['connectedPurifier', refusedInWarranty],
      ['offlinePurifier', refusedOut],
      ['waterBox', amber],
      ['softener', amber],
      ['preFilter', out],
      ['centralPurifier', out],
    ];
    expect(screen.serials()).toEqual(Object.values(DEMO_SERIALS));
    // `key` is put on both sides so that a failed comparison names the device.
    for (const [key, look] of expected) expect({ key, ...screen.card(DEMO_SERIALS[key]) }).toEqual({ key, ...look });
    expect(warrantyQueries(app)).toHaveLength(7);
  });

  it('show the dates as YYYY/MM/DD, and "暂无时间数据" without an answer row', async () => {
    const { app, screen } = await openWarranty();
    const { warranty } = deviceOf(app.backend.state, DEMO_SERIALS.plainPurifier);
    // Swaps dashes for slashes and keeps ten characters, which cuts off a time of day if the seed
    // has one.
    const slashed = (date: string) => date.replace(/-/g, '/').slice(0, 10);
    expect(screen.dates(DEMO_SERIALS.plainPurifier)).toEqual([
      `保修开始${slashed(warranty!.ggd_warrantystartdate)}`,
      `保修结束${slashed(warranty!.Edate)}`,
    ]);
    expect(screen.dates(DEMO_SERIALS.centralPurifier)).toEqual(['保修开始暂无时间数据', '保修结束暂无时间数据']);
  });

  it('show the product picture, or the default picture for a product without one', async () => {
    const { app, screen } = await openWarranty();
    const device = deviceOf(app.backend.state, DEMO_SERIALS.plainPurifier);
    expect(screen.picture(DEMO_SERIALS.plainPurifier)).toBe(`${config.devicePics}${device.CPCODE}.png`);
    expect(screen.picture(DEMO_SERIALS.centralPurifier)).toBe(DEFAULT_PICTURE);
  });

  it('show no picture at all when the picture reply has no rows', async () => {
    // With no rows `picturesOf` returns null and `picUrl` stays empty, unlike a reply that merely
    // lacks one product, which yields the default picture.
    const { screen } = await openWarranty((state) => state.products.forEach((product) => (product.hasPicture = false)));
    expect(screen.serials().map((sn) => screen.picture(sn!))).toEqual(screen.serials().map(() => null));
  });
});

describe('warranty states', () => {
  const sn = DEMO_SERIALS.plainPurifier;
  // Each row pins one branch of `cardLook`. State 100 wins although yesterday's end date sets
  // `isExpired`; an empty end date counts as expired, so 200 turns greyed; "300" as text matches
  // like the number; 666 falls through to out of warranty even with 300 days left.
  it.each<[string, WarrantyRow | null, object]>([
    [
      '100 with an end date in the past',
      { ZTID: 100, ggd_warrantystartdate: inDays(-900), Edate: inDays(-1) },
      granted,
    ],
    ['200 without an end date', { ZTID: 200, ggd_warrantystartdate: inDays(-100), Edate: '' }, refusedOut],
    ['"300" as text', { ZTID: '300' as never, ggd_warrantystartdate: inDays(-1), Edate: inDays(300) }, amber],
    ['666', { ZTID: 666, ggd_warrantystartdate: inDays(-1), Edate: inDays(300) }, out],
  ])('%s', async (_, warranty, look) => {
    const { screen } = await openWarranty(setWarranty(sn, warranty));
    expect(screen.card(sn)).toEqual(look);
  });

  it('a start date without an end shows the start and "暂无时间数据"', async () => {
    const start = inDays(-100);
    const { screen } = await openWarranty(setWarranty(sn, { ZTID: 200, ggd_warrantystartdate: start, Edate: '' }));
    expect(screen.dates(sn)).toEqual([`保修开始${start.replace(/-/g, '/')}`, '保修结束暂无时间数据']);
  });

  it('a refused warranty query leaves the card out of warranty', async () => {
    // State 0 makes `warrantyAnswer` return null, so the card keeps its initial empty state and
    // dates, which read as out of warranty.
    const { screen } = await openWarranty(undefined, {
      before: ({ platform }) =>
        void platform.http
          .when((call) => call.kind === 'request' && String(call.req.data).includes(`CPNO="${sn}"`))
          .reply({ data: { state: 0, result: '查询失败' } }),
    });
    expect(screen.card(sn)).toEqual(out);
    expect(screen.dates(sn)).toEqual(['保修开始暂无时间数据', '保修结束暂无时间数据']);
  });

  it('a device without a record id is asked with an empty ItemID', async () => {
    const { app, screen } = await openWarranty((state) => void (deviceOf(state, sn).LYItemID = ''));
    // Comparing with a one-element list also proves that the device is asked exactly once.
    expect(warrantyQueries(app).filter((command) => command.includes(`CPNO="${sn}"`))).toEqual([
      expect.stringContaining('ItemID=""'),
    ]);
    expect(screen.card(sn)).toEqual(granted);
  });
});

describe('without devices', () => {
  it.each<[string, (state: DemoState) => void, TestAppOptions]>([
    ['none bound', (state) => void (state.devices = []), {}],
    [
      'the device query fails',
      () => {},
      {
        // The closing quote in the handle matters: without it the match would also take in
        // `GetUserSBYanBao_New`.
        before: ({ platform }) =>
          void platform.http
            .when((call) => call.kind === 'request' && String(call.req.data).includes('Handle="GetUserSB"'))
            .fail('timeout'),
      },
    ],
  ])('%s: the empty panel with its hint and "绑定设备", no message', async (_, arrange, options) => {
    const { app, screen } = await openWarranty(arrange, options);
    expect(screen.serials()).toEqual([]);
    expect(screen.empty()?.textContent).toContain('您还未绑定净水设备，绑定后可获得延保！');
    // A failed device query must look the same as having no devices: the loading indicator is gone
    // and no toast was shown.
    expect(app.platform.feedback.loading).toBe(false);
    expect(app.platform.feedback.toastTitles()).toEqual([]);
    await screen.tap('.insurance__bind');
    expect(app.stack.top.value?.address).toBe('/pages/devices/code/code');
  });
});

describe('the links', () => {
  it.each<[string, string]>([
    ['延保活动详情', '/pages/help/insurance/insurance?type=1'],
    ['服务政策', '/pages/help/normal/normal?type=1'],
  ])('"%s" opens %s', async (text, address) => {
    const { app, screen } = await openWarranty();
    await screen.tap('.insurance__link', text);
    expect(app.stack.top.value?.address).toBe(address);
  });

  it.each<[boolean, string]>([
    [true, INSURANCE],
    [false, 'pages/help/insurance/insurance'],
  ])('"延保服务说明" explains; confirmed %s, it stays on %s', async (confirm, route) => {
    const { app, screen } = await openWarranty();
    // The answer is set before the tap, because the modal opens and is answered while `tap` waits
    // for the app to settle.
    app.platform.feedback.answerModals(confirm);
    await screen.tap('.insurance__link', '延保服务说明');
    const modal = app.platform.feedback.events.find((event) => event.kind === 'modal');
    expect(modal).toMatchObject({ options: { confirmText: '我知道了', cancelText: '更多常见问题' } });
    expect(app.stack.top.value?.route).toBe(route);
  });

  it('coming back does not reload the list', async () => {
    const { app, screen } = await openWarranty();
    await screen.tap('.insurance__link', '服务政策');
    await app.stack.navigateBack();
    await app.idle();
    // Seven is the count of the first load, one per device; a reload on return would raise it to
    // fourteen.
    expect(warrantyQueries(app)).toHaveLength(7);
  });
});
