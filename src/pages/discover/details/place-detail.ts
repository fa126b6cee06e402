// A place as the details page shows it: the hall rules of the store, but its pictures
// addressed without the change-time suffix.
import { config } from '@/config';
import { placeOf } from '@/store/modules/experience';
import { pictureUrl, rowsOf } from '@/lib/reply';
import type { ExperiencePlace } from '@/store/types';

export interface PlaceDetail extends ExperiencePlace {
  VR_Url?: string;
  YiJian_Url?: string;
}

export interface PlaceProduct {
  PicName: string;
  CPName?: string;
  CPXH?: string;
  CPJE?: string;
  ShangPinJieShao?: string;
  [field: string]: unknown;
}

/** The product popup's data-sheet table: label and field, in this order. */
export const SPECIFICATION_ROWS: readonly (readonly [label: string, field: string])[] = [
  ['上市时间', 'ShangShi'],
  ['产品尺寸', 'ChanPi'],
  ['包装尺寸', 'BaoZhuang'],
  ['颜色', 'YanSe'],
  ['净重', 'JingZhong'],
  ['毛重', 'MaoZhong'],
  ['适用水质', 'ShuiZhi'],
  ['适用水温', 'ShuiWen'],
  ['电源', 'DianYuan'],
  ['功率', 'GongLu'],
  ['额定总净水量', 'ZongJingShuiLiang'],
  ['制水功能', 'ZhiShuiNengLi'],
];

export function placeDetailOf(row: Record<string, unknown>): PlaceDetail {
  return { ...placeOf(row), MaxPicName: pictureUrl(config.expRoot, row.MaxPicName) };
}

export function placeProductOf(row: Record<string, unknown>): PlaceProduct {
  return { ...row, PicName: pictureUrl(config.expRoot, row.PicName) };
}

/** What a `GetChangJingTYGMX` reply's `JG` holds for the page: the first place row and the products in order. */
export function placeDetailsOf(jg: unknown): { place: PlaceDetail | null; products: PlaceProduct[] } {
  const lists = (jg ?? {}) as { ChangJingTYG?: unknown; ChangJingCPInfo?: unknown };
  const first = rowsOf(lists.ChangJingTYG)[0];
  return {
    place: first ? placeDetailOf(first) : null,
    products: rowsOf(lists.ChangJingCPInfo).map(placeProductOf),
  };
}

/** The page's address for sharing: its route and load options, written as they are. */
export function shareLink(webRoot: string, route: string, options: Readonly<Record<string, string>>): string {
  const query = Object.entries(options)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return `${webRoot}/${route}${query ? `?${query}` : ''}`;
}
