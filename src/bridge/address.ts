// Which addresses a hosted page may be opened at (web pages over http or https, and the
// pages the app ships in its hybrid folder), and where an address that came from outside
// the app's code is shown: in the app's frame only for a host on the configured list.
import { config } from '@/config';
import { hybridRoot, isShippedPage } from '@/platform/native/webview';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const HYBRID_PATH = /^\/?hybrid\/html\//;

/** The address to load for `url`, or null when no web view may open it. */
export function hostedAddress(url: string): string | null {
  const text = url.trim();
  try {
    if (SCHEME.test(text)) {
      const address = new URL(text);
      return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
    }
    if (!HYBRID_PATH.test(text)) return null;
    const root = hybridRoot();
    const address = new URL(text.replace(HYBRID_PATH, ''), root);
    // "..": a shipped page's path may not climb out of the hybrid folder.
    return address.origin === root.origin && address.pathname.startsWith(root.pathname) ? address.href : null;
  } catch {
    return null;
  }
}

/** Whether a host list lets `address` into the app's frame: a host entry matches any scheme, an origin only itself. */
export function isListedHost(address: URL, hosts: readonly string[] = config.webviewHosts): boolean {
  return hosts.some((entry) => (entry.includes('://') ? entry === address.origin : entry === address.host));
}

/** Where an address is shown: in the app's frame, in the system browser (without the bridge), or nowhere. */
export type Placement = { in: 'frame' | 'browser'; address: string } | { in: 'nowhere' };

/**
 * Where `url` opens. An address from the app's own code opens in the frame; one from outside
 * (`fromOutside`) only when it is a shipped page or its host is listed, else in the browser.
 */
export function placementOf(url: string, fromOutside: boolean, hosts = config.webviewHosts): Placement {
  const address = hostedAddress(url);
  if (!address) return { in: 'nowhere' };
  const framed = !fromOutside || isShippedPage(address) || isListedHost(new URL(address), hosts);
  return { in: framed ? 'frame' : 'browser', address };
}
