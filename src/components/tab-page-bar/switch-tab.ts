// What the tab bar a tab page draws does on a change: open the chosen tab, unless it is this one.
import { switchTab } from '@/platform';
import { useAppStore } from '@/store/modules/app';

export function switchToTabFrom(currentTab: number, index: number): void {
  const tab = useAppStore().tabbar[index];
  // the stack logs a tab that cannot open; tab pages show no message of their own
  if (index !== currentTab && tab) switchTab({ url: tab.pagePath }).catch(() => {});
}
