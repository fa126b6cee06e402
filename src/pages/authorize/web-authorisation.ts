// The messaging platform's web authorisation: where the page sends the browser for a
// one-time code (on the configured host, where by default the demo back end stands in
// for it), and the app page it returns to afterwards.
import { config, linkedPages } from '@/config';
import type { Query } from '@/platform/pages/query';
import { replaceAppAddress } from '@/platform';

const AUTHORIZE_PATH = '/connect/oauth2/authorize';

/** Keys the authorisation itself adds to the return address. */
const OWN_KEYS = new Set(['redirect', 'code', 'state']);

/**
 * The page to relaunch: the query's `redirect`, with every further key appended as it
 * came, when `redirect` carries a query of its own (without one, they are dropped).
 */
export function redirectTarget(query: Query): string {
  const redirect = query.redirect ?? '';
  if (!redirect.includes('?')) return redirect;
  const extras = Object.entries(query).filter(([key]) => !OWN_KEYS.has(key));
  // Encoded again, so the page relaunched reads each value as this page received it.
  return redirect + extras.map(([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('');
}

/** The authorisation address that returns to this page with `redirect` and a code. */
export function authorisationAddress(redirect: string): string {
  // The return address goes in as configured; only the page to come back to is encoded.
  const returnTo = `${config.redirectUri}?redirect=${encodeURIComponent(redirect)}`;
  const query = [
    `appid=${encodeURIComponent(config.appId)}`,
    `redirect_uri=${returnTo}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    'state=1',
  ].join('&');
  return `${linkedPages.webAuthorizeHost}${AUTHORIZE_PATH}?${query}#wechat_redirect`;
}

/** Leaving the app in the same tab: the page stack only moves between the app's own pages. */
export const browserAddress = {
  replace(address: string): void {
    replaceAppAddress(address);
  },
};
