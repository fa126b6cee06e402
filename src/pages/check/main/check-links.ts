// The outside addresses of the anti-counterfeit check, each a build setting:
// - VITE_SECURITY_CODE_URL: the maker's code-verification page, ending in "?code=";
//   default the main host + "/securitycode/#/app/securityCodeAccess?code=".
// - VITE_OUTSIDE_VERIFIER_HOST: the outside verification service whose codes carry the
//   query key "c" under /FW.aspx and /weixin/slc.aspx; default the main host + "/fw".
// - VITE_LOGISTICS_CODE_GUIDE_URL: the article on where the logistics code is printed;
//   default the maker's website + "help/logistics-code.html".
// - VITE_CHECK_HOTLINE: the check hotline; default "4008205288".
import { config, setting } from '@/api/config';
import { myTabLinks } from '@/pages/my/main/links';

const env = import.meta.env as Record<string, string | undefined>;
const mainHost = config.serviceRoot.replace(/\/+$/, '');
const verifierHost = setting(env.VITE_OUTSIDE_VERIFIER_HOST, `${mainHost}/fw`).replace(/\/+$/, '');

export const checkLinks = Object.freeze({
  securityCodePage: setting(env.VITE_SECURITY_CODE_URL, `${mainHost}/securitycode/#/app/securityCodeAccess?code=`),
  outsideVerifierPrefixes: Object.freeze([`${verifierHost}/FW.aspx`, `${verifierHost}/weixin/slc.aspx`]),
  logisticsCodeGuide: setting(
    env.VITE_LOGISTICS_CODE_GUIDE_URL,
    `${myTabLinks.website.replace(/\/*$/, '/')}help/logistics-code.html`,
  ),
  hotline: setting(env.VITE_CHECK_HOTLINE, '4008205288'),
});

/** The maker's verification page for one code. */
export function securityCodeAddress(code: string): string {
  return checkLinks.securityCodePage + encodeURIComponent(code);
}

/** The web-view page showing an outside address. */
export function webviewPage(address: string): string {
  return `/pages/webview/webview?url=${encodeURIComponent(address)}`;
}
