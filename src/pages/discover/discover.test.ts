/*
 * Runs the discover tab in a mounted app: its place cards, entries, article tabs and the tab bar
 * below. `openDiscover` puts the given places in the store before the page mounts and returns
 * readers for the cards and tabs, along with the store itself. Tests then tap, or change the
 * store, and look at the screen, the page stack or the recorded requests. Apps opened by a test
 * are closed after it, which also brings back real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ARTICLE_TABS } from './articles';
import {
  closeOpenedPages,
  openDiscoverPage,
  placeRow,
  requestsBesideVisits,
  routesOf,
  topAddress,
  visitReports,
  type DiscoverPageOptions,
} from './discover-pages.testkit';

const DISCOVER = 'pages/discover/discover';

afterEach(closeOpenedPages);

/**
 * The route is the tab itself, so the testkit mounts it and navigates nowhere; the stack starts
 * with this one page.
 */
async function openDiscover(options: DiscoverPageOptions = {}) {
  const opened = await openDiscoverPage(DISCOVER, '.discover', {}, options);
  const { screen } = opened;
  return {
    ...opened,
    cards: () =>
      screen.all('.place-card').map((card) => ({
        name: screen.textOf(card.querySelector('.place-card__name')),
        area: screen.textOf(card.querySelector('.place-card__area')),
        tag: screen.textOf(card.querySelector('.place-card__tag')),
      })),
    articleTitles: () => screen.texts('.article-card__title'),
    // Reads the mark in the header, which changes later than the article list does. Being a list,
    // it also shows if two tabs were marked at once.
    currentTab: () => screen.texts('.article-tabs__tab[aria-selected="true"]'),
  };
}

describe('the place cards', () => {
  it.each([
    ['no place', 0, []],
    ['one place: the left card only', 1, ['体验馆1']],
    ['three places: the first two', 3, ['体验馆1', '体验馆2']],
  ])('%s', async (_case, count, names) => {
    // Ids run from 1, and `placeRow` builds the default name from the id, so three places are 体验馆1
    // to 体验馆3.
    const places = Array.from({ length: count }, (_, index) => placeRow(String(index + 1)));
    const { cards, screen } = await openDiscover({ places });

    expect(cards().map((card) => card.name)).toEqual(names);
    // the head and its link stay without places
    expect(screen.text()).toContain('场景体验馆');
    expect(screen.byText('.discover__more', '更多')).not.toBeNull();
  });

  it('shows name, area and first tag; a place without tags gets an empty chip', async () => {
    const { cards } = await openDiscover({
      places: [placeRow('7', { BiaoQ: '软水;厨下净水;', City_area: '广州市 天河区' }), placeRow('8', { BiaoQ: '' })],
    });

    expect(cards()).toEqual([
      { name: '体验馆7', area: '广州市 天河区', tag: '软水' },
      { name: '体验馆8', area: '佛山市 顺德区', tag: '' },
    ]);
  });

  it('cards follow the store while the page is open', async () => {
    const { app, cards, experience } = await openDiscover();
    // The store is filled only after the page is drawn, so the card can appear only if the page
    // reacts to the change.
    experience.SET_PLACES([placeRow('5')]);
    await app.settle();
    expect(cards().map((card) => card.name)).toEqual(['体验馆5']);
  });

  it('a tap makes the place current and opens its details with its id as it is', async () => {
    const places = [placeRow('1'), placeRow('A&2')];
    const { app, screen, experience } = await openDiscover({ places });

    // The second card is tapped, so a page that took the first place regardless would fail.
    await screen.tap(screen.all('.place-card')[1]!);

    expect(experience.currentPlace).toEqual(places[1]);
    // The id goes into the address unencoded: "A&2" keeps its "&".
    expect(topAddress(app)).toBe('/pages/discover/details/details?ItemID=A&2');
  });
});

describe('the entries', () => {
  it.each([
    ['更多', '.discover__more', '/pages/discover/experiencehall/experiencehall'],
    ['TDS检测', '.tds-card', '/pages/discover/cloud/tds'],
    ['the first article', '.article-card', '/pages/discover/knowledgePoints/knowledgePoints00'],
  ])('%s opens its page with no query', async (_case, selector, address) => {
    const { app, screen } = await openDiscover();
    await screen.tap(selector);
    expect(topAddress(app)).toBe(address);
  });

  it('shows the TDS card and the author row of each article card', async () => {
    const { screen } = await openDiscover();
    expect(screen.textOf(screen.root().querySelector('.tds-card'))).toBe('TDS检测精准测试水质纯度');
    // Author and time are separate texts on the card, but `textContent` joins them with nothing
    // between.
    expect(screen.texts('.article-card__author')).toEqual(
      ['2021/03/20', '2021/03/06', '2021/02/05', '2019/11/23'].map((time) => `小夸管家${time}`),
    );
  });
});

describe('the article tabs', () => {
  it('switch the list at once; the header marks the tapped tab when its 200 ms animation ends', async () => {
    const { app, screen, articleTitles, currentTab } = await openDiscover();
    const titlesOf = (tab: number) => ARTICLE_TABS[tab]!.articles.map((article) => article.title);
    expect(screen.texts('.article-tabs__tab')).toEqual(['净水知识', '滤芯知识']);
    expect(articleTitles()).toEqual(titlesOf(0));
    // Fake timers start only after the page has opened, so loading runs on the real clock.
    vi.useFakeTimers();

    // Goes to the second tab and back, so each tab is once the one being left.
    for (const [label, tab] of [
      ['滤芯知识', 1],
      ['净水知识', 0],
    ] as const) {
      const before = currentTab();
      screen.byText('.article-tabs__tab', label)!.click();
      await app.settle();
      expect(articleTitles()).toEqual(titlesOf(tab));
      // The list has changed already, yet the header still marks the tab that was current before
      // the tap.
      expect(currentTab()).toEqual(before);

      // 199 ms leaves the mark where it was, and the 1 ms after it completes the 200 and moves it.
      vi.advanceTimersByTime(199);
      await app.settle();
      expect(currentTab()).toEqual(before);
      vi.advanceTimersByTime(1);
      await app.settle();
      expect(currentTab()).toEqual([label]);
    }
  });

  it('the second tab leads to articles 04 to 07', async () => {
    const { app, screen } = await openDiscover();
    await screen.tap(screen.byText('.article-tabs__tab', '滤芯知识'));
    // Index 3 is the fourth card; the second tab's articles begin at 04, so 04 + 3 gives 07.
    await screen.tap(screen.all('.article-card')[3]!);
    expect(topAddress(app)).toBe('/pages/discover/knowledgePoints/knowledgePoints07');
  });
});

describe('the tab page', () => {
  it('loads nothing itself and reports each show', async () => {
    const { app, screen } = await openDiscover({ places: [placeRow('1')] });
    expect(requestsBesideVisits(app)).toEqual([]);
    expect(visitReports(app)).toHaveLength(1);

    await screen.tap('.tds-card');
    // Counted after the TDS page has opened, so that reports sent on the way there are not taken
    // for the one that returning to the tab must add.
    const reportsBefore = visitReports(app).length;
    await app.stack.navigateBack();
    await app.idle();
    expect(visitReports(app)).toHaveLength(reportsBefore + 1);
    // Covers the whole test, so returning to the tab must not load anything either.
    expect(requestsBesideVisits(app)).toEqual([]);
  });

  // `after` is the whole stack: switching tab leaves only the store page, while the sign-in page
  // lies on top of this tab.
  it.each([
    ['signed in: 商城 switches tab', true, '商城', ['pages/store/store']],
    ['signed out: 我的 opens the sign-in page over this tab', false, '我的', [DISCOVER, 'pages/login/login']],
  ])('%s', async (_case, signedIn, tab, after) => {
    const { app, screen } = await openDiscover({ signedIn });
    await screen.tap(screen.byText('.van-tabbar-item', tab));
    expect(routesOf(app)).toEqual(after);
    if (!signedIn) {
      await app.stack.navigateBack();
      await app.idle();
      // Once back from the sign-in page, the tab bar must still mark 发现 and not the tab that was
      // tapped.
      expect(screen.texts('.van-tabbar-item--active')).toEqual(['发现']);
    }
  });
});
