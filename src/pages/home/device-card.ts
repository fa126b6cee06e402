// How a home card shows a device record: the online dot, the warranty tag and the
// detail page it opens. Server codes arrive as numbers or digit texts alike.
import type { DeviceRecord, InsuranceInfo } from '@/domain/types';
import type { ServerNumber } from '@/lib/reply';

export type TagTone = 'yellow' | 'green' | 'red';

export interface CardTag {
  text: string;
  tone: TagTone;
}

export type OnlineDot = 'online' | 'offline' | null;

export function onlineDot(onlineCode: ServerNumber): OnlineDot {
  const code = Number(onlineCode);
  if (code === 1) return 'online';
  if (code === 0) return 'offline';
  return null;
}

/** 233 means the warranty has not been loaded: no tag until it is. */
const NOT_LOADED = 233;

export function warrantyTag(insurance: InsuranceInfo | undefined): CardTag | null {
  const state = Number(insurance?.state ?? NOT_LOADED);
  switch (state) {
    case NOT_LOADED:
      return null;
    case 1:
    case 300:
      return { text: '申保中', tone: 'yellow' };
    case 100:
      return { text: '在保', tone: 'green' };
    case 200:
      // in warranty until its end date; after it the extension counts as failed
      return insurance?.isExpired ? { text: '延保失败', tone: 'red' } : { text: '在保', tone: 'green' };
    case 400:
      return { text: '保修过期', tone: 'red' };
    default:
      return { text: '未保修', tone: 'red' };
  }
}

const FILTER_DUE_TAG: CardTag = { text: '待换芯', tone: 'yellow' };

export function cardTags(device: Pick<DeviceRecord, 'shouldChangeFilter' | 'insurance'>): CardTag[] {
  const warranty = warrantyTag(device.insurance);
  return [...(device.shouldChangeFilter ? [FILTER_DUE_TAG] : []), ...(warranty ? [warranty] : [])];
}

const DETAIL_PAGES: Record<number, string> = {
  1: '/pages/devices/orderlive/space',
  2: '/pages/devices/centerpurifier/centerpurifier',
  3: '/pages/devices/prefilter/prefilter',
};

/** Purifiers and water boxes, and any product type the app does not know, share one page. */
const PURIFIER_PAGE = '/pages/devices/manage/manage';

export function detailPage(productType: ServerNumber | null | undefined): string {
  return DETAIL_PAGES[Number(productType)] ?? PURIFIER_PAGE;
}
