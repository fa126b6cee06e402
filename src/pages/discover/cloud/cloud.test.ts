/*
 * Opens the cloud lab page and checks its three test cards: what they show and where a tap leads.
 * Only the TDS card opens a further page; the other two leave the route stack as it was.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeOpenedPages, openDiscoverPage, routesOf } from '../discover-pages.testkit';

const CLOUD = 'pages/discover/cloud/cloud';

afterEach(closeOpenedPages);

const openCloud = () => openDiscoverPage(CLOUD, '.cloud');

describe('the cloud lab', () => {
  it('shows the three tests in order, each with its line and picture', async () => {
    const { app, screen } = await openCloud();
    expect(app.stack.top.value?.title.value).toBe('云端实验室');
    expect(
      screen.all('.cloud__card').map((card) => ({
        title: screen.textOf(card.querySelector('.cloud__title')),
        text: screen.textOf(card.querySelector('.cloud__text')),
        picture: card.querySelector('img')?.getAttribute('src')?.startsWith('/static/'),
        question: card.querySelector('.cloud__question') !== null,
      })),
    ).toEqual([
      { title: '余氯检测', text: '使用试纸等工具检测水中的余氯值', picture: true, question: true },
      { title: 'PH值检测', text: '使用试纸等工具检测水中的PH值', picture: true, question: true },
      { title: 'TDS检测', text: '使用TDS笔检测水中的固体溶解物', picture: true, question: true },
    ]);
  });

  it.each([
    ['余氯检测', [CLOUD]],
    ['PH值检测', [CLOUD]],
    ['TDS检测', [CLOUD, 'pages/discover/cloud/tds']],
  ])('a tap on "%s" opens %j, its question mark nothing', async (title, opened) => {
    const { app, screen } = await openCloud();
    const card = screen.all('.cloud__card').find((element) => element.textContent?.includes(title))!;
    // The question mark lies inside the card, so its click would bubble up and open the card's
    // page unless stopped. It is tapped first, while the lab is still on top, so a wrong move
    // shows in the next check.
    await screen.tap(card.querySelector<HTMLElement>('.cloud__question'));
    // `slice(1)` drops the page that lies under the lab.
    expect(routesOf(app).slice(1)).toEqual([CLOUD]);
    await screen.tap(card);
    expect(routesOf(app).slice(1)).toEqual(opened);
  });
});
