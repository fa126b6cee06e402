// Where the articles' linked pictures lead: the configuration's article pages (the online
// shop's feature pages, A carrying the filter offer; the activity platform's pages; outside
// retailers' product pages) and the shop's home page `youzanHome`.
import { config, linkedPages } from '@/config';
import { navigateTo } from '@/platform';

export const articleLinks = linkedPages.articles;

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
