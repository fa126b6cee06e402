/*
 * Drives the mounted extended-warranty help page through its tabs, its model request and its
 * search. A shared opener mounts the page, optionally after a hook has changed how the model
 * request is answered, and returns readers that look at the current page on every call. Expected
 * rows come from the demo's model list, turned into the same pairs of code and name that the
 * readers take from the tables. The search tests rely on the list having arrived, except the one
 * that holds the reply back on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendRoute } from '@test/backend-http';
import type { TestAppOptions } from '@test/mount-page';
import { WARRANTY_MODELS } from '@demo/webservice/warranty-models';
import { closeHelpPages, openHelpPage, shippedPictures } from '@/components/help-centre/help-page.testing';

const INSURANCE = 'pages/help/insurance/insurance';
/**
 * Tied to the end of the address only, so the host in front of it does not matter.
 */
const MODELS_METHOD = /\/WeixWebservice\.asmx\/Getggd_delaymaitaincproduct$/;
const NO_RESULT = '非常抱歉，该机型暂时无法延保，敬请谅解';
/**
 * The service wraps its JSON text in an XML string element. A test that writes its own answer puts
 * the JSON after this head and closes the element itself.
 */
const ENVELOPE_HEAD = '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">';
/** The demo's models whose name holds "纯水机": twelve of them. */
const PURIFIERS = WARRANTY_MODELS.filter((model) => model.ggd_ProductXH.includes('纯水机'));

// Spies on `console` and `Element.prototype` are shared by the whole test file, so they are
// restored after each test and cannot reach the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHelpPages();
});

async function openInsurance(query: Record<string, string> = {}, before?: TestAppOptions['before']) {
  const { app, screen } = await openHelpPage(INSURANCE, query, {}, before);
  const root = () => app.topElement();
  // Null means that there is no table, an empty list that the table stands without body rows. The
  // tests for a failed load and for a tab switched away depend on this difference.
  const rowsOf = (table: Element | null) =>
    table
      ? [...table.querySelectorAll('tbody tr')].map((row) =>
          [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()),
        )
      : null;
  return {
    app,
    screen,
    requests: () => app.platform.http.callsTo(MODELS_METHOD),
    /** The full table's body rows, as [code, name]. */
    allRows: () => rowsOf(root().querySelector('.models-tab__all')),
    /** The result table's body rows, or null while there is none. */
    resultRows: () => rowsOf(root().querySelector('.models-tab__result')),
    resultHeaders: () =>
      [...root().querySelectorAll('.models-tab__result thead tr')].map((row) => row.textContent?.replace(/\s+/g, '')),
    moreBox: () => root().querySelector<HTMLElement>('.models-tab__more'),
    // Types and submits as a user would: the input event lets the field take over the new value,
    // and only then does Enter start the search. In the other order the search could still run on
    // the old text.
    async search(text: string) {
      const input = root().querySelector<HTMLInputElement>('.models-tab__search input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }));
      await app.idle();
    },
    tab: (name: string) => screen.tap(screen.byText('.help-tab-bar__item', name)),
  };
}

const asRows = (models: readonly { ggd_ProductName: string; ggd_ProductXH: string }[]) =>
  models.map((model) => [model.ggd_ProductName, model.ggd_ProductXH]);

describe('the extended-warranty help', () => {
  // `type` counts the tabs from 0, so '1' opens the second and '2' the third; without it the first
  // one is shown.
  it.each<[Record<string, string>, string]>([
    [{}, '如何延保'],
    [{ type: '1' }, '常见问题'],
    [{ type: '2' }, '延保机型'],
  ])('opened with %j shows the tab %s', async (query, tab) => {
    const page = await openInsurance(query);
    expect(page.screen.title()).toBe('帮助中心');
    expect(page.screen.tabs()).toEqual(['如何延保', '常见问题', '延保机型']);
    expect(page.screen.activeTab()).toEqual([tab]);
    expect(page.screen.visits()).toBe(1);
  });

  it('asks for the models once on load, without a loading indicator', async () => {
    const page = await openInsurance();
    // Splitting off the first call and expecting the rest to be empty proves that there was
    // exactly one request.
    const [call, ...more] = page.requests();

    expect(more).toEqual([]);
    // A call of another kind turns the value into false, which cannot match, so the check on
    // `kind` narrows the type and still fails the test.
    expect(call.kind === 'request' && call.wire).toMatchObject({
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'QNR=&YNUM=1&NUM=300',
    });
    expect(page.app.platform.feedback.events).toEqual([]);
  });

  it('"如何延保" shows the steps with their pictures, all shipped with the app', async () => {
    const page = await openInsurance();
    const pictures = page.screen.pictures();
    // The four steps carry 0, 1, 2 and 2 pictures, which gives these five in reading order.
    expect(pictures.slice(0, 5)).toEqual([1, 2, 3, 4, 5].map((n) => `/static/imgs/help/ins-0${n}.png`));
    for (const picture of pictures) expect(shippedPictures.has(picture!), picture!).toBe(true);
    expect(page.screen.hint()).toMatch(/400-820-5288$/);
  });

  it('"查看延保机型" in the first answer shows the models tab from its top', async () => {
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {});
    const page = await openInsurance({ type: '1' });
    // The link sits in the first answer, so that answer is unfolded before the link is looked up.
    await page.screen.tap(page.app.topElement().querySelector<HTMLElement>('.van-collapse-item__title'));
    await page.screen.tap(page.screen.byText('.help-link', '查看延保机型'));

    expect(page.screen.activeTab()).toEqual(['延保机型']);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});

describe('the models tab', () => {
  it('shows the first ten models and "加载更多", which shows them all, also in later searches', async () => {
    const page = await openInsurance({ type: '2' });
    expect(page.allRows()).toEqual(asRows(WARRANTY_MODELS.slice(0, 10)));
    expect(page.resultRows()).toBeNull();

    await page.search('纯水机');
    // Twelve models match, so the result table is cut to ten as well. One tap on "加载更多" then lifts
    // the limit for both tables, and the box disappears.
    expect(page.resultRows()).toEqual(asRows(PURIFIERS.slice(0, 10)));

    await page.screen.tap(page.moreBox());
    expect(page.allRows()).toEqual(asRows(WARRANTY_MODELS));
    expect(page.resultRows()).toEqual(asRows(PURIFIERS));
    expect(page.moreBox()).toBeNull();

    await page.search('中央');
    expect(page.resultRows()).toHaveLength(
      WARRANTY_MODELS.filter((model) => model.ggd_ProductXH.includes('中央')).length,
    );
  });

  it.each<[string, string, string[][]]>([
    ['a text that only a name holds', '超滤净水机 MHS', [['TK-MHS', '夸恩超滤净水机 MHS']]],
    ['a code in another letter case', 'tk-mh', [[NO_RESULT]]],
    ['the empty text', '', asRows(WARRANTY_MODELS.slice(0, 10))],
  ])('a search for %s', async (_, text, rows) => {
    const page = await openInsurance({ type: '2' });
    await page.search(text);

    expect(page.resultRows()).toEqual(rows);
    // Without a hit the table has only its title row. With hits a second header row follows, whose
    // two cells read as one text because the whitespace is taken out.
    expect(page.resultHeaders()).toEqual(rows[0][0] === NO_RESULT ? ['查询结果'] : ['查询结果', '机器编号设备名称']);
  });

  it('a search before the reply finds nothing; one after it finds the rows', async () => {
    let release = () => {};
    const page = await openInsurance({ type: '2' }, ({ backend, platform }) => {
      const toBackend = backendRoute(backend);
      // The promise runs its function at once, so `release` is already the real resolver when the
      // test calls it. Until then the handler waits, and afterwards it passes the call on to the
      // demo backend.
      const held = new Promise<void>((resolve) => (release = resolve));
      platform.http.once(MODELS_METHOD).reply(async (call) => {
        await held;
        return toBackend(call);
      });
    });
    await page.search('K6');
    // The list is still empty here, so even a code that exists later finds nothing. The search is
    // entered again after the release.
    expect(page.resultRows()).toEqual([[NO_RESULT]]);

    release();
    await page.app.idle();
    await page.search('K6');
    expect(page.resultRows()).toEqual([
      ['K6100', '夸恩中央净水机 K6100'],
      ['K6200', '夸恩中央净水机 K6200'],
    ]);
  });

  // The last case does carry a model, yet `modelsOf` drops it because `state` is not 1.
  it.each<[string, TestAppOptions['before']]>([
    ['no answer', ({ platform }) => platform.http.when(MODELS_METHOD).fail('offline')],
    [
      'an answer that is no envelope',
      ({ platform }) => platform.http.when(MODELS_METHOD).reply({ statusCode: 500, data: '<html>' }),
    ],
    [
      'state 0',
      ({ platform }) =>
        platform.http.when(MODELS_METHOD).reply({
          data: `${ENVELOPE_HEAD}{"state":0,"JG":[{"ggd_ProductName":"X1","ggd_ProductXH":"某机"}]}</string>`,
        }),
    ],
  ])('%s: the full table has only its header, every search finds nothing, nothing is told', async (_, before) => {
    // A failed load is logged through `console.error`; the stub keeps that expected message out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = await openInsurance({ type: '2' }, before);
    expect(page.allRows()).toEqual([]);

    // The empty text matches every model, so finding nothing here shows that the list itself is
    // empty.
    await page.search('');
    expect(page.resultRows()).toEqual([[NO_RESULT]]);
    expect(page.app.platform.feedback.events).toEqual([]);
  });

  it('switching away and back keeps the models, the last search and "加载更多" tapped, and the offset', async () => {
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {});
    const page = await openInsurance({ type: '2' });
    await page.search('纯水机');
    await page.screen.tap(page.moreBox());

    await page.tab('如何延保');
    // The table leaves the page with its tab, so what shows up after the return must have been
    // kept outside the table's own elements.
    expect(page.allRows()).toBeNull();
    await page.tab('延保机型');
    expect(page.resultRows()).toEqual(asRows(PURIFIERS));
    expect(page.allRows()).toHaveLength(WARRANTY_MODELS.length);
    expect(page.moreBox()).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
    // Still one request after the return: the models were kept, not loaded again.
    expect(page.requests()).toHaveLength(1);
  });
});
