/*
 * Drives the service rules page end to end: which tab the `type` query opens, the link that jumps
 * to the fee tab, the spans of the tables, and the numbers the footer dials. A test opens its page
 * through `openNormal`, acts on it with `screen.tap`, and then reads the result through the
 * returned functions. Those functions query the page's current elements at the moment they are
 * called, so the same one can be used before and after a tap. The pages and the spies are shared
 * state, which the hook after each test clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeHelpPages, openHelpPage, shippedPictures } from '@/components/help-centre/help-page.testing';

const NORMAL = 'pages/help/normal/normal';
const HOTLINE = '4008205288';
const SECOND_NUMBER = '95105';

// Runs after a failing test too, so the spy on `Element.prototype.scrollTo` and any open page do
// not leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHelpPages();
});

/**
 * Without a query the page opens on "服务理念". The helpers look up the top element afresh on each
 * call instead of keeping it, so they follow whatever the last tap has rendered.
 */
async function openNormal(query: Record<string, string> = {}) {
  const { app, screen } = await openHelpPage(NORMAL, query);
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  return {
    app,
    screen,
    sectionTitles: () => all('.help-section__title').map((title) => title.textContent?.trim()),
    banner: () => root().querySelector('.service-banner__heading')?.textContent?.trim(),
    bannerPicture: () => root().querySelector('.service-banner img')?.getAttribute('src'),
    // Gives the attribute texts 'true' and 'false', not booleans, in document order; an item's
    // position in the array is its position on the shown tab.
    collapseStates: () => all('.van-collapse-item__title').map((title) => title.getAttribute('aria-expanded')),
    /** The tables of the section with this title, as the cell counts of their body rows. */
    tablesOf: (title: string) =>
      all('.help-section')
        .find((section) => section.querySelector('.help-section__title')?.textContent?.trim() === title)!
        .querySelectorAll('table'),
  };
}

/**
 * Spans come back as attribute texts, or null when the attribute is absent. A cell spanning down
 * from an earlier row belongs to that row alone, so the rows beneath it count one cell less.
 */
const bodyCells = (table: Element) =>
  [...table.querySelectorAll('tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map((cell) => ({
      text: cell.textContent?.trim(),
      rowspan: cell.getAttribute('rowspan'),
      colspan: cell.getAttribute('colspan'),
    })),
  );

describe('the service rules page opens on the tab of its query', () => {
  it.each<[string, Record<string, string>, string, string | undefined, string]>([
    ['no query', {}, '服务理念', '用心服务 · 让每一滴水都安心', '一、服务规范'],
    ['type 1', { type: '1' }, '服务政策', '夸恩服务标准及公开承诺（2026版）', '一、服务承诺'],
    ['type 2', { type: '2' }, '收费标准', undefined, '一、包修说明'],
  ])('%s: %s', async (_, query, tab, banner, firstSection) => {
    const page = await openNormal(query);

    expect(page.screen.title()).toBe('帮助中心');
    expect(page.screen.tabs()).toEqual(['服务理念', '服务政策', '收费标准']);
    expect(page.screen.activeTab()).toEqual([tab]);
    // On the fee tab both sides are undefined, which proves that no banner heading is rendered
    // there.
    expect(page.banner()).toBe(banner);
    expect(page.sectionTitles()[0]).toBe(firstSection);
    // The second argument of `expect` is the failure message, so a picture that is not shipped is
    // named by its path.
    for (const picture of page.screen.pictures()) expect(shippedPictures.has(picture!), picture!).toBe(true);
    expect(page.screen.visits()).toBe(1);
  });

  it('the fee tab shows its nine sections with every collapse item closed', async () => {
    const page = await openNormal({ type: '2' });
    expect(page.sectionTitles()).toEqual([
      '一、包修说明',
      '二、包修期确认',
      '三、材料收费标准',
      '四、项目收费标准',
      '五、包外移机收费标准',
      '六、保养换芯收费标准',
      '七、保养清洗收费标准',
      '八、保修期外维修费用结算标准',
      '九、其他',
    ]);
    // The six items are fewer than the nine sections: most sections show their content without a
    // collapse.
    expect(page.collapseStates()).toEqual(Array(6).fill('false'));
  });
});

describe('the link "统一收费标准"', () => {
  it.each<[string, Record<string, string>]>([
    ['服务理念', {}],
    ['服务政策', { type: '1' }],
  ])('on %s shows the fee tab from its top', async (_, query) => {
    // The spy sits on the prototype because the test does not know which element scrolls; the
    // empty implementation records the call without moving anything.
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {});
    const page = await openNormal(query);
    await page.screen.tap(page.screen.byText('.help-link', '统一收费标准'));

    expect(page.screen.activeTab()).toEqual(['收费标准']);
    expect(page.sectionTitles()[0]).toBe('一、包修说明');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // Two pages are the home page and this one, so the link switched the tab in place and did not
    // open a second help page.
    expect(page.app.stack.pages).toHaveLength(2);
  });
});

describe('the tables', () => {
  it('the rating table: eight questions, one answer cell spanning all of them', async () => {
    const page = await openNormal({ type: '1' });
    const [table] = page.tablesOf('二、服务评价维度及标准');
    const rows = bodyCells(table);

    expect(rows).toHaveLength(8);
    // The span is derived from the number of questions in `ratingRows`; a ninth question would
    // make it '9' and also change the two row counts checked here.
    expect(rows[0][2]).toEqual({ text: '是/否/不清楚', rowspan: '8', colspan: null });
    expect(rows.slice(1).map((row) => row.length)).toEqual(Array(7).fill(2));
    expect([...table.querySelectorAll('th')].map((cell) => cell.textContent?.trim())).toEqual([
      '满意度问卷',
      '评价场景',
      '用户评价',
    ]);
  });

  it.each([
    '五、包外移机收费标准',
    '六、保养换芯收费标准',
    '七、保养清洗收费标准',
    '八、保修期外维修费用结算标准',
    '九、其他',
  ])('%s: the call-out fee spans two rows, rows 3 and 4 have two cells', async (title) => {
    const page = await openNormal({ type: '2' });
    const [table] = page.tablesOf(title);
    const rows = bodyCells(table);

    // The table is three columns wide. Row 1 has all three cells, row 2 loses one to the fee cell
    // above it, and rows 3 and 4 fill the width with one plain cell and one of colspan 2 (1 + 2 =
    // 3).
    expect(rows.map((row) => row.length)).toEqual([3, 2, 2, 2]);
    expect(rows[0][0]).toMatchObject({ text: '上门费', rowspan: '2' });
    expect(rows.slice(2).map((row) => row[1].colspan)).toEqual(['2', '2']);
    expect(table.querySelectorAll('tbody tr')[2].querySelector('td')!.className).toContain('help-table__cell--dark');
  });

  it('a material group opens on a tap and builds its price table then', async () => {
    const page = await openNormal({ type: '2' });
    const group = page.screen.byText('.help-collapse-item__title', '软连接管');
    // The text found is inside the header, so the tap goes to the enclosing element that also
    // carries `aria-expanded`.
    await page.screen.tap(group.closest<HTMLElement>('.van-collapse-item__title'));

    // "软连接管" is the fourth of the six items; the others must stay closed.
    expect(page.collapseStates()).toEqual(['false', 'false', 'false', 'true', 'false', 'false']);
    const tables = page.tablesOf('三、材料收费标准');
    // One table in the whole section shows that the groups still closed have not built theirs.
    expect(tables).toHaveLength(1);
    expect(tables[0].querySelectorAll('tbody tr')).toHaveLength(17);
  });
});

describe('the footer', () => {
  it('the second number dials itself; the hint and the bottom bar dial the hotline', async () => {
    const page = await openNormal();
    expect(page.screen.hint()).toContain(`，或${SECOND_NUMBER}咨询。`);

    await page.screen.tap(page.app.topElement().querySelector<HTMLElement>('.help-footer__second'));
    await page.screen.tap(page.screen.byText('button', '客服热线'));
    await page.screen.tap(page.app.topElement().querySelector<HTMLElement>('.help-footer__hotline'));
    // `dialled()` lists the calls in tap order, so the three taps above must keep this sequence:
    // the second number, the button, then the hotline in the hint.
    expect(page.screen.dialled()).toEqual([SECOND_NUMBER, HOTLINE, HOTLINE]);
  });
});
