/*
 * Feeds hand-written replies to the functions that turn server answers into devices, part rows and
 * pictures, with no page or network involved. The cases cover full answers, refusals and failed
 * requests, and in the last two the functions must give an empty list or the default picture
 * instead of throwing. That lets the page build an entry even when a lookup brings nothing.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import type { RequestResult } from '@/api/client/request';
import {
  DEFAULT_MODEL_PICTURE,
  deviceSources,
  modelPicture,
  partLabel,
  partRows,
  type ModelSource,
} from './model-entries';

/**
 * Stands for a request that got through. It carries no `state`, so a case for `deviceSources` has
 * to add `state: '1'` to count as a success.
 */
const reply = (fields: Record<string, unknown>): RequestResult => ({
  succeeded: true,
  msg: '',
  request: '',
  ...fields,
});

describe('deviceSources', () => {
  it.each<[string, RequestResult, ModelSource[]]>([
    [
      'a device with a series name is labelled with series and model, one without by its model',
      reply({
        state: '1',
        SBUserInfo: [
          { ggd_productserialName: 'V8 系列', CPXH: 'QR-V8-800G', CPCODE: 'RO800V8' },
          { ggd_productserialName: '', CPXH: 'QR-RO400A', CPCODE: 'RO400A' },
          { ggd_productserialName: null, CPXH: 'QR-SF300', CPCODE: 'SF300' },
        ],
      }),
      [
        { label: 'V8 系列 QR-V8-800G', model: 'QR-V8-800G', code: 'RO800V8' },
        { label: 'QR-RO400A', model: 'QR-RO400A', code: 'RO400A' },
        { label: 'QR-SF300', model: 'QR-SF300', code: 'SF300' },
      ],
    ],
    ['a refused list gives none', reply({ state: '0', SBUserInfo: [{ CPXH: 'QR-V8-800G' }] }), []],
    ['a failed request gives none', { succeeded: false, msg: '请求超时', request: undefined }, []],
  ])('%s', (_, answer, expected) => {
    // The refused case still carries a row, which shows that `state` decides and not the presence
    // of a list.
    expect(deviceSources(answer)).toEqual(expected);
  });
});

describe('partLabel', () => {
  it.each([
    ['LX-CF01-SP', 'LX-CF01SP'],
    ['LX-RO02-SP-2', 'LX-RO02SP'],
    ['LX-CF02', 'LX-CF02SP'],
    ['LX-A-SPX-SP', 'LX-ASP'],
  ])('%s reads %s', (productNumber, label) => {
    // The cut is at the first `-SP`, even inside a longer part: `LX-A-SPX-SP` is cut at index 4,
    // leaving `LX-A`, and becomes `LX-ASP`. A number without `-SP` is kept whole and still gets
    // `SP`.
    expect(partLabel(productNumber)).toBe(label);
  });
});

describe('partRows', () => {
  it('keeps the reply order and both prices', () => {
    // Prices become text whatever their type: 99 gives `'99'`, `'499.5'` stays as it is and null
    // gives an empty string. `value` keeps the full part number that the label shortens.
    expect(
      partRows(
        reply({
          r_user_device: [
            { ProductNumber: 'LX-PP01-SP', ggd_price: 99, ggd_price02: 129 },
            { ProductNumber: 'LX-RO01', ggd_price: '499.5', ggd_price02: null },
          ],
        }),
      ),
    ).toEqual([
      { label: 'LX-PP01SP', value: 'LX-PP01-SP', price: '99', price2: '129' },
      { label: 'LX-RO01SP', value: 'LX-RO01', price: '499.5', price2: '' },
    ]);
  });

  it.each([
    ['no list', reply({ state: '0', result: '参数错误' })],
    ['a time-out', { succeeded: false, msg: '请求超时', request: undefined }],
  ])('gives no parts for %s', (_, answer) => {
    // `partRows` does not look at `state`; an absent list alone is enough to give no parts.
    expect(partRows(answer)).toEqual([]);
  });
});

describe('modelPicture', () => {
  const own = `${config.devicePics}RO800V8.png`;

  it.each<[string, RequestResult, string]>([
    ['the first row names the code with a picture', reply({ CPInfo: [{ CPCODE: 'RO800V8', TuPID: 1 }] }), own],
    ['TuPID as text', reply({ CPInfo: [{ CPCODE: 'RO800V8', TuPID: '1' }] }), own],
    ['no picture on record', reply({ CPInfo: [{ CPCODE: 'RO800V8', TuPID: 0 }] }), DEFAULT_MODEL_PICTURE],
    [
      'the first row is another code',
      reply({
        CPInfo: [
          { CPCODE: 'X', TuPID: 1 },
          { CPCODE: 'RO800V8', TuPID: 1 },
        ],
      }),
      DEFAULT_MODEL_PICTURE,
    ],
    ['no rows', reply({ CPInfo: [] }), DEFAULT_MODEL_PICTURE],
    ['a failed request', { succeeded: false, msg: '请求超时', request: undefined }, DEFAULT_MODEL_PICTURE],
  ])('%s', (_, answer, expected) => {
    // The code asked for is the same in every case. Only the first row is considered, so a
    // matching second row does not help, and `TuPID` is compared as text, which lets 1 and `'1'`
    // both count.
    expect(modelPicture(answer, 'RO800V8')).toBe(expected);
  });
});
