// The app's fixed addresses, ids and keys. Hosts, ids and keys are build settings
// (Vite variables, see env.d.ts); each default points at the demo back end on the
// page's own origin, so a plain build runs against it. Nothing of the app is imported
// here: every layer may read the settings.
const env = import.meta.env;

/** A build setting, or its default when it is unset or empty. */
export function setting(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The entries of a comma- or blank-separated list setting. */
function listEntries(value: string | undefined, fallback: string): string[] {
  return setting(value, fallback)
    .split(/[\s,]+/)
    .filter(Boolean);
}

/** An entry that is no address is left out (and logged) rather than stopping the app. */
function readEntries(name: string, entries: readonly string[], read: (entry: string) => string): string[] {
  return entries.flatMap((entry) => {
    try {
      return [read(entry)];
    } catch {
      console.error(`config.${name}`, 'not an address:', entry);
      return [];
    }
  });
}

/** A list of origins; anything else in an entry (a path) is dropped. */
function originList(value: string | undefined, fallback: string): string[] {
  return readEntries('tokenOrigins', listEntries(value, fallback), (entry) => new URL(entry).origin);
}

/** An entry with a scheme is read as an origin, one without as a host (with its port); a path is dropped. */
function hostOrOrigin(entry: string): string {
  return entry.includes('://') ? new URL(entry).origin : new URL(`http://${entry}`).host;
}

/** The host list setting, or by default the hosts of `addresses`. */
function hostList(value: string | undefined, addresses: readonly string[]): string[] {
  const hosts = value
    ? readEntries('webviewHosts', listEntries(value, ''), hostOrOrigin)
    : readEntries('webviewHosts', addresses, (address) => new URL(address).host);
  return [...new Set(hosts)];
}

const origin = location.origin;
const mainHost = withoutTrailingSlash(setting(env.VITE_MAIN_HOST, origin));
const devicePicsHost = withoutTrailingSlash(setting(env.VITE_DEVICE_PICS_HOST, origin));
const webRoot = `${mainHost}/ruri`;
const webserviceUrl = `${mainHost}/WeixWebserviceQrn/WeixWebservice.asmx`;
const makerSite = setting(env.VITE_MAKER_SITE_URL, `${mainHost}/site/`);

/** The outside pages the app links to; each is a build setting (see the README). */
export interface LinkedPages {
  privacyPolicy: string;
  serviceAgreement: string;
  /** The online shop's host, without a trailing slash: its order list, coupons and feature pages. */
  shopHost: string;
  /** The maker's web host, without a trailing slash; "/wqqs/" under it is the water-quality query. */
  makerWebHost: string;
  makerSite: string;
  /** The public-account home page of the service centre. */
  waterWiki: string;
  /** The maker's code-verification page, ending in "?code=". */
  securityCodePage: string;
  /** The outside verifier's host, without a trailing slash. */
  outsideVerifierHost: string;
  /** The article on where the logistics code is printed. */
  logisticsCodeGuide: string;
  /** Host of the messaging platform's web authorisation page, without a trailing slash. */
  webAuthorizeHost: string;
  /** The pages the knowledge articles link to. */
  articles: Readonly<Record<ArticlePage, string>>;
}

export type ArticlePage =
  | 'shopPageA'
  | 'shopPageB'
  | 'shopPageC'
  | 'shopPageD'
  | 'shopPageE'
  | 'activityPage1'
  | 'activityPage2'
  | 'retailPage1'
  | 'retailPage2'
  | 'retailPage3';

export const linkedPages: Readonly<LinkedPages> = Object.freeze<LinkedPages>({
  privacyPolicy: setting(env.VITE_PRIVACY_URL, `${mainHost}/privacy-policy.html`),
  serviceAgreement: setting(env.VITE_AGREEMENT_URL, `${mainHost}/service-agreement.html`),
  shopHost: withoutTrailingSlash(setting(env.VITE_SHOP_HOST, `${mainHost}/shop`)),
  makerWebHost: withoutTrailingSlash(setting(env.VITE_MAKER_WEB_HOST, mainHost)),
  makerSite,
  waterWiki: setting(env.VITE_WATER_WIKI_URL, `${mainHost}/water-wiki/`),
  securityCodePage: setting(env.VITE_SECURITY_CODE_URL, `${mainHost}/securitycode/#/app/securityCodeAccess?code=`),
  outsideVerifierHost: withoutTrailingSlash(setting(env.VITE_OUTSIDE_VERIFIER_HOST, `${mainHost}/fw`)),
  logisticsCodeGuide: setting(
    env.VITE_LOGISTICS_CODE_GUIDE_URL,
    `${makerSite.replace(/\/*$/, '/')}help/logistics-code.html`,
  ),
  webAuthorizeHost: withoutTrailingSlash(setting(env.VITE_WEB_AUTHORIZE_HOST, mainHost)),
  articles: Object.freeze({
    shopPageA: setting(env.VITE_ARTICLE_SHOP_PAGE_A, `${mainHost}/shop/feature/a`),
    shopPageB: setting(env.VITE_ARTICLE_SHOP_PAGE_B, `${mainHost}/shop/feature/b`),
    shopPageC: setting(env.VITE_ARTICLE_SHOP_PAGE_C, `${mainHost}/shop/feature/c`),
    shopPageD: setting(env.VITE_ARTICLE_SHOP_PAGE_D, `${mainHost}/shop/feature/d`),
    shopPageE: setting(env.VITE_ARTICLE_SHOP_PAGE_E, `${mainHost}/shop/feature/e`),
    activityPage1: setting(env.VITE_ARTICLE_ACTIVITY_PAGE_1, `${mainHost}/activity/1`),
    activityPage2: setting(env.VITE_ARTICLE_ACTIVITY_PAGE_2, `${mainHost}/activity/2`),
    retailPage1: setting(env.VITE_ARTICLE_RETAIL_PAGE_1, `${mainHost}/retail/1`),
    retailPage2: setting(env.VITE_ARTICLE_RETAIL_PAGE_2, `${mainHost}/retail/2`),
    retailPage3: setting(env.VITE_ARTICLE_RETAIL_PAGE_3, `${mainHost}/retail/3`),
  }),
});

/** The outside addresses the my tab opens in the web view; the shop's id (`kdt_id`) is VITE_SHOP_ID. */
const shopId = encodeURIComponent(setting(env.VITE_SHOP_ID, '10000001'));

export const myTabLinks = Object.freeze({
  orders: `${linkedPages.shopHost}/wsctrade/order/list?kdt_id=${shopId}&type=all`,
  coupons: `${linkedPages.shopHost}/wscump/coupon/collection?kdt_id=${shopId}#/`,
  waterQuery: `${linkedPages.makerWebHost}/wqqs/`,
  website: linkedPages.makerSite,
});

/**
 * Figures single pages show; each is a build setting:
 * - VITE_SMS_SAMPLE_NUMBER: the sample mobile number of the static SMS page; default "13812345678".
 * - VITE_TRADE_IN_ALIAS: the alias of the shop's trade-in feature page; default "trade-in".
 * - VITE_SECOND_SERVICE_NUMBER: the short service number beside the hotline in the service rules; default "95105".
 * - VITE_SAMPLE_ENGINEER_NO: the card number of the work-order mock-up's engineer; default "13700000009".
 * - VITE_CHECK_HOTLINE: the hotline of the anti-counterfeit check; default "4008205288".
 */
export const pageSettings = Object.freeze({
  smsSampleNumber: setting(env.VITE_SMS_SAMPLE_NUMBER, '13812345678'),
  tradeInPage: `${linkedPages.shopHost}/feature/${encodeURIComponent(setting(env.VITE_TRADE_IN_ALIAS, 'trade-in'))}`,
  secondServiceNumber: setting(env.VITE_SECOND_SERVICE_NUMBER, '95105'),
  sampleEngineerNo: setting(env.VITE_SAMPLE_ENGINEER_NO, '13700000009'),
  checkHotline: setting(env.VITE_CHECK_HOTLINE, '4008205288'),
});

/**
 * The phone host the web build stands in for, handed to the platform at start-up. Read
 * when asked, so that a test may change a setting for one case.
 * - VITE_PLATFORM: "android" (default) or "ios", the platform the app behaves as.
 * - VITE_SIM_WEIXIN_INSTALLED: "true" (default) simulates the messaging app as installed, "false" not.
 * - VITE_APP_RUNTIME_ID: the app id the runtime reports; by default the build's own.
 */
export const hostSimulation = Object.freeze({
  get platform(): 'android' | 'ios' {
    return env.VITE_PLATFORM === 'ios' ? 'ios' : 'android';
  },
  get messagingAppInstalled(): boolean {
    return env.VITE_SIM_WEIXIN_INSTALLED !== 'false';
  },
  get runtimeId(): string {
    return env.VITE_APP_RUNTIME_ID ?? '';
  },
  get basePath(): string {
    return env.BASE_URL;
  },
});

/** The two documents the first-run privacy prompt, the sign-in page and the about page link to. */
export const legalDocuments = Object.freeze({
  privacyPolicy: linkedPages.privacyPolicy,
  serviceAgreement: linkedPages.serviceAgreement,
});

export interface AppConfig {
  env: 'production' | 'development';
  /** The app's id at the messaging platform: "wx" and 16 hexadecimal digits. */
  appId: string;
  /** Key of the map and weather service: 32 lower-case hexadecimal digits. */
  amapKey: string;
  /** Base of the map and weather service, without a trailing slash. */
  amapHost: string;
  /** The address of the web build. */
  webRoot: string;
  /** Base of every relative XML command address; ends in "/". */
  serviceRoot: string;
  redirectUri: string;
  uploadUrl: string;
  complainPicUrl: string;
  iotUrl: string;
  /** Base of every web-service method; ends without "/". */
  webserviceUrl: string;
  /** The xmlns of the web service's string envelope; must equal what the service writes. */
  webserviceNamespace: string;
  /** The web-service access key some form posts send as `Key`. */
  Key: string;
  youzanHome: string;
  youzanPackage: string;
  bannerRoot: string;
  /** Base of the JSON API; ends without "/". */
  emdpApiRoot: string;
  expRoot: string;
  devicePics: string;
  appPageUrl: string;
  defaultAccount: string;
  defaultPassword: string;
  /** Origins of the maker's own pages, the only ones the web view hands the session token. */
  tokenOrigins: readonly string[];
  /**
   * Hosts (with their port) and origins whose pages the app shows in its frame when the
   * address came from outside the app's code (a link's query, a redirect, a scanned code).
   */
  webviewHosts: readonly string[];
  /** Sign-in page of the inventory web app, a built-in test app. */
  inventoryAppUrl: string;
  /** The customer-service hotline as dialled (its digits; other characters are dropped when dialling). */
  serviceHotline: string;
}

const amapHost = withoutTrailingSlash(setting(env.VITE_AMAP_HOST, `${origin}/amap`));
const tokenOrigins = originList(env.VITE_TOKEN_ORIGINS, mainHost);
const youzanHome = setting(env.VITE_SHOP_HOME_URL, `${mainHost}/shop/home`);
const youzanPackage = setting(env.VITE_SHOP_PACKAGE_URL, `${mainHost}/shop/service-packs`);
const appPageUrl = setting(env.VITE_APP_PAGE_URL, `${origin}/app`);
const inventoryAppUrl = setting(env.VITE_INVENTORY_APP_URL, `${mainHost}/inventory/login`);

const { articles: articlePages, ...outsidePages } = linkedPages;

/** Every address setting, as it takes effect: their hosts are the default of the host list. */
const addressSettings = [
  mainHost,
  devicePicsHost,
  amapHost,
  ...tokenOrigins,
  youzanHome,
  youzanPackage,
  appPageUrl,
  inventoryAppUrl,
  ...Object.values(outsidePages),
  ...Object.values(articlePages),
];

export const config: Readonly<AppConfig> = Object.freeze<AppConfig>({
  env: 'production',
  appId: setting(env.VITE_APP_ID, 'wx5d1e7c3a9b2f4e60'),
  amapKey: setting(env.VITE_AMAP_KEY, '6f2c1e9b4d8a7035c2e1f4b9a8d7c6e5'),
  amapHost,
  webRoot,
  serviceRoot: `${mainHost}/`,
  redirectUri: `${webRoot}/pages/authorize/authorize`,
  uploadUrl: `${mainHost}/FrameworkCommonService/framework/dataNoneAuth/upload`,
  complainPicUrl: `${mainHost}/FW/`,
  iotUrl: `${webserviceUrl}/GetKZIOTAPI`,
  webserviceUrl,
  webserviceNamespace: setting(env.VITE_WEBSERVICE_NAMESPACE, 'http://tempuri.org/'),
  Key: setting(env.VITE_WEBSERVICE_KEY, 'Kpqrsz4815'),
  youzanHome,
  youzanPackage,
  bannerRoot: `${mainHost}/FristTup/`,
  emdpApiRoot: `${mainHost}/proxy`,
  expRoot: `${mainHost}/SecondTup/`,
  devicePics: `${devicePicsHost}/pic/`,
  appPageUrl,
  defaultAccount: '',
  defaultPassword: '',
  tokenOrigins: Object.freeze(tokenOrigins),
  webviewHosts: Object.freeze(hostList(env.VITE_WEBVIEW_HOSTS, addressSettings)),
  inventoryAppUrl,
  serviceHotline: setting(env.VITE_SERVICE_HOTLINE, '4008205288'),
});

/**
 * Fixed values of the catalogues that a deployment supplies; each default suits the demo
 * back end and none of them is a secret.
 */
export const settings = {
  /** The account id (28 characters) that the filter-price lookup `GetProductNumber` sends as `OPENID`. */
  filterQueryOpenId: setting(env.VITE_FILTER_QUERY_OPENID, 'oQuarnDemoFilterLookup000000'),
  /** The IPv4 text that the verification-code commands send as `MobileIP`. */
  smsMobileIp: setting(env.VITE_SMS_MOBILE_IP, '127.0.0.1'),
} as const;
