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
import { emdpRequest } from './emdp-request';
import { request } from './request';
import type { Session } from './session';

const LOGIN = '/api/auth/login.do';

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
  ({ topAddress } = startBarePageStack('/pages/my/settings?tab=1'));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('headers', () => {
  beforeEach(() => void http.when(() => true).reply({ data: { retCode: '0' } }));

  it('sends no authorization without a token and an empty clientId without a push client', async () => {
    await emdpRequest({ url: LOGIN, data: { userCode: '13800000000' } });
    expect(sentRequest(0).req).toMatchObject({
      url: config.emdpApiRoot + LOGIN,
      method: 'POST',
      header: { 'Content-Type': 'application/json;charset=UTF-8', clientId: '' },
    });
    expect(sentRequest(0).req.header).not.toHaveProperty('authorization');
    expect(sentRequest(0).wire.body).toBe('{"userCode":"13800000000"}');
  });

  it('sends the token raw and the push client id, read at each call, under the caller’s own fields', async () => {
    Object.assign(session, { token: 'tok-9', pushClientId: 'cid-1' });
    await emdpRequest({ url: LOGIN, header: { clientId: 'caller' } });
    session.token = 'tok-10';
    await emdpRequest({ url: LOGIN });
    expect(http.calls.map((_, index) => sentRequest(index).req.header)).toEqual([
      { 'Content-Type': 'application/json;charset=UTF-8', authorization: 'tok-9', clientId: 'caller' },
      { 'Content-Type': 'application/json;charset=UTF-8', authorization: 'tok-10', clientId: 'cid-1' },
    ]);
  });
});

describe('replies', () => {
  const reply = (data: unknown, statusCode = 200): Partial<HttpResponse> => ({ statusCode, data });

  it.each([
    [
      'retCode -1 with state 1',
      reply({ retCode: -1, state: 1, retMessage: '账号或密码错误' }),
      false,
      '账号或密码错误',
      undefined,
    ],
    [
      'a refusal with retMsg only',
      reply({ retCode: '-1', retMessage: '', retMsg: '验证码错误' }),
      false,
      '验证码错误',
      undefined,
    ],
    ['success without messages', reply({ retCode: '0', data: 'token-abc' }), true, 'request:ok', 'token-abc'],
    ['success by state', reply({ state: '1', retMsg: '已发送', data: { n: 1 } }), true, '已发送', { n: 1 }],
    ['neither code', reply({ retCode: '2', retMessage: '维护中', data: 1 }), false, '维护中', undefined],
    ['a text body', reply('<html>'), false, '', undefined],
    ['another status', reply({ retCode: '0' }, 502), false, '请求错误', undefined],
  ])('%s', async (_, response, succeeded, msg, data) => {
    http.when(() => true).reply(response);
    expect(await emdpRequest({ url: LOGIN })).toEqual({ succeeded, msg, ...(data === undefined ? {} : { data }) });
  });

  it('401 replaces the current page with the sign-in page', async () => {
    http.when(() => true).reply(reply({ retCode: '-1' }, 401));
    expect(await emdpRequest({ url: LOGIN })).toEqual({ succeeded: false, msg: '登录状态过期' });
    expect(topAddress()).toBe('/pages/login/login?redirect=/pages/my/settings%3Ftab%3D1');
  });

  it.each<[HttpFailureKind, string]>([
    ['timeout', '请求超时'],
    ['offline', '系统错误，请稍后重试'],
    ['other', '系统错误，请稍后重试'],
  ])('no reply (%s) gives %s, logged without the token', async (kind, msg) => {
    session.token = 'secret-token';
    http.when(() => true).fail(kind);
    expect(await emdpRequest({ url: LOGIN })).toEqual({ succeeded: false, msg });
    expect(console.error).toHaveBeenCalledWith('emdpRequest.error', kind, '/proxy/api/auth/login.do');
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('secret-token');
    expect(feedback.toastTitles()).toEqual([]);
  });
});

describe('loading indicator', () => {
  it('an uncounted JSON request ending at its own 0 hides the indicator while an XML command is counted', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    http.when(/QuarnHandle/).reply(async () => {
      await held;
      return { statusCode: 200, header: {}, data: { state: 1 } };
    });
    http.when(/proxy/).reply({ data: { retCode: 0 } });

    const command = request({ url: 'Operation/QuarnERP/QuarnHandle.aspx', loading: true });
    expect(feedback.loading).toBe(true);
    await emdpRequest({ url: LOGIN });
    expect(feedback.loading).toBe(false);
    release();
    await command;
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading', 'hideLoading', 'hideLoading']);
  });
});
