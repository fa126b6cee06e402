/*
 * Drives the mounted report page from a fixed date to the options its two charts receive.
 * `openReport` freezes the date, signs in, selects a device and mounts the page; the tests then
 * compare the commands recorded by the fake HTTP layer with what `reportScreen` reads from the
 * page. Replies come from `scriptedReports`, from a reply held back by a promise, from a forced
 * timeout or from the demo backend. Mounted apps gather in `mounted`, which is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import AppChart from '@/components/chart/AppChart.vue';
import { useUserStore } from '@/store/modules/user';
import { DEMO_SERIALS } from '@demo/seed';
import type { HttpResponse } from '@/platform';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const REPORT = 'pages/devices/report/report';

interface DrawnChart {
  categories: string[];
  series: { name: string; data: number[] }[];
}

const mounted: TestApp[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its apps, so a later test can't close the same
  // app again.
  for (const app of mounted.splice(0)) await app.close();
  vi.useRealTimers();
});

/**
 * The optional `_TDS` lets both handles count as report commands, while other traffic of the page
 * is left out.
 */
const isReport = (call: FakeHttpCall) =>
  call.kind === 'request' && /Handle="QSBZTInfoCPNO(_TDS)?"/.test(String(call.req.data ?? ''));

/**
 * Gives undefined when the attribute is missing or the call is not a request. The space before the
 * name stops it from matching the tail of a longer attribute name.
 */
const attributeOf = (call: FakeHttpCall, name: string) =>
  new RegExp(` ${name}="([^"]*)"`).exec(call.kind === 'request' ? String(call.req.data) : '')?.[1];

/** The attributes of every report command sent, in order. */
function sentReports(app: TestApp) {
  return app.platform.http.callsTo(isReport).map((call) => {
    const attribute = (name: string) => attributeOf(call, name);
    return {
      handle: attribute('Handle'),
      CPNO: attribute('CPNO'),
      MYear: attribute('MYear'),
      MMonth: attribute('MMonth'),
      TID: attribute('TID'),
    };
  });
}

/** Both series, each day (or month) worth month * 100 + its number. */
function reportAnswer(call: FakeHttpCall): HttpResponse {
  const month = Number(attributeOf(call, 'MMonth'));
  // The value tells where it came from: 28 December is 12 * 100 + 28 = 1228, and March in a year
  // answer (month 0) is 3. A day read from the wrong month or position therefore shows up as a
  // wrong number. Short months get 31 elements too.
  const data = Array.from({ length: month === 0 ? 12 : 31 }, (_, i) => month * 100 + i + 1);
  return {
    statusCode: 200,
    header: {},
    data: {
      state: '1',
      result: [
        { name: '纯水量', data },
        { name: '出TDS', data: data.map((value) => value / 100) },
      ],
    },
  };
}

/** Answers every report command with `reportAnswer`. */
function scriptedReports({ platform }: Parameters<NonNullable<TestAppOptions['before']>>[0]) {
  // Handed over as `before`, because the page sends its first report commands while it is still
  // opening.
  platform.http.when(isReport).reply(reportAnswer);
}

/**
 * The order matters: the date is frozen and the store filled before mounting, since the first load
 * depends on both today and the current device.
 */
async function openReport(
  today: Date,
  device: { sn: string; type: number } = { sn: DEMO_SERIALS.connectedPurifier, type: 1 },
  options: TestAppOptions = {},
) {
  // Only `Date` is faked. Real timers keep running, so the waits below and the page's own
  // asynchronous work can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  // The commands follow this device: `sn` is sent as CPNO, and the tests expect handle
  // QSBZTInfoCPNO for type 1 and QSBZTInfoCPNO_TDS for type 0.
  useUserStore(pinia).setUserInfo({ currentDevice: device });
  // The backend gets the same `today` as the page. `options` is spread last, so a caller can
  // replace any of these defaults.
  const app = await mountPage(REPORT, {}, { pinia, backend: { now: () => today }, ...options });
  // Registered before the waits, so the app is still closed if one of them fails.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.report')).not.toBeNull());
  await app.idle();
  return { app, screen: reportScreen(app) };
}

function reportScreen(app: TestApp) {
  // Looked up afresh on each call, so a reader never holds on to an element that a redraw has
  // replaced.
  const card = (chart: number) => app.topElement().querySelector<HTMLElement>(`.report__card[data-chart="${chart}"]`)!;
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const tap = async (element: HTMLElement | null | undefined) => {
    // Failing here names the real problem, a missing element, instead of letting a later
    // comparison fail for no visible reason.
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    headings: () => [0, 1].map((chart) => textOf(card(chart).querySelector('.report__heading'))),
    period: (chart: number) => textOf(card(chart).querySelector('.report__period')),
    drawn(chart: number): DrawnChart {
      // Reads the option passed to the chart component, not drawn pixels. The index works as long
      // as the charts are found in the same order as the cards, water first.
      const option = app.wrapper.findAllComponents(AppChart)[chart]!.props('option') as {
        xAxis: { data: string[] };
        series: { name: string; data: number[] }[];
      };
      // Keeps only name and data, so the comparisons don't break when a line's styling changes.
      return { categories: option.xAxis.data, series: option.series.map(({ name, data }) => ({ name, data })) };
    },
    /** Opens the chart's period list, taps the option and confirms. */
    async choosePeriod(chart: number, label: string) {
      await tap(card(chart).querySelector<HTMLElement>('.report__period'));
      // Queried after the tap that opens the list, and within this card, so the other chart's
      // picker can't be hit.
      const items = [...card(chart).querySelectorAll<HTMLElement>('.van-picker-column__item')];
      await tap(items.find((item) => textOf(item) === label));
      await tap(card(chart).querySelector<HTMLElement>('.van-picker__confirm'));
    },
  };
}

describe('the report of a connected purifier', () => {
  it('asks for this and the previous month on the 1st to the 6th and joins their days', async () => {
    const { app, screen } = await openReport(new Date(2027, 0, 3, 10), undefined, { before: scriptedReports });

    expect(screen.headings()).toEqual(['用水量', '净水TDS值']);
    expect([screen.period(0), screen.period(1)]).toEqual(['近7天', '近7天']);
    const command = { handle: 'QSBZTInfoCPNO', CPNO: DEMO_SERIALS.connectedPurifier };
    // Each chart sends its own commands, told apart by TID 0 and 1. The previous month of January
    // 2027 has to carry the year 2026.
    expect(sentReports(app)).toEqual([
      { ...command, MYear: '2027', MMonth: '1', TID: '0' },
      { ...command, MYear: '2026', MMonth: '12', TID: '0' },
      { ...command, MYear: '2027', MMonth: '1', TID: '1' },
      { ...command, MYear: '2026', MMonth: '12', TID: '1' },
    ]);
    const days = ['12/28', '12/29', '12/30', '12/31', '1/1', '1/2', '1/3'];
    expect(screen.drawn(0)).toEqual({
      categories: days,
      series: [{ name: '用水量', data: [1228, 1229, 1230, 1231, 101, 102, 103] }],
    });
    expect(screen.drawn(1)).toEqual({
      categories: days,
      series: [{ name: '净水TDS', data: [12.28, 12.29, 12.3, 12.31, 1.01, 1.02, 1.03] }],
    });
  });

  it('redraws only the chart whose period changes, and a confirmed current period sends nothing', async () => {
    // a Monday: this week is that day alone
    const { app, screen } = await openReport(new Date(2027, 2, 29, 10), undefined, { before: scriptedReports });
    // Opening has already sent commands for both charts; this count lets the check below look only
    // at what the new choice adds.
    const before = sentReports(app).length;
    const waterChart = screen.drawn(0);

    await screen.choosePeriod(1, '周');

    expect(screen.period(1)).toBe('周');
    // The weeks up to Monday 29 March begin on 8 March, so one month is enough, and only TID 1 is
    // asked for.
    expect(sentReports(app).slice(before)).toEqual([
      { handle: 'QSBZTInfoCPNO', CPNO: DEMO_SERIALS.connectedPurifier, MYear: '2027', MMonth: '3', TID: '1' },
    ]);
    // days 8 to 28 in three blocks, each day worth 3 + day / 100
    expect(screen.drawn(1)).toEqual({
      categories: ['前三周', '前两周', '前一周', '本周'],
      series: [{ name: '净水TDS', data: [3.11, 3.18, 3.25, 3.29] }],
    });
    expect(screen.drawn(0)).toEqual(waterChart);

    await screen.choosePeriod(0, '月');
    // Twelve labels but three values: the line ends at March, the current month.
    expect(screen.drawn(0)).toEqual({
      categories: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
      series: [{ name: '用水量', data: [1, 2, 3] }],
    });
    const afterMonths = sentReports(app).length;
    await screen.choosePeriod(0, '月');
    expect(sentReports(app)).toHaveLength(afterMonths);
  });
});

describe('a period chosen while the last one still loads', () => {
  it('labels the chart with the period it draws, the one whose answers came in last', async () => {
    // a Monday in March: the weeks ask for March alone, the months for the year
    const { app, screen } = await openReport(new Date(2027, 2, 29, 10), undefined, { before: scriptedReports });
    // The promise runs its callback at once, so the variable is set before use; the `!` is there
    // because the type checker can't see that.
    let answerWeeks!: () => void;
    const weeksHeld = new Promise<void>((resolve) => (answerWeeks = resolve));
    const weekOfChartB = (call: FakeHttpCall) =>
      isReport(call) && attributeOf(call, 'MMonth') === '3' && attributeOf(call, 'TID') === '1';
    // Has to be set up after opening: the first seven-day load of this chart also asked for March
    // with TID 1 and would have used up the one held reply.
    app.platform.http.once(weekOfChartB).reply(async (call) => {
      await weeksHeld;
      return reportAnswer(call);
    });

    await screen.choosePeriod(1, '周');
    expect(screen.period(1)).toBe('近7天');
    // the chart's period is still the one drawn, so confirming it again sends nothing
    const sent = sentReports(app).length;
    await screen.choosePeriod(1, '近7天');
    expect(sentReports(app)).toHaveLength(sent);

    // The year command carries MMonth 0, so the hold doesn't catch it and it is answered while the
    // weeks still wait.
    await screen.choosePeriod(1, '月');
    expect(screen.period(1)).toBe('月');
    expect(screen.drawn(1).categories).toHaveLength(12);

    answerWeeks();
    await app.idle();
    // The weeks were chosen first but answered last, so they replace the months. The label has to
    // move together with the categories, or it would name a period that isn't drawn.
    expect(screen.drawn(1).categories).toEqual(['前三周', '前两周', '前一周', '本周']);
    expect(screen.period(1)).toBe('周');
    expect(screen.period(0)).toBe('近7天');
  });

  it('keeps the label of the chart drawn until the new answers are in', async () => {
    const { app, screen } = await openReport(new Date(2027, 2, 29, 10), undefined, { before: scriptedReports });
    let answerMonths!: () => void;
    const monthsHeld = new Promise<void>((resolve) => (answerMonths = resolve));
    // MMonth 0 alone identifies the held command, because only the months period asks for a whole
    // year.
    app.platform.http
      .once((call) => isReport(call) && attributeOf(call, 'MMonth') === '0')
      .reply(async (call) => {
        await monthsHeld;
        return reportAnswer(call);
      });

    await screen.choosePeriod(0, '月');
    expect(screen.period(0)).toBe('近7天');
    // Label and drawing are checked as a pair: while the reply is held, both must still show the
    // seven days.
    expect(screen.drawn(0).categories).toHaveLength(7);

    answerMonths();
    await app.idle();
    expect(screen.period(0)).toBe('月');
    expect(screen.drawn(0).categories).toHaveLength(12);
  });
});

describe('reports without data', () => {
  it('draws zeros for a device the server has no series for', async () => {
    // No replies are scripted here, so the demo backend answers. The seven days from 4 to 10 March
    // need one month, hence one command per chart.
    const { app, screen } = await openReport(new Date(2027, 2, 10, 10), { sn: DEMO_SERIALS.plainPurifier, type: 0 });

    expect(sentReports(app).map(({ handle, MMonth }) => [handle, MMonth])).toEqual([
      ['QSBZTInfoCPNO_TDS', '3'],
      ['QSBZTInfoCPNO_TDS', '3'],
    ]);
    // A missing series must still give seven zeros, not an empty list, so that there is one value
    // for each label.
    expect(screen.drawn(0).series).toEqual([{ name: '用水量', data: [0, 0, 0, 0, 0, 0, 0] }]);
    expect(screen.drawn(1).series).toEqual([{ name: '净水TDS', data: [0, 0, 0, 0, 0, 0, 0] }]);
  });

  it('draws zeros, without a message, when the requests time out', async () => {
    const { app, screen } = await openReport(new Date(2027, 2, 10, 10), undefined, {
      before: ({ platform }) => void platform.http.when(isReport).fail('timeout'),
    });

    expect(screen.drawn(0).series).toEqual([{ name: '用水量', data: [0, 0, 0, 0, 0, 0, 0] }]);
    // Only toasts and modals count as messages here; other kinds of feedback event would not fail
    // the test.
    expect(app.platform.feedback.events.filter((event) => event.kind === 'toast' || event.kind === 'modal')).toEqual(
      [],
    );
  });

  it("draws the demo server's own days for a connected purifier", async () => {
    const { screen } = await openReport(new Date(2027, 2, 10, 10));
    const { data } = screen.drawn(0).series[0]!;
    // Needed beside the next check, because `every` is also true for an empty array.
    expect(data).toHaveLength(7);
    expect(data.every((value) => value > 0)).toBe(true);
  });
});
