/*
 * Checks ratings, complaints and the seeded pictures by sending requests to a fresh demo back end
 * in each case. A command goes out through `run`, and the tests then compare both the reply and
 * the counter on the stored order, read with `order`. Accepted commands are followed by a query
 * that must return what was stored. Refused ones must leave the counter at 0.
 */
import { describe, expect, it } from 'vitest';
import { xmlCommand, type XmlAttributes } from '../../src/lib/xml';
import { createDemoBackend, type DemoBackend } from '../backend';
import { demoRequest, replyJson } from '../requests';
import { CASE_ORDERS, DEMO_UNION_ID } from '../seed';

type Reply = Record<string, any>;

async function run(backend: DemoBackend, handle: string, attributes: XmlAttributes): Promise<Reply> {
  const request = demoRequest('POST', '/Operation/QuarnERP/QuarnHandle.aspx', { body: xmlCommand(handle, attributes) });
  return replyJson(await backend.handle(request)) as Reply;
}

/**
 * Looks through the `B` lists of all accounts, the same lists the rating and complaint commands
 * search. The assertion hides a miss from the type checker, so a wrong number fails when a
 * property of the result is read.
 */
const order = (backend: DemoBackend, number: string) =>
  Object.values(backend.state.workOrders)
    .flatMap((lists) => lists.B)
    .find((row) => row.SONumber === number)!;

/**
 * Sends only some of the rating fields. `TaiD`, for one, is left out, so that the detail query can
 * show how an absent field is stored.
 */
const rating = (itemId: string, woNumber: string, verdict = '1'): XmlAttributes => [
  ['OPENID', DEMO_UNION_ID],
  ['ItemID', itemId],
  ['WONumber', woNumber],
  ['AnS', '0'],
  ['ZhuGuanManYiDuID', verdict],
  ['PQ', '好评'],
  ['YJNR', '很好'],
];

describe('ratings', () => {
  it('stores a rating once, marks the order and answers it by either number', async () => {
    const backend = createDemoBackend({ log: () => {} });
    // With an empty `ItemID` the order has to be found by its `WONumber`.
    expect(await run(backend, 'GetMYPJNew', rating('', 'WO2026120032'))).toMatchObject({ state: '1' });
    expect(order(backend, CASE_ORDERS.repairWithFees)).toMatchObject({ PJCount: 1, PJDate: expect.any(String) });
    // The same request again: the count and date set by the first rating now block it.
    expect(await run(backend, 'GetMYPJNew', rating('', 'WO2026120032'))).toEqual({
      state: '0',
      result: '该工单已评价',
    });

    // `Q01` is empty, so the query also has to fall back to the `WONumber`, here in `Q02`.
    const detail = await run(backend, 'GetDateZW', [
      ['TID', '1'],
      ['Q01', ''],
      ['Q02', 'WO2026120032'],
    ]);
    expect(detail.result).toEqual([
      expect.objectContaining({ AnS: '0', ZhuGuanManYiDuID: '1', YJNR: '很好', TaiD: '' }),
    ]);
  });

  // Each case breaks one thing. The unknown user's list drops the first pair of `rating`, its
  // `OPENID`, so that 'nobody' is the one identity sent.
  it.each([
    ['an order named by nothing', rating('', ''), '未找到该工单，无法评价'],
    ['no verdict', rating('0031', '', ''), '请选择整体评价'],
    ['an unknown user', [['OPENID', 'nobody'], ...rating('0031', '').slice(1)] as XmlAttributes, '用户不存在'],
  ])('refuses %s', async (_case, attributes, result) => {
    const backend = createDemoBackend({ log: () => {} });
    expect(await run(backend, 'GetMYPJNew', attributes)).toEqual({ state: '0', result });
    expect(order(backend, CASE_ORDERS.install).PJCount).toBe(0);
  });
});

describe('complaints', () => {
  // An empty `TSMatterID` stands for no matter chosen, which the query must answer with an empty
  // `resultNY`.
  const complaint = (text: string, pictures = ''): XmlAttributes => [
    ['OPENID', DEMO_UNION_ID],
    ['ItemID', '0033'],
    ['SONumber', CASE_ORDERS.repair],
    ['TSObjectID', '002'],
    ['TSObjectName', '客服人员'],
    ['TSMatterID', ''],
    ['TSBack', text],
    ['MSIDNew', pictures],
  ];

  it('files a complaint, marks the order and answers it by ItemID', async () => {
    const backend = createDemoBackend({ log: () => {} });
    // This text is exactly 15 characters long, the shortest the command accepts, so the case also
    // pins the lower limit.
    expect(await run(backend, 'GetFWTS_New', complaint('客服电话打了很多次都没有人接听'))).toMatchObject({
      state: '1',
    });
    expect(order(backend, CASE_ORDERS.repair).ISTS).toBe(1);
    const filed = await run(backend, 'GetFWTSNEWS', [
      ['OPENID', DEMO_UNION_ID],
      ['ItemID', '0033'],
      ['SONumber', ''],
    ]);
    expect(filed.result).toEqual([
      expect.objectContaining({
        resultDX: [{ TSObjectID: '002', TSObjectName: '客服人员' }],
        resultNY: [],
        resultPhoto: [],
      }),
    ]);
  });

  // The second case reuses the text of valid length, so the refusal can only come from the
  // picture, which is checked after the text.
  it.each([
    ['a text under 15 characters', complaint('太慢了'), '投诉内容至少15个字'],
    [
      'a picture that was never uploaded',
      complaint('客服电话打了很多次都没有人接听', 'x.png'),
      '图片不存在，请重新上传',
    ],
  ])('refuses %s', async (_case, attributes, result) => {
    const backend = createDemoBackend({ log: () => {} });
    expect(await run(backend, 'GetFWTS_New', attributes)).toEqual({ state: '0', result });
    expect(order(backend, CASE_ORDERS.repair).ISTS).toBe(0);
  });
});

describe('pictures of the seeded complaints and feedback', () => {
  // The last path has the same form as the first but belongs to no picture, so a well-formed name
  // alone must not be answered with an image.
  it.each([
    ['/FW/complaint-0036.png', 200],
    ['/FW/feedback-802.png', 200],
    ['/FW/complaint-9999.png', 404],
  ])('%s answers %i', async (path, status) => {
    const backend = createDemoBackend({ log: () => {} });
    const response = await backend.handle(demoRequest('GET', path));
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers['content-type']).toBe('image/png');
  });
});
