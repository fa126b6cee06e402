import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeFeedback,
  createFakeHttp,
  createFakeStorage,
  createFakeSystem,
  type FakeFeedback,
  type FakeHttp,
  type FakeHttpCall,
} from '@test/fakes/core';
import { startBarePageStack } from '@test/bare-page-stack';
import { installPlainSession } from '@test/session';
import { config } from '@/config';
import { installPlatform, type HttpFailureKind, type HttpResponse } from '@/platform';
import { request, type RequestOptions } from './request';
import type { Session } from './session';

const SHEET_ADDRESS = '/pages/services/sheet/sheet_1?number=123';
const SIGN_IN_FROM_SHEET = '/pages/login/login?redirect=/pages/services/sheet/sheet_1%3Fnumber%3D123';
const COMMAND = '<Root Handle="GetUserSB" wxopen_id="o1"></Root>';

let http: FakeHttp;
let feedback: FakeFeedback;
let session: Session;
let topAddress: () => string;

/** The request call at `index` (this client only makes requests). */
function sentRequest(index: number): Extract<FakeHttpCall, { kind: 'request' }> {
  const call = http.calls[index];
  if (call?.kind !== 'request') throw new Error(`call ${index} is not a request`);
  return call;
}

beforeEach(() => {
  http = createFakeHttp();
  feedback = createFakeFeedback();
  installPlatform({ storage: createFakeStorage(), http, feedback, system: createFakeSystem() });
  session = installPlainSession();
  ({ topAddress } = startBarePageStack(SHEET_ADDRESS));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function signIn(uid: string) {
  session.uid = uid;
}

describe('replies', () => {
  const json = (data: unknown, statusCode = 200): Partial<HttpResponse> => ({ statusCode, data });

  it.each([
    ['state "1" with a message', json({ state: '1', retMessage: '已保存', JG: [1] }), true, '已保存'],
    [
      'retCode 0 with an empty message and an empty result list',
      json({ retCode: 0, retMessage: '', result: [] }),
      true,
      [],
    ],
    ['retCode "0" with a result text', json({ retCode: '0', result: '完成' }), true, '完成'],
    ['state 1 with a result of 0', json({ state: 1, result: 0 }), true, 'request:ok'],
    ['state 1 and nothing more', json({ state: 1 }), true, 'request:ok'],
    ['a refusal with its result', json({ state: '0', result: '手机号未绑定' }), false, '手机号未绑定'],
    [
      'a refusal with retMessage before result',
      json({ retCode: '-1', retMessage: '拒绝', result: '其他' }),
      false,
      '拒绝',
    ],
    ['a refusal without message or result', json({ state: 0 }), false, ''],
    ['a JSON list', json([{ state: 1 }]), false, ''],
    ['another status', json({ state: '1', result: 'x' }, 404), false, '请求错误'],
  ])('%s', async (_, reply, succeeded, msg) => {
    http.when(/QuarnHandle/).reply(reply);
    const result = await request({ url: 'Operation/QuarnERP/QuarnHandle.aspx', method: 'POST', data: COMMAND });
    expect(result).toMatchObject({ succeeded, request: COMMAND });
    expect(result.msg).toEqual(msg);
    if (!Array.isArray(reply.data)) expect(result).toMatchObject(reply.data as object);
    expect(topAddress()).toBe(SHEET_ADDRESS);
  });

  it.each([
    [
      'a text reply to a relative address',
      { url: 'Operation/QuarnERP/QuarnHandle.aspx' },
      { data: 'Object moved' },
      true,
    ],
    ['a text reply to a whole address', { url: config.iotUrl, spUrl: true }, { data: '<string>{}</string>' }, false],
    ['401', { url: 'Operation/QuarnERP/QuarnHandle.aspx' }, { statusCode: 401, data: { state: 0 } }, true],
    ['500 to a whole address', { url: config.iotUrl, spUrl: true }, { statusCode: 500, data: 'error page' }, true],
  ])('%s', async (_, options: RequestOptions, reply: Partial<HttpResponse>, redirects) => {
    http.when(() => true).reply(reply);
    const result = await request(options);
    expect(result).toMatchObject({ succeeded: false, msg: '请登录' });
    if (reply.statusCode === undefined) expect(result.data).toBe(reply.data);
    else if (typeof reply.data === 'object') expect(result).toMatchObject(reply.data as object);
    expect(topAddress()).toBe(redirects ? SIGN_IN_FROM_SHEET : SHEET_ADDRESS);
  });

  it('says the sign-in expired when a uid is held', async () => {
    http.when(() => true).reply({ statusCode: 401, data: '' });
    signIn('U9');
    expect(await request({ url: 'Operation/QuarnERP/QuarnHandle.aspx' })).toMatchObject({ msg: '登录状态过期' });
  });
});

describe('no reply', () => {
  it.each<[HttpFailureKind, boolean, string, boolean]>([
    ['timeout', true, '请求超时', false],
    ['offline', false, '系统错误，请稍后重试', false],
    ['offline', true, '系统错误，请稍后重试', true],
    ['other', true, '系统错误，请稍后重试', false],
  ])('%s with noNetToast %s gives %s', async (kind, noNetToast, msg, toasts) => {
    http.when(() => true).fail(kind);
    signIn('U-secret');
    const result = await request({ url: 'Operation/QuarnERP/QuarnHandle.aspx', data: COMMAND, noNetToast });
    expect(result).toEqual({ succeeded: false, msg, request: COMMAND });
    expect(feedback.events.filter((event) => event.kind === 'toast')).toEqual(
      toasts ? [{ kind: 'toast', options: { title: '请检查网络连接', icon: 'none' } }] : [],
    );
    expect(console.error).toHaveBeenCalledWith('request.error', kind, '/Operation/QuarnERP/QuarnHandle.aspx');
  });
});

describe('what goes out', () => {
  beforeEach(() => void http.when(() => true).reply({ data: { state: 1 } }));

  it('appends an empty UID before sign-in and the uid after it', async () => {
    await request({ url: 'Operation/QuarnERP/QuarnHandleXCX.aspx', method: 'POST', data: COMMAND });
    signIn('U 7&x');
    await request({ url: 'Operation/QuarnERP/QuarnHandleXCX.aspx', method: 'POST', data: COMMAND });
    expect(http.calls.map((call) => call.url)).toEqual([
      `${config.serviceRoot}Operation/QuarnERP/QuarnHandleXCX.aspx?UID=`,
      `${config.serviceRoot}Operation/QuarnERP/QuarnHandleXCX.aspx?UID=U%207%26x`,
    ]);
    expect(sentRequest(0)).toMatchObject({
      req: { method: 'POST', header: { 'Content-Type': 'application/json;charset=UTF-8' } },
      wire: { body: COMMAND },
    });
  });

  it('puts a GET record into the query after the UID and sends a given header alone', async () => {
    signIn('U1');
    const header = { 'content-type': 'application/x-www-form-urlencoded' };
    await request({ url: config.iotUrl, spUrl: true, method: 'GET', header, data: { sn: 'A 1', cmd: 2 } });
    expect(sentRequest(0).wire).toMatchObject({ url: `${config.iotUrl}?UID=U1&sn=A%201&cmd=2`, header, method: 'GET' });
  });
});

describe('loading indicator', () => {
  /** A reply that comes when the test says so. */
  function heldReply(path: RegExp): () => void {
    let release!: () => void;
    const replied = new Promise<void>((resolve) => (release = resolve));
    http.once(path).reply(async () => {
      await replied;
      return { statusCode: 200, header: {}, data: { state: 1 } };
    });
    return release;
  }

  it('stays while one of two counted requests is still out', async () => {
    const releaseFirst = heldReply(/first/);
    const releaseSecond = heldReply(/second/);
    const first = request({ url: 'first', loading: true });
    const second = request({ url: 'second', loading: true });
    expect(feedback.loading).toBe(true);
    releaseFirst();
    await first;
    expect(feedback.loading).toBe(true);
    releaseSecond();
    await second;
    expect(feedback.loading).toBe(false);
  });

  it('an uncounted request ending at 0 hides an indicator a page showed', async () => {
    http.when(() => true).reply({ data: { state: 1 } });
    feedback.showLoading({});
    await request({ url: 'any' });
    expect(feedback.loading).toBe(false);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('mask %s blocks touches: %s', async (mask, blocks) => {
    http.when(() => true).reply({ data: { state: 1 } });
    await request({ url: 'any', loading: true, mask });
    expect(feedback.events[0]).toEqual({ kind: 'loading', options: { mask: blocks } });
  });
});
