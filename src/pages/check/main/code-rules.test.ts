/*
 * Table-driven cases for the two functions that decide how a code is taken: the length check of a
 * typed code and the sorting of a scanned text. Both are pure, so each case is a plain call
 * compared with its expected value, with no page or store mounted.
 */
import { describe, expect, it } from 'vitest';
import { lengthRefusal, readScan, type CheckTab, type ScannedCode } from './code-rules';

describe('lengthRefusal', () => {
  // Only the length matters here, because the rule compares `typed.length` and never looks at the
  // characters.
  const digits = (count: number) => '7'.repeat(count);

  it.each<[CheckTab, string, string | undefined]>([
    [0, digits(17), '请输入18位sn(物流)码'],
    [0, digits(18), undefined],
    [0, digits(19), '请输入18位sn(物流)码'],
    [1, digits(15), '请输入16位产品验伪码'],
    [1, digits(16), undefined],
    [2, digits(12), undefined],
    [2, digits(20), undefined],
    [2, digits(16), '请输入12位或20位配件码'],
    // measured as typed: a blank counts
    [0, ` ${digits(17)}`, undefined],
    [1, `${digits(16)} `, '请输入16位产品验伪码'],
  ])('tab %i, %j: %s', (tab, typed, refusal) => {
    expect(lengthRefusal(tab, typed)).toBe(refusal);
  });
});

describe('readScan', () => {
  const prefixes = ['http://fw.test/FW.aspx', 'http://fw.test/weixin/slc.aspx'];

  // The verifier prefix has to win over the plain "http" test, since a verifier address satisfies
  // both. In the second case the text splits at each "?" into the path, `a=1&c=98 76` and `c=5`;
  // only the middle piece is read, which gives "98 76".
  it.each<[string, string, ScannedCode]>([
    [
      'an outside verifier code',
      'http://fw.test/FW.aspx?c=1234567890123456&t=1',
      { kind: 'securityCode', code: '1234567890123456' },
    ],
    [
      'the other verifier path, query cut at a second "?"',
      'http://fw.test/weixin/slc.aspx?a=1&c=98 76?c=5',
      { kind: 'securityCode', code: '98 76' },
    ],
    ['a verifier address without a code', 'http://fw.test/FW.aspx', { kind: 'securityCode', code: '' }],
    [
      'any other address',
      'https://www.example.com/p?c=1',
      { kind: 'address', address: 'https://www.example.com/p?c=1' },
    ],
    ['"http" anywhere', 'code:http-123', { kind: 'address', address: 'code:http-123' }],
    ['the field between two commas', 'QRN,LXRO020000000000001A,2024', { kind: 'code', code: 'LXRO020000000000001A' }],
    ['the rest after a single comma', 'SN,1234', { kind: 'code', code: '1234' }],
    ['digits alone, in order', 'SN: 12-34 5A6', { kind: 'code', code: '123456' }],
    ['no digits at all', 'ABC', { kind: 'code', code: '' }],
  ])('%s', (_, text, expected) => {
    expect(readScan(text, prefixes)).toEqual(expected);
  });
});
