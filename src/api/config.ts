// The app's fixed addresses, ids and keys. Hosts, ids and keys are build settings
// (Vite variables, see env.d.ts); each default points at the demo back end on the
// page's own origin, so a plain build runs against it.
const env = import.meta.env;

/** A build setting, or its default when it is unset or empty. */
export function setting(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * A comma- or blank-separated list of origins; anything else in an entry (a path) is
 * dropped, and an entry that is no address is left out (and logged) rather than stopping the app.
 */
function originList(value: string | undefined, fallback: string): string[] {
  const entries = setting(value, fallback)
    .split(/[\s,]+/)
    .filter(Boolean);
  return entries.flatMap((entry) => {
    try {
      return [new URL(entry).origin];
    } catch {
      console.error('config.tokenOrigins', 'not an address:', entry);
      return [];
    }
  });
}

const origin = location.origin;
const mainHost = withoutTrailingSlash(setting(env.VITE_MAIN_HOST, origin));
const devicePicsHost = withoutTrailingSlash(setting(env.VITE_DEVICE_PICS_HOST, origin));
const webRoot = `${mainHost}/ruri`;
const webserviceUrl = `${mainHost}/WeixWebserviceQrn/WeixWebservice.asmx`;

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
  /** Sign-in page of the inventory web app, a built-in test app. */
  inventoryAppUrl: string;
  /** The customer-service hotline as dialled (its digits; other characters are dropped when dialling). */
  serviceHotline: string;
}

export const config: Readonly<AppConfig> = Object.freeze<AppConfig>({
  env: 'production',
  appId: setting(env.VITE_APP_ID, 'wx5d1e7c3a9b2f4e60'),
  amapKey: setting(env.VITE_AMAP_KEY, '6f2c1e9b4d8a7035c2e1f4b9a8d7c6e5'),
  amapHost: withoutTrailingSlash(setting(env.VITE_AMAP_HOST, `${origin}/amap`)),
  webRoot,
  serviceRoot: `${mainHost}/`,
  redirectUri: `${webRoot}/pages/authorize/authorize`,
  uploadUrl: `${mainHost}/FrameworkCommonService/framework/dataNoneAuth/upload`,
  complainPicUrl: `${mainHost}/FW/`,
  iotUrl: `${webserviceUrl}/GetKZIOTAPI`,
  webserviceUrl,
  webserviceNamespace: setting(env.VITE_WEBSERVICE_NAMESPACE, 'http://tempuri.org/'),
  Key: setting(env.VITE_WEBSERVICE_KEY, 'Kpqrsz4815'),
  youzanHome: setting(env.VITE_SHOP_HOME_URL, `${mainHost}/shop/home`),
  youzanPackage: setting(env.VITE_SHOP_PACKAGE_URL, `${mainHost}/shop/service-packs`),
  bannerRoot: `${mainHost}/FristTup/`,
  emdpApiRoot: `${mainHost}/proxy`,
  expRoot: `${mainHost}/SecondTup/`,
  devicePics: `${devicePicsHost}/pic/`,
  appPageUrl: setting(env.VITE_APP_PAGE_URL, `${origin}/app`),
  defaultAccount: '',
  defaultPassword: '',
  tokenOrigins: Object.freeze(originList(env.VITE_TOKEN_ORIGINS, mainHost)),
  inventoryAppUrl: setting(env.VITE_INVENTORY_APP_URL, `${mainHost}/inventory/login`),
  serviceHotline: setting(env.VITE_SERVICE_HOTLINE, '4008205288'),
});
