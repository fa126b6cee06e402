// Where a page's own child web view sits: under the native title bar, across the
// full width, as high as the window.
import { platform, type ChildWebview } from '@/platform';
import type { BridgeActionTable } from './actions';
import { createPageBridge } from './bridge';

/** The native title bar's height in the window's layout units. */
export const TITLE_BAR_HEIGHT = 44;

/** Opens `address` in a child web view of the current page whose messages the bridge answers with `actions`. */
export function openHostedView(id: string, address: string, actions: BridgeActionTable): ChildWebview {
  const { statusBarHeight, windowHeight } = platform.system.getSystemInfoSync();
  const view = platform.webview.createChildWebview({
    id,
    url: address,
    top: statusBarHeight + TITLE_BAR_HEIGHT,
    height: windowHeight,
  });
  view.onMessage(createPageBridge(view, actions));
  return view;
}

/** Shares the view's current address, its title as the summary; the outcome is not used. */
export function shareHostedView(view: ChildWebview): void {
  platform.share.share({ href: view.getURL(), summary: view.getTitle() }).catch(() => undefined);
}
