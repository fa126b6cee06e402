/// <reference types="vite/client" />

// Settings of the build; every one may be left unset (see src/api/config.ts for the defaults).
interface ImportMetaEnv {
  /** The main host's base address, e.g. "https://www.example.com"; default: the page's origin. */
  readonly VITE_MAIN_HOST?: string;
  readonly VITE_PLATFORM?: 'android' | 'ios';
  /** The device-picture host; default: the page's origin. */
  readonly VITE_DEVICE_PICS_HOST?: string;
  /** The messaging platform's app id, "wx" and 16 hexadecimal digits. */
  readonly VITE_APP_ID?: string;
  /** The map and weather service's key, 32 lower-case hexadecimal digits. */
  readonly VITE_AMAP_KEY?: string;
  /** Base of the map and weather service; default: origin + "/amap". */
  readonly VITE_AMAP_HOST?: string;
  /** The web-service access key. */
  readonly VITE_WEBSERVICE_KEY?: string;
  /** The xmlns of the web service's envelope. */
  readonly VITE_WEBSERVICE_NAMESPACE?: string;
  /** The shop's home page. */
  readonly VITE_SHOP_HOME_URL?: string;
  /** The shop's service-package page. */
  readonly VITE_SHOP_PACKAGE_URL?: string;
  /** The landing page on the maker's second domain. */
  readonly VITE_APP_PAGE_URL?: string;
  /** Origins that may receive the session token, separated by commas or blanks. */
  readonly VITE_TOKEN_ORIGINS?: string;
  /**
   * Hosts or origins, separated by commas or blanks, whose pages the app shows in its frame
   * when the address came from outside the app; default: the hosts of every address setting.
   */
  readonly VITE_WEBVIEW_HOSTS?: string;
  /** Sign-in page of the inventory web app (a built-in test app). */
  readonly VITE_INVENTORY_APP_URL?: string;
  /** The privacy policy page; default: the main host + "/privacy-policy.html". */
  readonly VITE_PRIVACY_URL?: string;
  /** The user service agreement page; default: the main host + "/service-agreement.html". */
  readonly VITE_AGREEMENT_URL?: string;
  /** The runtime id of the app ("quarn-plus-web" when unset). */
  readonly VITE_APP_RUNTIME_ID?: string;
  /** "false": the simulated messaging app counts as not installed. */
  readonly VITE_SIM_WEIXIN_INSTALLED?: string;
  /** The fixed account id of the filter-price lookup. */
  readonly VITE_FILTER_QUERY_OPENID?: string;
  /** The IPv4 text the verification-code commands carry. */
  readonly VITE_SMS_MOBILE_IP?: string;
  /** The sample number the SMS sign-in help page shows. */
  readonly VITE_SMS_SAMPLE_NUMBER?: string;
  /** The online shop's host; default: the main host + "/shop". */
  readonly VITE_SHOP_HOST?: string;
  /** The shop's id in the order and coupon links. */
  readonly VITE_SHOP_ID?: string;
  /** Alias of the shop's trade-in feature page. */
  readonly VITE_TRADE_IN_ALIAS?: string;
  /** The maker's web host (the water-quality query lies under it). */
  readonly VITE_MAKER_WEB_HOST?: string;
  /** The maker's website. */
  readonly VITE_MAKER_SITE_URL?: string;
  /** The public-account home page of the service centre. */
  readonly VITE_WATER_WIKI_URL?: string;
  /** The customer-service hotline. */
  readonly VITE_SERVICE_HOTLINE?: string;
  /** The second service number of the help pages. */
  readonly VITE_SECOND_SERVICE_NUMBER?: string;
  /** The engineer whose rating the sample repair-order page shows. */
  readonly VITE_SAMPLE_ENGINEER_NO?: string;
  /** The hotline of the anti-counterfeit check. */
  readonly VITE_CHECK_HOTLINE?: string;
  /** The maker's code-verification page, ending in "?code=". */
  readonly VITE_SECURITY_CODE_URL?: string;
  /** The outside verifier's host. */
  readonly VITE_OUTSIDE_VERIFIER_HOST?: string;
  /** The article on where the logistics code is printed. */
  readonly VITE_LOGISTICS_CODE_GUIDE_URL?: string;
  /** Host of the messaging platform's web authorisation page. */
  readonly VITE_WEB_AUTHORIZE_HOST?: string;
  /** Pages the knowledge articles link to. */
  readonly VITE_ARTICLE_SHOP_PAGE_A?: string;
  readonly VITE_ARTICLE_SHOP_PAGE_B?: string;
  readonly VITE_ARTICLE_SHOP_PAGE_C?: string;
  readonly VITE_ARTICLE_SHOP_PAGE_D?: string;
  readonly VITE_ARTICLE_SHOP_PAGE_E?: string;
  readonly VITE_ARTICLE_ACTIVITY_PAGE_1?: string;
  readonly VITE_ARTICLE_ACTIVITY_PAGE_2?: string;
  readonly VITE_ARTICLE_RETAIL_PAGE_1?: string;
  readonly VITE_ARTICLE_RETAIL_PAGE_2?: string;
  readonly VITE_ARTICLE_RETAIL_PAGE_3?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
