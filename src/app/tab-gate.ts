// The sign-in rule of the tab bar for a tab page reached without it, handed to the page stack at start-up.
import { tabRefusal, useAppStore } from '@/store/modules/app';

/**
 * The page stack's gate for a tab page reached by its address or switched to by code: the
 * rule of the tab bar's before-switch hook, so the my tab never shows signed out.
 */
export function tabPageGate(route: string): string | null {
  const index = useAppStore().tabbar.findIndex((tab) => tab.pagePath === `/${route}`);
  return index < 0 ? null : tabRefusal(index);
}
