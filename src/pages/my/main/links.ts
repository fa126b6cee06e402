// The outside addresses the my tab opens in the web view. The shop's host is the catalogue
// setting `shopHost`; the shop's id and the maker's hosts are build settings:
// - VITE_SHOP_ID: the shop's id (`kdt_id`); default "10000001".
// - VITE_MAKER_WEB_HOST: the maker's web host, whose "/wqqs/" is the water-quality query; default the main host.
// - VITE_MAKER_SITE_URL: the maker's website; default the main host + "/site/".
import { config, setting } from '@/api/config';
import { settings } from '@/api/settings';

const env = import.meta.env;
const mainHost = config.serviceRoot.replace(/\/+$/, '');
const shopId = encodeURIComponent(setting(env.VITE_SHOP_ID, '10000001'));
const makerWebHost = setting(env.VITE_MAKER_WEB_HOST, mainHost).replace(/\/+$/, '');

export const myTabLinks = Object.freeze({
  orders: `${settings.shopHost}/wsctrade/order/list?kdt_id=${shopId}&type=all`,
  coupons: `${settings.shopHost}/wscump/coupon/collection?kdt_id=${shopId}#/`,
  waterQuery: `${makerWebHost}/wqqs/`,
  website: setting(env.VITE_MAKER_SITE_URL, `${mainHost}/site/`),
});
