/*
 * Tables of server codes and what a home card makes of them: warranty tag, filter tag, online dot
 * and detail page. The functions are pure, so no page is opened.
 */
import { describe, expect, it } from 'vitest';
import type { InsuranceInfo } from '@/domain/types';
import { cardTags, detailPage, onlineDot, warrantyTag } from './device-card';

describe('warranty tag', () => {
  // Codes come as numbers and as texts because both must give the same tag. `isExpired` matters
  // for state 200 alone; 666 and 7 share the fallback tag.
  it.each<[string, InsuranceInfo | undefined, string | null, string | null]>([
    ['application 1', { state: 1 }, '申保中', 'yellow'],
    ['application 300 as text', { state: '300' }, '申保中', 'yellow'],
    ['in warranty', { state: 100 }, '在保', 'green'],
    ['refused extension before its end', { state: 200, isExpired: false }, '在保', 'green'],
    ['refused extension after its end', { state: '200', isExpired: true }, '延保失败', 'red'],
    ['expired', { state: 400 }, '保修过期', 'red'],
    ['no record', { state: 666 }, '未保修', 'red'],
    ['an unknown code', { state: 7 }, '未保修', 'red'],
    ['not loaded', { state: 233 }, null, null],
    ['not loaded, as text', { state: '233' }, null, null],
    ['no warranty field', undefined, null, null],
  ])('%s', (_, insurance, text, tone) => {
    // A null text in the table stands for no tag at all, so the result itself must be null, not a
    // tag with an empty text.
    expect(warrantyTag(insurance)).toEqual(text === null ? null : { text, tone });
  });
});

describe('card tags', () => {
  it('puts "待换芯" before the warranty tag, and shows neither when neither applies', () => {
    expect(cardTags({ shouldChangeFilter: true, insurance: { state: 100 } }).map((tag) => tag.text)).toEqual([
      '待换芯',
      '在保',
    ]);
    // State 233 gives no warranty tag, and the empty place is dropped from the list, not kept as
    // null.
    expect(cardTags({ shouldChangeFilter: false, insurance: { state: 233 } })).toEqual([]);
  });
});

describe('online dot', () => {
  // Any code besides 1 and 0 gives no dot, so unknown is not shown as offline.
  it.each([
    [1, 'online'],
    [0, 'offline'],
    [-1, null],
    [-2, null],
  ] as const)('code %s', (code, dot) => {
    expect(onlineDot(code)).toBe(dot);
  });
});

describe('detail page by product type', () => {
  // An empty text converts to 0 and undefined to NaN; neither is a key of the page table, so both
  // end at the shared page, as 4 does.
  it.each([
    [1, '/pages/devices/orderlive/space'],
    ['1', '/pages/devices/orderlive/space'],
    [2, '/pages/devices/centerpurifier/centerpurifier'],
    ['3', '/pages/devices/prefilter/prefilter'],
    [0, '/pages/devices/manage/manage'],
    [4, '/pages/devices/manage/manage'],
    ['', '/pages/devices/manage/manage'],
    [undefined, '/pages/devices/manage/manage'],
  ])('%j', (productType, page) => {
    expect(detailPage(productType)).toBe(page);
  });
});
