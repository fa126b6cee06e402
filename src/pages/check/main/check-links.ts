// The outside addresses of the anti-counterfeit check (the configuration's linked pages:
// the maker's code-verification page, the outside verifier, whose codes carry the query
// key "c" under /FW.aspx and /weixin/slc.aspx, and the logistics-code guide) and its
// hotline, a build setting.
import { linkedPages, pageSettings } from '@/config';

const verifierHost = linkedPages.outsideVerifierHost;

export const checkLinks = Object.freeze({
  securityCodePage: linkedPages.securityCodePage,
  outsideVerifierPrefixes: Object.freeze([`${verifierHost}/FW.aspx`, `${verifierHost}/weixin/slc.aspx`]),
  logisticsCodeGuide: linkedPages.logisticsCodeGuide,
  hotline: pageSettings.checkHotline,
});

/** The maker's verification page for one code. */
export function securityCodeAddress(code: string): string {
  return checkLinks.securityCodePage + encodeURIComponent(code);
}

/** The web-view page showing an outside address. */
export function webviewPage(address: string): string {
  return `/pages/webview/webview?url=${encodeURIComponent(address)}`;
}
