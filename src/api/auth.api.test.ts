/*
 * Runs the account requests against fake platform parts and checks what reaches the wire: address,
 * method, body and the loading indicator. Before every test a plain session, a new HTTP fake that
 * answers with success and a new feedback fake are installed, so the recorded calls and events
 * belong to one test alone. Tests that need another session or reply install it over these
 * defaults before sending. Password cases compare digests and search the recorded calls for plain
 * text, while the wxlogin cases feed raw reply bodies through its own parsing and failure path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import {
  createFakeFeedback,
  createFakeHttp,
  createFakeStorage,
  createFakeSystem,
  type FakeFeedback,
  type FakeHttp,
} from '@test/fakes/core';
import { installPlainSession } from '@test/session';
import { config } from '@/config';
import * as auth from './auth.api';

// SHA-256 of "old-secret", "new-secret" and "new-secret2", from coreutils' sha256sum.
const OLD = '5d865deae06fbd34fe9ce848f3e5fc4368f2f612b18aef47f29f2164563a0140';
const NEW = 'fc97bb52861fcf328d0a7abe201f9632b8703e436656348f6d1b398f42e92c39';
/**
 * Differs from NEW so that swapping newPassword and confirmPassword would change the expected
 * body.
 */
const NEW2 = 'd5728c19d5a1deae522d82d81fea26907d8cd6ef44878f946ec21e266aaf8550';

let http: FakeHttp;
let feedback: FakeFeedback;

function bodies(): unknown[] {
  // Keeps one entry per recorded call, undefined where there is no request body, so positions
  // match http.calls and an extra call fails the comparison.
  return http.calls.map((call) => (call.kind === 'request' && call.wire.body ? JSON.parse(call.wire.body) : undefined));
}

beforeEach(() => {
  installPlainSession();
  // The catch-all pattern answers every address; retCode '0' is what makes the posted requests
  // come back as succeeded.
  http = createFakeHttp()
    .when(/./)
    .reply({ data: { retCode: '0', data: 'token-1' } });
  feedback = createFakeFeedback();
  installPlatform({
    http,
    feedback,
    storage: createFakeStorage(),
    system: createFakeSystem({ info: { platform: 'ios', model: 'iPhone', brand: 'Apple' }, appid: 'quarn-test' }),
  });
});

describe('passwords', () => {
  // Each request is wrapped in a function because the table is built before beforeEach runs; a
  // direct call here would go out before the fakes are installed.
  it.each([
    [
      'login',
      () => auth.login('13800000000', 'old-secret'),
      '/api/auth/login.do',
      { userCode: '13800000000', password: OLD },
    ],
    [
      'changePassword',
      () => auth.changePassword('old-secret', 'new-secret', 'new-secret2'),
      '/api/auth/modifiy-password.do',
      { oriPassword: OLD, newPassword: NEW, confirmPassword: NEW2 },
    ],
    ['resetPassword', () => auth.resetPassword('new-secret'), '/api/auth/reset-password.do', { newPassword: NEW }],
  ])('%s sends only digests', async (_name, send, path, body) => {
    await send();
    expect(http.calls[0]!.url).toBe(config.emdpApiRoot + path);
    expect(bodies()).toEqual([body]);
    // Searches the whole recorded call, not just the body, so a password in the address would fail
    // too.
    expect(JSON.stringify(http.calls)).not.toMatch(/old-secret|new-secret/);
  });

  it('sends nothing when the hashing code cannot be fetched, and fails as a lost exchange does', async () => {
    // auth.api and the hashing module may already be loaded by earlier cases. Clearing the module
    // cache makes the import below load them anew, and doMock, which is not hoisted, applies from
    // here on.
    vi.resetModules();
    vi.doMock('@/lib/password-digest', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Silences the expected error output and keeps its arguments, which are searched for the
    // password below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const offline = await import('./auth.api');
      await expect(offline.login('13800000000', 'old-secret')).resolves.toEqual({
        succeeded: false,
        msg: '系统错误，请稍后重试',
      });
      expect(http.calls).toEqual([]);
      expect(JSON.stringify(logged.mock.calls)).not.toContain('old-secret');
    } finally {
      // Undone in finally, so a failed expectation does not leave later tests with the throwing
      // module or a muted console.
      vi.doUnmock('@/lib/password-digest');
      logged.mockRestore();
    }
  });
});

describe('sign-in and binding requests', () => {
  const apple = { openId: '000000.a', email: 'a@example.com' };

  it.each([
    [
      'verifyCodeLogin',
      () => auth.verifyCodeLogin('13800000000', '123456'),
      '/api/auth/login-verify-code.do',
      { mobile: '13800000000', verifyCode: '123456' },
    ],
    ['wechatLogin', () => auth.wechatLogin('c1'), '/api/auth/login-wechat.do', { code: 'c1' }],
    ['appleLogin', () => auth.appleLogin(apple), '/api/auth/login-apple.do', apple],
    ['bindAppleAccount', () => auth.bindAppleAccount(apple), '/api/auth/bind-apple.do', apple],
    ['unbindAppleAccount', () => auth.unbindAppleAccount(), '/api/auth/unbind-apple.do', {}],
    ['bindWechat', () => auth.bindWechat('c2'), '/api/auth/bind-wechat.do', { code: 'c2' }],
  ])('%s posts its body, counted in the indicator', async (_name, send, path, body) => {
    expect(await send()).toMatchObject({ succeeded: true });
    expect(http.calls[0]!.url).toBe(config.emdpApiRoot + path);
    expect(bodies()).toEqual([body]);
    // The exact list proves one show followed by one hide; a missing hide or a second show fails.
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading', 'hideLoading']);
  });

  it('reports the phone without showing the indicator', async () => {
    await auth.reportDeviceInfo();
    // The model and brand of the fake system arrive as mobileModel and manufacturer, beside the
    // facts from appVersionFacts.
    expect(bodies()).toEqual([
      { appId: 'quarn-test', versionNo: '1.2.5', versionType: 1, mobileModel: 'iPhone', manufacturer: 'Apple' },
    ]);
    expect(feedback.events.map((event) => event.kind)).not.toContain('loading');
  });

  it('exchanges a token for the user record by GET', async () => {
    await auth.getUid('tok 1');
    // The space in 'tok 1' must arrive as %20, which shows that the token is encoded into the
    // query.
    expect(http.calls[0]).toMatchObject({
      wire: { url: `${config.webserviceUrl}/WX_token_To_unionId_OpenID?token=tok%201`, method: 'GET' },
    });
  });

  it.each([
    ['the union id', 'oUnion', 'oUnion'],
    ['the phone without a union id', '', '13900000000'],
  ])('bindPhoneNumber sends %s', async (_case, unionId, sent) => {
    // Replaces the session from beforeEach: uid ends up in the address, and unionId decides
    // whether wxopen_id carries it or the phone number passed to getOpenIdOr.
    installPlainSession({ unionId, uid: 'U1' });
    await auth.bindPhoneNumber('13900000000', '654321');
    expect(http.calls[0]).toMatchObject({
      wire: {
        url: `${config.serviceRoot}Operation/QuarnERP/QuarnHandle.aspx?UID=U1`,
        body: `<Root Handle="REG_UserAPP_Mobile" user_phone="13900000000" wxopen_id="${sent}" yzm="654321"></Root>`,
      },
    });
  });
});

describe('wxlogin', () => {
  // The JSON goes in unescaped, so a case containing & or < would no longer be well-formed XML.
  const envelope = (json: string) =>
    `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${json}</string>`;

  // errcode is text in the first case and a number in the second; wxlogin compares it as a string,
  // so both forms are covered. The page without an envelope ends in its catch branch.
  it.each([
    [
      'the user record',
      envelope('{"errcode":"0","errmsg":"","data":{"UID":"U1"}}'),
      { succeeded: true, msg: '', data: { UID: 'U1' } },
    ],
    ['a refusal', envelope('{"errcode":40029,"errmsg":"授权码无效"}'), { succeeded: false, msg: '授权码无效' }],
    ['no envelope', '<html></html>', { succeeded: false, msg: '系统错误' }],
  ])('resolves %s and hides its indicator', async (_case, body, expected) => {
    http.when(/./).reply({ data: body });
    expect(await auth.wxlogin('abc')).toMatchObject(expected);
    expect(http.calls[0]).toMatchObject({
      wire: { url: `${config.webserviceUrl}/WXCodeTo_UserID_OpenID?code=abc`, method: 'GET' },
    });
    expect(feedback.events.map((event) => event.kind)).toEqual(['loading', 'hideLoading']);
  });

  it('resolves a lost connection as a failure', async () => {
    http.when(/./).fail('timeout');
    expect(await auth.wxlogin('abc')).toEqual({ succeeded: false, msg: '系统错误' });
    // The hide sits in wxlogin's finally block, so the indicator must be down after a failed
    // request too.
    expect(feedback.loading).toBe(false);
  });
});
