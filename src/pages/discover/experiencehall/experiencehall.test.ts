/*
 * Runs the hall list page in a mounted app: filtering by type tab, what a row shows, opening a
 * place, and reloading by pull-down. `openHall` seeds the store with places and adds helpers to
 * choose a tab, read the rows and pull down. The filter tests work from the seeded places alone,
 * while the pull-down tests set a stale place against the backend's list or a scripted failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import type { ExperiencePlace } from '@/store/types';
import {
  closeOpenedPages,
  openDiscoverPage,
  placeRow,
  topAddress,
  webServiceAnswer,
  type DiscoverPageOptions,
} from '../discover-pages.testkit';

const HALL = 'pages/discover/experiencehall/experiencehall';

afterEach(closeOpenedPages);

async function openHall(options: DiscoverPageOptions = {}) {
  const opened = await openDiscoverPage(HALL, '.hall', {}, options);
  const { screen, app } = opened;
  return {
    ...opened,
    async chooseTab(label: string) {
      await screen.tap(screen.byText('.hall__tab', label));
    },
    rows: () =>
      screen.all('.place-row').map((row) => ({
        name: screen.textOf(row.querySelector('.place-row__name')),
        tags: [...row.querySelectorAll('.place-row__tag')].map(screen.textOf),
        line: screen.textOf(row.querySelector('.place-row__line')),
        type: screen.textOf(row.querySelector('.place-row__type')),
      })),
    emptyText: () => screen.textOf(screen.root().querySelector('.hall__empty')),
    // Starts the refresh on the top stack entry, then waits until the app is idle, so callers can
    // read the outcome at once.
    async pullDown() {
      app.stack.top.value!.startPullDownRefresh();
      await app.idle();
    },
    refreshing: () => app.stack.top.value!.refreshing.value,
  };
}

describe('the type tabs', () => {
  // `TypeID` comes as number and as text. Type 4 and the empty type fit no type tab and show under
  // 全部 only; no place has type 3, which leaves 商业类 empty for the test further down.
  const places: ExperiencePlace[] = [
    placeRow('1', { TYGName: '别墅馆', TypeID: 1 }),
    placeRow('2', { TYGName: '住宅馆', TypeID: '2' }),
    placeRow('4', { TYGName: '展厅', TypeID: 4 }),
    placeRow('5', { TYGName: '无类型', TypeID: '' }),
  ];

  it.each([
    ['全部', ['别墅馆', '住宅馆', '展厅', '无类型']],
    ['别墅', ['别墅馆']],
    ['住宅', ['住宅馆']],
  ])('%s lists its places in list order', async (tab, names) => {
    const hall = await openHall({ places });
    await hall.chooseTab(tab);
    expect(hall.rows().map((row) => row.name)).toEqual(names);
    expect(hall.emptyText()).toBe('');
    expect(hall.screen.texts('.hall__tab--chosen')).toEqual([tab]);
  });

  it('a type without places shows the empty text', async () => {
    const hall = await openHall({ places });
    await hall.chooseTab('商业类');
    expect(hall.rows()).toEqual([]);
    expect(hall.emptyText()).toBe('-暂无场景信息-');
  });

  it.each([
    ['全部', ''],
    ['别墅', '-暂无场景信息-'],
    ['住宅', '-暂无场景信息-'],
    ['商业类', '-暂无场景信息-'],
  ])('with no places at all, %s shows "%s"', async (tab, text) => {
    // Without `places` the testkit doesn't touch the list, so the page works with the store's
    // initial one.
    const hall = await openHall();
    await hall.chooseTab(tab);
    expect(hall.rows()).toEqual([]);
    expect(hall.emptyText()).toBe(text);
  });
});

describe('a row', () => {
  it('shows picture, name, each tag, area, floor area and type badge', async () => {
    const hall = await openHall({
      places: [
        placeRow('1', {
          TYGName: '顺德别墅',
          BiaoQ: '全屋净水;软水;',
          City_area: '佛山市',
          MianJi: '120m2',
          TypeID: '2',
        }),
        placeRow('2', { BiaoQ: '展厅;;', MianJi: '', TypeID: 4 }),
      ],
    });
    // The line joins area, 建筑 and floor area, so an empty `MianJi` leaves it ending in 建筑. "展厅;;"
    // gives a second, empty tag, and type 4 has no name for the badge.
    expect(hall.rows()).toEqual([
      { name: '顺德别墅', tags: ['全屋净水', '软水'], line: '佛山市建筑 120m²', type: '住宅' },
      { name: '体验馆2', tags: ['展厅', ''], line: '佛山市 顺德区建筑', type: '' },
    ]);
    const picture = hall.screen.root().querySelector('.place-row__picture')!.getAttribute('src');
    // Rows use the small picture with the store's change-time suffix, which the details page
    // leaves off its large one.
    expect(picture).toBe(`${config.expRoot}small-1.png?toki=2026-12-01%2010%3A00%3A00`);
  });

  it('a tap makes the place current and opens its details', async () => {
    const places = [placeRow('1'), placeRow('31')];
    const hall = await openHall({ places });
    await hall.screen.tap(hall.screen.all('.place-row')[1]!);
    expect(hall.experience.currentPlace).toEqual(places[1]);
    expect(topAddress(hall.app)).toBe('/pages/discover/details/details?ItemID=31');
  });
});

describe('pull-down', () => {
  it('reloads the places from the server and stops when they are in', async () => {
    // The seeded name 旧的 stands for an outdated list: it must be gone after the reload, so the
    // server's places replace the old ones instead of joining them.
    const hall = await openHall({ places: [placeRow('9', { TYGName: '旧的' })] });
    await hall.pullDown();

    const names = hall.app.backend.state.places.map((place) => place.row.TYGName);
    expect(hall.rows().map((row) => row.name)).toEqual(names);
    // Counts calls since the app was mounted, so opening the page must not have asked for the list
    // itself.
    expect(hall.app.platform.http.callsTo((call) => call.url.endsWith('/GetChangJingTYG'))).toHaveLength(1);
    expect(hall.refreshing()).toBe(false);
  });

  // Each case carries a function because the failure is set on an app that exists only once the
  // test has opened the page.
  it.each<[string, (hall: Awaited<ReturnType<typeof openHall>>) => void]>([
    [
      'a refused reply',
      (hall) =>
        hall.app.platform.http.when(/\/GetChangJingTYG$/).reply(webServiceAnswer({ state: 0, result: '查询失败' })),
    ],
    ['no answer', (hall) => hall.app.platform.http.when(/\/GetChangJingTYG$/).fail('timeout')],
  ])('%s keeps the list and stops the animation', async (_case, script) => {
    const hall = await openHall({ places: [placeRow('9', { TYGName: '旧的' })] });
    // Must come before the pull, or the request would get the backend's normal answer.
    script(hall);
    await hall.pullDown();

    expect(hall.rows().map((row) => row.name)).toEqual(['旧的']);
    expect(hall.refreshing()).toBe(false);
    // The failure stays silent: neither a toast nor a modal may appear, while other kinds of
    // feedback are not checked.
    expect(
      hall.app.platform.feedback.events.filter((event) => event.kind === 'toast' || event.kind === 'modal'),
    ).toEqual([]);
  });
});
