/*
 * Opens the softener's water report and checks its two independent parts: the soft water left,
 * which comes from the page's query parameters, and the weekly chart, which comes from a command
 * sent on load. `openReport` mounts the page and adds readers for both. The chart is judged by the
 * option handed to `AppChart`, not by anything drawn, and stubbed report answers must be in place
 * before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import AppChart from '@/components/chart/AppChart.vue';
import { DEMO_SERIALS } from '@demo/seed';
import type { TestApp } from '@test/mount-page';
import { commandCall, sentCommands } from '../manage/device-page.testing';
import {
  WATER_REPORT,
  closeSoftenerPages,
  openSoftenerPage,
  softenerReply,
  type OpenSoftenerOptions,
} from './softener-page.testing';

const REPORT = 'SoftenWaterWeeklyWaterUsedReport';

/**
 * Just the parts of the chart option that these tests read; the real option may hold more.
 */
interface ShownOption {
  xAxis: { data: string[] };
  series: { data: number[]; color: string }[];
}

function reportScreen(app: TestApp) {
  const root = () => app.topElement();
  return {
    softWater: () => root().querySelector('.left__value')?.textContent?.trim() ?? '',
    chartTitle: () => root().querySelector('.frame__title')?.textContent?.trim() ?? '',
    option: () => app.wrapper.findComponent(AppChart).props('option') as unknown as ShownOption,
  };
}

async function openReport(query: Record<string, string>, options: OpenSoftenerOptions = {}) {
  const opened = await openSoftenerPage(WATER_REPORT, query, options);
  return { ...opened, screen: reportScreen(opened.app) };
}

/**
 * The week crosses a month and a year and contains a zero and a fraction, so wrong labels, dropped
 * days or rounded amounts would show.
 */
const week = [
  ['2026-12-26', 52],
  ['2026-12-27', 0],
  ['2026-12-28', 131],
  ['2026-12-29', 77.5],
  ['2026-12-30', 60],
  ['2026-12-31', 88],
  ['2027-01-01', 45],
].map(([date, usedFlow]) => ({ date, usedFlow }));

afterEach(closeSoftenerPages);

describe('the soft water left', () => {
  // "0" is a figure and must not turn into "--"; the unit stays even when there is no figure.
  it.each<[Record<string, string>, string]>([
    [{ softQuality: '740' }, '740L'],
    [{ softQuality: '0' }, '0L'],
    [{ softQuality: '' }, '--L'],
    [{}, '--L'],
  ])('with the query %j reads %s', async (query, shown) => {
    const { screen } = await openReport(query);
    expect(screen.softWater()).toBe(shown);
  });
});

describe('the weekly chart', () => {
  it("draws the demo softener's week, asked for without the loading indicator", async () => {
    const { app, screen } = await openReport({ softQuality: '740' });
    expect(sentCommands(app, REPORT).map((command) => command.attrs)).toEqual([{ sn: DEMO_SERIALS.softener }]);
    expect(app.platform.feedback.events.some((event) => event.kind === 'loading')).toBe(false);
    expect(screen.chartTitle()).toBe('近7天软水用量');
    expect(screen.option().xAxis.data).toHaveLength(7);
    // Checked by shape alone, one or two digits on each side of the slash.
    expect(screen.option().xAxis.data.every((label) => /^\d{1,2}\/\d{1,2}$/.test(label))).toBe(true);
  });

  it('labels each day as month/day from the first day of the report to the last', async () => {
    const { screen } = await openReport(
      { softQuality: '740' },
      { before: ({ platform }) => void platform.http.when(commandCall(REPORT)).reply(softenerReply(week)) },
    );
    // Year and leading zeros are dropped, so "2027-01-01" becomes "1/1", and the order of the
    // report is kept.
    expect(screen.option().xAxis.data).toEqual(['12/26', '12/27', '12/28', '12/29', '12/30', '12/31', '1/1']);
    // `toMatchObject` tolerates further properties on the series, but the number of series and the
    // data must match exactly.
    expect(screen.option().series).toMatchObject([{ data: [52, 0, 131, 77.5, 60, 88, 45], color: '#0083FF' }]);
  });

  it.each<[string, OpenSoftenerOptions['before']]>([
    [
      'a refusal',
      ({ platform }) => void platform.http.when(commandCall(REPORT)).reply(softenerReply(null, 1, '设备不存在')),
    ],
    ['no reply', ({ platform }) => void platform.http.when(commandCall(REPORT)).fail('offline')],
  ])('stays empty after %s', async (_case, before) => {
    // Both failures end alike: the chart and its title remain, with empty labels and data instead
    // of missing ones.
    const { screen } = await openReport({ softQuality: '740' }, { before });
    expect(screen.option().xAxis.data).toEqual([]);
    expect(screen.option().series).toMatchObject([{ data: [] }]);
    expect(screen.chartTitle()).toBe('近7天软水用量');
  });
});
