// The tab state of the tabbed help pages: the query key `type` picks the first tab, and
// each page switches tabs in one of three ways.
import { nextTick, ref } from 'vue';
import { useMta } from '@/composables/page-visit';
import { onLoad, onShow, pageScrollTo } from '@/platform';

/**
 * - `scrollToTop`: switch, then scroll to the top;
 * - `keepOffset`: switch only, the page keeps its scroll offset;
 * - `rebuild`: take every body down first, then build the chosen one anew and scroll to the top.
 */
export type TabSwitching = 'scrollToTop' | 'keepOffset' | 'rebuild';

/** An index that no tab has: no body is shown. */
const NO_TAB = 233;

const GO_TOP_MS = 100;

/** Scrolls the page to its top in a short animation. */
export function goTop(): void {
  pageScrollTo({ scrollTop: 0, duration: GO_TOP_MS });
}

export function useHelpTabs(switching: TabSwitching) {
  /** Compared with the tab indexes as a number: "02" is tab 2, letters are no tab. */
  const currentTab = ref(0);

  function tabChange(index: number): void {
    if (switching === 'keepOffset') {
      currentTab.value = index;
      return;
    }
    if (switching === 'scrollToTop') {
      currentTab.value = index;
      goTop();
      return;
    }
    currentTab.value = NO_TAB;
    // each tap schedules its own second step, so the later of two quick taps wins
    void nextTick(() => {
      currentTab.value = index;
      goTop();
    });
  }

  /** What an in-text link to another tab of the page does. */
  function linkToTab(index: number): void {
    tabChange(index);
    goTop();
  }

  // A page's first show runs before its children are set up, so a tabbed page reports its
  // visits here rather than in HelpPage.
  const mta = useMta();
  onShow(() => mta.report());
  onLoad((query) => {
    if (query.type) currentTab.value = Number(query.type);
  });

  return { currentTab, tabChange, linkToTab };
}
