// What the tab bar a tab page draws does on a change: open the chosen tab, unless it is this one;
// and the same sign-in rule for a tab page reached without the tab bar.
import { switchTab } from '@/platform';
import { tabRefusal, useAppStore } from '@/store/modules/app';

export function switchToTabFrom(currentTab: number, index: number): void {
  const tab = useAppStore().tabbar[index];
  // the stack logs a tab that cannot open; tab pages show no message of their own
  if (index !== currentTab && tab) switchTab({ url: tab.pagePath }).catch(() => {});
}

/**
 * The page stack's gate for a tab page reached by its address or switched to by code: the
 * rule of the tab bar's before-switch hook, so the my tab never shows signed out.
 */
export function tabPageGate(route: string): string | null {
  const index = useAppStore().tabbar.findIndex((tab) => tab.pagePath === `/${route}`);
  return index < 0 ? null : tabRefusal(index);
}
