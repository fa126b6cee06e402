/*
 * Walks through the eight knowledge articles in a mounted test app and checks their frame, their
 * closing picture and the links on their pictures. Each test reaches its article through the
 * discover tab, so the page stack and the request log hold the tab's share first. A shared helper
 * hands back small functions that query the live page at the time of the call, and a second one
 * taps an element, notes where the web view went and returns. The picture numbers in the tables
 * therefore depend on the order of the images in the article body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import type { TestApp } from '@test/mount-page';
import { ARTICLE_TABS } from '../articles';
import { closeOpenedPages, openDiscoverPage, routesOf, screenOf } from '../discover-pages.testkit';
import { articleLinks } from './article-links';

afterEach(closeOpenedPages);

const WEBVIEW = 'pages/webview/webview';
const route = (number: string) => `pages/discover/knowledgePoints/knowledgePoints${number}`;

/** Opens the article from the discover tab, as a reader does. */
async function openArticle(number: string) {
  const { app } = await openDiscoverPage('pages/discover/discover', '.discover');
  // Counted after the tab has loaded and before the article opens, so that the tab's own requests
  // stay out of what `requests` returns.
  const before = app.platform.http.calls.length;
  await app.stack.navigateTo({ url: `/${route(number)}` });
  await vi.waitFor(() => expect(app.topElement().querySelector('.knowledge')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  const screen = screenOf(app);
  return {
    app,
    screen,
    /** What the article itself sent. */
    requests: () => app.platform.http.calls.slice(before),
    // The closing picture under `.winter__closing` can match the body selector too; without the
    // filter it would be counted and numbered as a body picture.
    bodyPictures: () => screen.all('.knowledge__body img').filter((picture) => !picture.closest('.winter__closing')),
    closing: () => screen.root().querySelector<HTMLElement>('.knowledge__closing, .winter__closing'),
    hint: () => screen.textOf(screen.root().querySelector('.knowledge__hint')),
  };
}

/** The address the web-view page was opened on, decoded; null when it did not open. */
function webviewAddress(app: TestApp): string | null {
  const top = app.stack.top.value;
  if (top?.route !== WEBVIEW) return null;
  // An empty text stands for a web view opened without an address. It must differ from null,
  // because the caller goes back whenever the web view is on top.
  return top.options.url ?? '';
}

/**
 * Returns the address a tap opened, or null. Going back after a hit puts the article on top again,
 * so a loop can tap the next element; without a hit there is no page to leave, and going back
 * would close the article itself.
 */
async function tapAndReturn(app: TestApp, element: HTMLElement): Promise<string | null> {
  element.click();
  await app.idle();
  const address = webviewAddress(app);
  if (address !== null) {
    await app.stack.navigateBack();
    await app.idle();
  }
  return address;
}

describe('the frame of every article', () => {
  const cards = ARTICLE_TABS.flatMap((tab) => tab.articles);
  it.each([
    ['00', '2021/03/20', 'fading', 11],
    ['01', '2021/03/06', 'plain', 8],
    ['02', '2021/02/05', 'plain', 8],
    ['03', '2019/11/23', 'fading', 12],
    ['04', '2021/03/18', 'plain', 15],
    ['05', '2021/02/27', 'none', 9],
    ['06', '2021/02/27', 'fading', 6],
    ['07', '2021/02/21', 'fading', 4],
  ])(
    "%s: the card's headline, dated %s, title picture %s, %i body pictures, no request",
    async (number, date, title, count) => {
      const { app, screen, bodyPictures, requests } = await openArticle(number);

      // Cards store their page with a leading slash, routes come without one. A number that no tab
      // lists gives undefined here and fails on the next line.
      const card = cards.find((entry) => entry.page === `/${route(number)}`)!;
      expect(screen.textOf(screen.root().querySelector('.knowledge__headline'))).toBe(card.title);
      expect(card.time).toBe(date);
      expect(screen.textOf(screen.root().querySelector('.knowledge__author'))).toBe(`小夸管家${date}`);
      const banner = screen.root().querySelector('.knowledge__title-picture');
      const shown = banner
        ? banner.classList.contains('knowledge__title-picture--fading')
          ? 'fading'
          : 'plain'
        : 'none';
      expect(shown).toBe(title);
      expect(bodyPictures()).toHaveLength(count);

      // Checked before going back: `requests` reads the log anew on each call, so the same
      // function shows the tab's visit report a few lines down.
      expect(requests()).toEqual([]);
      await app.stack.navigateBack();
      await app.idle();
      // back on the tab, only the tab's own visit report
      expect(requests().map((call) => call.url)).toEqual([expect.stringContaining('/WX_APP_User_YeMian')]);
    },
  );
});

describe('the way into the shop', () => {
  it.each([
    ['00', '点击下方图片进入商城'],
    ['01', '点击下方图片进入商城'],
    ['03', ''],
    ['04', '点击下方图片进入商城'],
    ['06', '点击下方图片进入商城'],
    ['07', '点击下方图片进入商城'],
  ])('%s: the closing picture opens the shop home in the web view (hint "%s")', async (number, hint) => {
    const article = await openArticle(number);
    expect(article.hint()).toBe(hint);

    article.closing()!.click();
    await article.app.idle();

    expect(routesOf(article.app)).toEqual(['pages/discover/discover', route(number), WEBVIEW]);
    // The stack keeps the address in its encoded form, so the expected one is encoded as well,
    // while `webviewAddress` compares decoded ones.
    expect(article.app.stack.top.value?.address).toBe(`/${WEBVIEW}?url=${encodeURIComponent(config.youzanHome)}`);
  });

  it.each(['02', '05'])('%s has no closing picture', async (number) => {
    const article = await openArticle(number);
    expect(article.closing()).toBeNull();
  });
});

describe('linked pictures', () => {
  // By article: the address each body picture opens (counted from 1), null for none.
  const expected: [string, Record<number, string>][] = [
    [
      '00',
      {
        5: articleLinks.shopPageA,
        7: articleLinks.shopPageB,
        9: articleLinks.activityPage1,
        10: articleLinks.activityPage2,
      },
    ],
    ['01', {}],
    ['02', { 8: articleLinks.shopPageA }],
    ['03', {}],
    [
      '04',
      {
        6: articleLinks.shopPageC,
        8: articleLinks.shopPageD,
        10: articleLinks.shopPageE,
        12: articleLinks.shopPageA,
        14: articleLinks.shopPageB,
      },
    ],
    ['05', { 6: articleLinks.retailPage1, 7: articleLinks.retailPage2, 8: articleLinks.retailPage3 }],
    ['06', {}],
    ['07', {}],
  ];

  it.each(expected)('%s: only the linked pictures open their pages', async (number, links) => {
    const { app, bodyPictures } = await openArticle(number);
    const opened: Record<number, string> = {};
    // `entries` counts from 0 and the table from 1: in article 00 the picture at index 4 is
    // recorded under 5.
    for (const [index, picture] of bodyPictures().entries()) {
      const address = await tapAndReturn(app, picture);
      if (address !== null) opened[index + 1] = address;
    }
    expect(opened).toEqual(links);
  });

  it('02: the hint under the linked last picture points up to it', async () => {
    const { hint } = await openArticle('02');
    expect(hint()).toBe('点击上方图片进入商城');
  });

  it('05 offers nothing that leads to the shop home', async () => {
    const { app, screen } = await openArticle('05');
    const opened = [];
    for (const element of screen.all('img, p, span')) opened.push(await tapAndReturn(app, element));
    expect(opened).not.toContain(config.youzanHome);
    // Taps that open nothing leave null in the list, which the filter drops; the set ignores order
    // and repeated hits on one link.
    expect(new Set(opened.filter(Boolean))).toEqual(
      new Set([articleLinks.retailPage1, articleLinks.retailPage2, articleLinks.retailPage3]),
    );
    expect(screenOf(app).text()).toContain('点击上方图片进入购买');
  });
});
