/*
 * Builds a small tabbed page from the help-centre parts and drives it on the app's page stack to
 * check tab choice, switching, links and footer; the table is mounted on its own. In tabbedPage,
 * useHelpTabs holds the current tab, HelpPage reports taps back through `onTabChange`, and the
 * render function draws the matching body. openTabbed opens that page with a switching mode and a
 * query, and the tests read the bodies, the active tab, the page stack or the dialled numbers.
 * Pages opened by a test are closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { closeHelpPages, openHelpPage, standIn, type HelpScreen } from './help-page.testing';
import {
  HelpCollapse,
  HelpCollapseItem,
  HelpLink,
  HelpPage,
  HelpParagraph,
  HelpTable,
  useHelpTabs,
  type TabSwitching,
} from './index';

const TABBED = 'pages/help/normal/normal';
const TABS = ['服务理念', '服务政策', '收费标准'] as const;
const SECOND_NUMBER = '95105';

/** A tabbed help page: each body holds one collapse item and a link to the next tab. */
function tabbedPage(switching: TabSwitching, secondNumber?: string) {
  return defineComponent({
    setup() {
      const { currentTab, tabChange, linkToTab } = useHelpTabs(switching);
      const body = (index: number) =>
        h('div', { key: index, class: 'body', 'data-tab': index }, [
          h(HelpCollapse, null, () => [
            h(HelpCollapseItem, { title: `${TABS[index]}问答` }, () => h(HelpParagraph, null, () => '回答')),
          ]),
          h(HelpLink, { onClick: () => linkToTab((index + 1) % TABS.length) }, () => '下一页'),
          h(HelpLink, { href: 'https://example.com/fees?a=1&b=2' }, () => '收费明细'),
          h(HelpLink, { to: '/pages/services/main/main' }, () => '服务中心'),
        ]);
      // When `currentTab` matches no index, all three entries are null and the page keeps its tab
      // bar and footer but has no body.
      return () =>
        h(HelpPage, { tabs: TABS, currentTab: currentTab.value, secondNumber, onTabChange: tabChange }, () =>
          TABS.map((_, index) => (currentTab.value === index ? body(index) : null)),
        );
    },
  });
}

async function openTabbed(switching: TabSwitching, query: Record<string, string> = {}, secondNumber?: string) {
  return openHelpPage(TABBED, query, {
    [TABBED]: tabbedPage(switching, secondNumber),
    'pages/webview/webview': standIn,
    'pages/services/main/main': standIn,
  });
}

/**
 * [1] means that the second body alone is drawn, [] that none is.
 */
function bodies(app: { topElement(): Element }) {
  return [...app.topElement().querySelectorAll<HTMLElement>('.body')].map((body) => Number(body.dataset.tab));
}

const tab = (screen: HelpScreen, name: string) => screen.byText('.help-tab-bar__item', name);
/**
 * Looked up afresh at each call, since a body shown again may be a new element and a kept
 * reference would tell the old state.
 */
const collapseTitle = (app: { topElement(): Element }) =>
  app.topElement().querySelector<HTMLElement>('.body .van-collapse-item__title')!;

afterEach(async () => {
  // The scroll spy sits on Element.prototype, which the tests share, so it would outlive its test
  // if it were not restored.
  vi.restoreAllMocks();
  await closeHelpPages();
});

describe('the tab chosen by the query key "type"', () => {
  // The value is read as a number, so "02" gives tab 2, and a missing or empty one gives tab 0.
  // Type 3 lies past the last index and "ab" is no number: both draw no body and mark no tab, yet
  // the bar and the hint remain.
  it.each<[string, Record<string, string>, number[], string[]]>([
    ['no type', {}, [0], ['服务理念']],
    ['an empty type', { type: '' }, [0], ['服务理念']],
    ['type 0', { type: '0' }, [0], ['服务理念']],
    ['type 1', { type: '1' }, [1], ['服务政策']],
    ['type 2', { type: '2' }, [2], ['收费标准']],
    ['type "02"', { type: '02' }, [2], ['收费标准']],
    ['type 3', { type: '3' }, [], []],
    ['letters', { type: 'ab' }, [], []],
  ])('%s', async (_, query, shown, active) => {
    const { app, screen } = await openTabbed('keepOffset', query);

    expect(screen.tabs()).toEqual([...TABS]);
    expect(bodies(app)).toEqual(shown);
    expect(screen.activeTab()).toEqual(active);
    expect(screen.hint()).not.toBe('');
  });

  // Reporting hangs on the page being shown, not on its creation: the count is 1 after opening and
  // 2 after coming back from the other page.
  it('the visit is reported at the first show and at every return', async () => {
    const { app, screen } = await openTabbed('keepOffset');
    expect(screen.visits()).toBe(1);
    await screen.tap(screen.byText('.help-link', '服务中心'));
    await app.stack.navigateBack();
    await app.idle();
    expect(screen.visits()).toBe(2);
  });

  it('a tap on a tab shows it, also when the query named no tab', async () => {
    const { app, screen } = await openTabbed('keepOffset', { type: '3' });
    await screen.tap(tab(screen, '服务政策'));
    expect(bodies(app)).toEqual([1]);
    expect(screen.activeTab()).toEqual(['服务政策']);
  });
});

describe('switching tabs', () => {
  // The stub records calls without scrolling. It is set before the page opens, so a scroll made
  // during opening would also show up in the exact list of calls.
  const scrolls = () => vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {});

  it.each<[TabSwitching, boolean]>([
    ['scrollToTop', true],
    ['rebuild', true],
    ['keepOffset', false],
  ])('%s: the page goes to its top: %s', async (switching, toTop) => {
    const scrollTo = scrolls();
    const { app, screen } = await openTabbed(switching);
    await screen.tap(tab(screen, '收费标准'));

    expect(bodies(app)).toEqual([2]);
    expect(scrollTo.mock.calls).toEqual(toTop ? [[{ top: 0, behavior: 'smooth' }]] : []);
  });

  it.each<TabSwitching>(['scrollToTop', 'rebuild', 'keepOffset'])(
    '%s: a body shown again starts with its collapse items closed',
    async (switching) => {
      const { app, screen } = await openTabbed(switching);
      await screen.tap(collapseTitle(app));
      // Confirms that the item did open; otherwise the closed state at the end could be just the
      // starting one.
      expect(collapseTitle(app).getAttribute('aria-expanded')).toBe('true');

      await screen.tap(tab(screen, '服务政策'));
      await screen.tap(tab(screen, '服务理念'));
      expect(collapseTitle(app).getAttribute('aria-expanded')).toBe('false');
    },
  );

  it('rebuild: of two taps before the next rendering pass, the later one is shown', async () => {
    const { app, screen } = await openTabbed('rebuild');
    // The clicks follow each other with no wait between them, so no rendering happens in between.
    // A rebuild that puts its body back in a later step must use the newest index, 2, and not the
    // 1 of the first tap.
    tab(screen, '服务政策')!.click();
    tab(screen, '收费标准')!.click();
    await app.idle();
    expect(bodies(app)).toEqual([2]);
  });

  it('an in-text link to another tab switches to it and goes to the top, even on a page that keeps its offset', async () => {
    const scrollTo = scrolls();
    const { app, screen } = await openTabbed('keepOffset');
    // From tab 0 the link asks for (0 + 1) % 3, which is tab 1. A tap on the tab bar would not
    // scroll in this mode, so the one scroll comes from the link.
    await screen.tap(screen.byText('.help-link', '下一页'));
    expect(bodies(app)).toEqual([1]);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});

describe('in-text links', () => {
  // The web address is encoded as a whole; otherwise its own "&b=2" would be read as a second
  // parameter of the webview page.
  it.each<[string, string]>([
    ['收费明细', `/pages/webview/webview?url=${encodeURIComponent('https://example.com/fees?a=1&b=2')}`],
    ['服务中心', '/pages/services/main/main'],
  ])('"%s" opens its page on top', async (text, address) => {
    const { app, screen } = await openTabbed('keepOffset');
    await screen.tap(screen.byText('.help-link', text));
    expect(app.stack.top.value?.address).toBe(address);
    // Opening the help page already leaves two pages on the stack, so a third shows that the link
    // pushed its page and replaced nothing.
    expect(app.stack.pages).toHaveLength(3);
  });
});

describe('the footer', () => {
  it('with a second service number: the hint names it, and its link dials it rather than the hotline', async () => {
    const { app, screen } = await openTabbed('keepOffset', {}, SECOND_NUMBER);
    expect(screen.hint()).toBe(
      `小提示：如有疑问可在微信中与在线客服联系，或拨打官方客服热线：400-820-5288，或${SECOND_NUMBER}咨询。`,
    );
    const footer = app.topElement().querySelector('.help-footer')!;

    await screen.tap(footer.querySelector<HTMLElement>('.help-footer__second'));
    await screen.tap(footer.querySelector<HTMLElement>('.help-footer__hotline'));
    // The second number comes first because its link was tapped first. The hotline is displayed
    // with hyphens but dialled without them.
    expect(screen.dialled()).toEqual([SECOND_NUMBER, '4008205288']);
  });

  it('"在线客服" does nothing when tapped, and a refused call shows nothing', async () => {
    const { app, screen } = await openTabbed('keepOffset');
    // The refused call is still recorded as dialled; what must not follow from it is a toast, a
    // modal or a new page.
    app.platform.native.phone.failNext('makePhoneCall');
    await screen.tap(screen.byText('.help-footer span', '在线客服'));
    await screen.tap(screen.byText('button', '客服热线'));

    expect(screen.dialled()).toEqual(['4008205288']);
    expect(app.stack.pages).toHaveLength(2);
    expect(app.platform.feedback.events).toEqual([]);
  });
});

describe('HelpTable', () => {
  it('shades the header, the base rows, the dark rows and a cell of its own shade, and breaks a cell into its lines', () => {
    const wrapper = mount(HelpTable, {
      props: {
        header: [{ text: '项目', width: 40 }, { text: '费用' }],
        rows: [
          [{ text: '上门', rowspan: 2, shade: 'dark' }, { text: '50元' }],
          [{ text: '80元' }],
          [{ text: '配件' }, { text: ['1. 滤芯', '2. 管件'] }],
        ],
        darkRows: [1],
      },
    });
    // The first class of a cell names its shade. Row 0 pairs a cell with its own dark shade and a
    // base one; row 1 is dark through `darkRows` and has a single cell, as the rowspan of 2 above
    // fills its other column; row 2 is base throughout.
    const rows = wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.classes()[0]));
    expect(rows).toEqual([
      ['help-table__cell--dark', 'help-table__cell--base'],
      ['help-table__cell--dark'],
      ['help-table__cell--base', 'help-table__cell--base'],
    ]);
    expect(wrapper.find('th').attributes('style')).toBe('width: 40%;');
    expect(wrapper.find('td').attributes('rowspan')).toBe('2');
    const lines = wrapper.findAll('td').at(-1)!;
    // Two lines take one break between them: the text joins without a separator and exactly one br
    // is found.
    expect([lines.text(), lines.findAll('br')]).toEqual(['1. 滤芯2. 管件', [expect.anything()]]);
  });
});
