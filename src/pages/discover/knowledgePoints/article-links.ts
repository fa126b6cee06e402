// Where the articles' linked pictures lead. Every address is a build setting:
// - VITE_ARTICLE_SHOP_PAGE_A … _E: feature pages of the online shop (A carries the filter offer);
//   default the main host + "/shop/feature/a" … "/e".
// - VITE_ARTICLE_ACTIVITY_PAGE_1, _2: pages of the outside marketing-activity platform;
//   default the main host + "/activity/1", "/2".
// - VITE_ARTICLE_RETAIL_PAGE_1 … _3: product pages of outside retailers; default the main host + "/retail/1" … "/3".
// The shop's home page is the configuration's `youzanHome`.
import { config, setting } from '@/api/config';
import { navigateTo } from '@/platform';

const env = import.meta.env;
const mainHost = config.serviceRoot.replace(/\/+$/, '');

export const articleLinks = Object.freeze({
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
});

export function goUrl(address: string): void {
  navigateTo({ url: `/pages/webview/webview?url=${encodeURIComponent(address)}` }).catch(() => {});
}

export const goStore = () => goUrl(config.youzanHome);

/** One picture of an article's column; a picture with a `link` opens it. */
export interface ArticlePicture {
  src: string;
  /** rpx; the full content width when absent. */
  width?: string;
  link?: string;
}
