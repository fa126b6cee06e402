// Fixed values of the catalogues that a deployment supplies (Vite environment variables).
// Each default suits the demo back end; none of them is a secret.
//
// - VITE_FILTER_QUERY_OPENID: the account id (28 characters) that the filter-price
//   lookup `GetProductNumber` sends as `OPENID`; default "oQuarnDemoFilterLookup000000".
// - VITE_SMS_MOBILE_IP: the IPv4 text that the verification-code commands send as
//   `MobileIP`; default "127.0.0.1".

import { setting } from './config';

export const settings = {
  filterQueryOpenId: setting(import.meta.env.VITE_FILTER_QUERY_OPENID, 'oQuarnDemoFilterLookup000000'),
  smsMobileIp: setting(import.meta.env.VITE_SMS_MOBILE_IP, '127.0.0.1'),
} as const;
