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
  /** Sign-in page of the inventory web app (a built-in test app). */
  readonly VITE_INVENTORY_APP_URL?: string;
  /** The privacy policy page; default: the main host + "/privacy-policy.html". */
  readonly VITE_PRIVACY_URL?: string;
  /** The user service agreement page; default: the main host + "/service-agreement.html". */
  readonly VITE_AGREEMENT_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
