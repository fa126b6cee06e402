/*
 * Checks the message centre's rules as plain functions, without mounting a page: how messageLists
 * sorts reply rows into the two tabs, and what couponTap makes of a row. The small builders supply
 * a successful reply and a complete row, so each case spells out only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { RequestResult } from '@/api/client/request';
import { couponTap, DEVICE_MESSAGES, messageLists, MY_MESSAGES, type UserMessage } from './messages';

/**
 * The given fields are spread last, so a case can also turn succeeded to false.
 */
const reply = (fields: Record<string, unknown>): RequestResult => ({
  succeeded: true,
  msg: '',
  request: undefined,
  ...fields,
});

const row = (TypeID: unknown, Back: string, extra: Record<string, unknown> = {}) => ({
  TypeID,
  LYCODE: '',
  Back,
  CreateDate: '2026-12-30 09:15:00',
  KJCODE: '',
  UrlAddress: '',
  ...extra,
});

describe('messageLists', () => {
  // Row 'b' carries a code and a link on purpose: device messages must come out without them. Rows
  // 'c' and 'e', with TypeID 3 and none, land in neither list.
  it('splits the rows by TypeID in reply order, as numbers or texts, and drops other kinds', () => {
    const lists = messageLists(
      reply({
        state: '1',
        result: [
          row(2, 'a', { KJCODE: 'C1', UrlAddress: 'https://shop.example.com/c1' }),
          row('1', 'b', { LYCODE: 'SN1', KJCODE: 'ignored', UrlAddress: 'https://ignored.example.com' }),
          row(3, 'c'),
          row('2', 'd', { LYCODE: 'SN2' }),
          row(undefined, 'e'),
          row(1, 'f'),
        ],
      }),
    );
    expect(lists).toEqual([
      [
        { sn: '', message: 'a', time: '2026-12-30 09:15:00', code: 'C1', link: 'https://shop.example.com/c1' },
        { sn: 'SN2', message: 'd', time: '2026-12-30 09:15:00', code: '', link: '' },
      ],
      [
        { sn: 'SN1', message: 'b', time: '2026-12-30 09:15:00' },
        { sn: '', message: 'f', time: '2026-12-30 09:15:00' },
      ],
    ]);
  });

  it('reads missing and null fields as empty texts', () => {
    expect(messageLists(reply({ state: 1, result: [{ TypeID: 2, Back: null }] }))).toEqual([
      [{ sn: '', message: '', time: '', code: '', link: '' }],
      [],
    ]);
  });

  // Null means the server gave no usable answer, while two empty lists mean it accepted the
  // command but sent no rows.
  it.each([
    ['a refusal', { state: '0', result: '用户不存在' }, null],
    ['a failed request', { succeeded: false, msg: '系统错误，请稍后重试' }, null],
    ['a result that is no list', { state: 1, result: { TypeID: 2 } }, [[], []]],
  ])('%s', (_, fields, expected) => {
    expect(messageLists(reply(fields))).toEqual(expected);
  });
});

describe('couponTap', () => {
  const coupon = (code: string, link: string): UserMessage => ({ sn: '', message: 'm', time: 't', code, link });

  // A null result means the tap does nothing, whereas a null link means the code is copied and no
  // page opens. The last case has no code property at all, unlike a coupon whose code is empty,
  // and must not fail on that.
  it.each([
    [
      'a code and a web link',
      MY_MESSAGES,
      coupon('C1', 'https://shop.example.com/c'),
      { code: 'C1', link: 'https://shop.example.com/c' },
    ],
    [
      'a code and an http link',
      MY_MESSAGES,
      coupon('C1', 'http://shop.example.com/c'),
      { code: 'C1', link: 'http://shop.example.com/c' },
    ],
    ['a code and a link without "http"', MY_MESSAGES, coupon('C1', 'shop.example.com/c'), { code: 'C1', link: null }],
    ['a code without a link', MY_MESSAGES, coupon('C1', ''), { code: 'C1', link: null }],
    ['a link without a code', MY_MESSAGES, coupon('', 'https://shop.example.com/c'), null],
    ['the device tab', DEVICE_MESSAGES, coupon('C1', 'https://shop.example.com/c'), null],
    ['a device message', MY_MESSAGES, { sn: 'SN1', message: 'm', time: 't' }, null],
  ] as const)('%s', (_, tab, message, expected) => {
    expect(couponTap(tab, message)).toEqual(expected);
  });
});
