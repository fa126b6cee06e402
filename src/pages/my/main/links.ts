// The outside addresses the my tab opens in the web view. Each host and the shop's id
// is a build setting:
// - VITE_SHOP_HOST: the online shop's host; default the main host + "/shop".
// - VITE_SHOP_ID: the shop's id (`kdt_id`); default "10000001".
// - VITE_MAKER_WEB_HOST: the maker's web host, whose "/wqqs/" is the water-quality query; default the main host.
// - VITE_MAKER_SITE_URL: the maker's website; default the main host + "/".
import { config, setting } from '@/api/config';

const env = import.meta.env;
const mainHost = config.serviceRoot.replace(/\/+$/, '');
const shopHost = setting(env.VITE_SHOP_HOST, `${mainHost}/shop`).replace(/\/+$/, '');
const shopId = encodeURIComponent(setting(env.VITE_SHOP_ID, '10000001'));
const makerWebHost = setting(env.VITE_MAKER_WEB_HOST, mainHost).replace(/\/+$/, '');

export const myTabLinks = Object.freeze({
  orders: `${shopHost}/wsctrade/order/list?kdt_id=${shopId}&type=all`,
  coupons: `${shopHost}/wscump/coupon/collection?kdt_id=${shopId}#/`,
  waterQuery: `${makerWebHost}/wqqs/`,
  website: setting(env.VITE_MAKER_SITE_URL, `${mainHost}/`),
});
