// Where the in-text links of the service-package help lead, by link number.
import { config } from '@/config';
import { navigateTo } from '@/platform';

/** The package help's own first tab ("条款说明"). */
export const TERMS_TAB = 0;

const webView = (address: string) => `/pages/webview/webview?url=${encodeURIComponent(address)}`;

/** The page each link opens on top, or the terms tab of this page. */
const LINK_TARGETS: readonly (string | typeof TERMS_TAB)[] = [
  '/pages/help/normal/normal?type=2',
  webView(config.youzanHome),
  '/pages/service-packs/index?type=1',
  '/pages/my/info/info',
  TERMS_TAB,
  webView(config.youzanPackage),
  '/pages/devices/code/code',
];

/** The target of link `link` (read as a whole number); undefined for a number no link has. */
export function linkTarget(link: number | string): string | typeof TERMS_TAB | undefined {
  const index = Math.trunc(Number(link));
  return Number.isInteger(index) && index >= 0 ? LINK_TARGETS[index] : undefined;
}

/** Opens the target of `link`; the terms tab is shown through `toTermsTab`. */
export function goPage(link: number | string, toTermsTab: () => void): void {
  const target = linkTarget(link);
  if (target === TERMS_TAB) toTermsTab();
  // the stack logs a page that cannot open; the help page has nothing more to show
  else if (target) navigateTo({ url: target }).catch(() => {});
}
