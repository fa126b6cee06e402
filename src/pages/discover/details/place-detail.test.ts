/*
 * Checks the functions that turn a place reply into page data and build the share link, with no
 * page mounted. Most cases pass one changed `row` through `placeDetailsOf` and compare only the
 * fields they name.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { placeOf } from '@/store/modules/experience';
import { placeDetailsOf, shareLink } from './place-detail';

/**
 * `fields` is spread last and so overrides the defaults. `BiaoQ` and `MianJi` have no default,
 * which is how `{}` stands for a row without them.
 */
const row = (fields: Record<string, unknown>) => ({
  ItemID: '9',
  TYGName: '样板间',
  TypeID: 2,
  MaxPicName: 'big.png',
  MinPicName: 'small.png',
  ModifyOn: '2026-12-01 10:00:00',
  ...fields,
});

describe('the place rules of the details page', () => {
  // Each ";" closes one tag, so "软水;;" is 软水 plus an empty tag. "3号" still gets the name of type
  // 3, whereas the hall's `belongsToTab` uses `Number` and would put such a value on no type tab.
  it.each([
    ['two tags each closed by ";"', { BiaoQ: '软水;净水;' }, { tags: ['软水', '净水'] }],
    ['one tag and two ";"', { BiaoQ: '软水;;' }, { tags: ['软水', ''] }],
    ['an empty BiaoQ', { BiaoQ: '' }, { tags: [] }],
    ['no BiaoQ', {}, { tags: [] }],
    ['TypeID text 2', { TypeID: '2' }, { typeName: '住宅' }],
    ['TypeID 3 with a tail', { TypeID: '3号' }, { typeName: '商业类' }],
    ['TypeID 4', { TypeID: 4 }, { typeName: '' }],
    ['an empty TypeID', { TypeID: '' }, { typeName: '' }],
    ['120m2', { MianJi: '120m2' }, { MianJi: '120m²' }],
    ['only the first m2', { MianJi: '80m2+40m2' }, { MianJi: '80m²+40m2' }],
    ['no MianJi', {}, { MianJi: '' }],
  ])('%s', (_case, fields, expected) => {
    const { place } = placeDetailsOf({ ChangJingTYG: [row(fields)] });
    expect(place).toMatchObject(expected);
  });

  it('addresses the large picture without the suffix the store adds', () => {
    const fields = row({ MaxPicName: 'a b.png' });
    // The second row must be ignored: the page takes the first place row only.
    const { place } = placeDetailsOf({ ChangJingTYG: [fields, row({ TYGName: '第二行' })] });
    expect(place!.MaxPicName).toBe(`${config.expRoot}a%20b.png`);
    expect(place!.TYGName).toBe('样板间');
    expect(placeOf(fields).MaxPicName).toBe(`${config.expRoot}a%20b.png?toki=2026-12-01%2010%3A00%3A00`);
  });

  it('keeps the products in order with whole picture addresses and their fields as they came', () => {
    // The place list is empty on purpose, since products are mapped independently of it.
    const { products } = placeDetailsOf({
      ChangJingTYG: [],
      ChangJingCPInfo: [
        { PicName: 'p1.png', CPName: '甲', CPJE: '12999', GongLu: '' },
        { PicName: 'p2.png', CPName: '乙' },
      ],
    });
    expect(products).toEqual([
      { PicName: `${config.expRoot}p1.png`, CPName: '甲', CPJE: '12999', GongLu: '' },
      { PicName: `${config.expRoot}p2.png`, CPName: '乙' },
    ]);
  });

  it.each([
    ['no JG', undefined],
    ['empty lists', { ChangJingTYG: [], ChangJingCPInfo: [] }],
  ])('%s: no place and no products', (_case, jg) => {
    expect(placeDetailsOf(jg)).toEqual({ place: null, products: [] });
  });
});

describe('shareLink', () => {
  // Options are joined in the order the object lists them, and an empty object leaves out the "?"
  // as well.
  it.each([
    ['no options', {}, 'https://w.example/pages/discover/details/details'],
    ['the place id', { ItemID: '12' }, 'https://w.example/pages/discover/details/details?ItemID=12'],
    [
      'values unencoded',
      { ItemID: 'a b&c', x: '1' },
      'https://w.example/pages/discover/details/details?ItemID=a b&c&x=1',
    ],
  ])('%s', (_case, options, expected) => {
    expect(shareLink('https://w.example', 'pages/discover/details/details', options)).toBe(expected);
  });
});
