// The outside addresses the my tab opens in the web view. The shop's host and the maker's
// hosts are the configuration's linked pages; the shop's id is a build setting:
// - VITE_SHOP_ID: the shop's id (`kdt_id`); default "10000001".
import { linkedPages, setting } from '@/config';

const shopId = encodeURIComponent(setting(import.meta.env.VITE_SHOP_ID, '10000001'));

export const myTabLinks = Object.freeze({
  orders: `${linkedPages.shopHost}/wsctrade/order/list?kdt_id=${shopId}&type=all`,
  coupons: `${linkedPages.shopHost}/wscump/coupon/collection?kdt_id=${shopId}#/`,
  waterQuery: `${linkedPages.makerWebHost}/wqqs/`,
  website: linkedPages.makerSite,
});
