/*
 * Drives the JSON API gateway through whole requests to a demo back end and checks its password
 * sign-in, version check and error statuses. Each test builds its own backend, so accounts and
 * sessions do not carry over between tests. Tokens from login.do are then proved in two ways: by
 * exchanging them at the web service, and by handing them straight to requireSession with a
 * context built around the same state.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../backend';
import type { DemoContext } from '../context';
import { demoRequest, replyEnvelopeJson, replyJson } from '../requests';
import { DemoHttpError } from '../respond';
import { DEMO_ITEM_ID, DEMO_UID, DEMO_UNION_ID, DEMO_USER_CODE, GUEST_USER_CODE } from '../seed';
import { requireSession } from './call';

const digest = (password: string) => createHash('sha256').update(password).digest('hex');

/**
 * A refused sign-in also answers status 200, so the caller has to judge the outcome by retCode.
 * The password goes out as given, which lets a test send a digest or clear text.
 */
async function login(backend: DemoBackend, userCode: string, password: string) {
  const response = await backend.handle(
    demoRequest('POST', '/proxy/api/auth/login.do', { body: JSON.stringify({ userCode, password }) }),
  );
  expect(response.status).toBe(200);
  return replyJson(response) as { retCode: string; retMessage: string; data?: string };
}

/**
 * The web service wraps its JSON in an envelope, hence replyEnvelopeJson here instead of
 * replyJson.
 */
async function userOfToken(backend: DemoBackend, token: string) {
  const path = '/WeixWebserviceQrn/WeixWebservice.asmx/WX_token_To_unionId_OpenID';
  return replyEnvelopeJson(await backend.handle(demoRequest('GET', path, { query: { token } }))) as Record<string, any>;
}

/**
 * Passes on the backend's own state object, so a session opened through backend.handle is visible
 * to a handler function called directly.
 */
function contextOf(backend: DemoBackend): DemoContext {
  return { state: backend.state, settings: backend.settings, now: () => new Date(), log: () => {} };
}

function thrownStatus(attempt: () => unknown): number | undefined {
  try {
    attempt();
  } catch (error) {
    // requireSession fails by throwing an error that carries the response. Any other error is
    // rethrown, so a plain bug cannot pass for an HTTP status.
    if (error instanceof DemoHttpError) return error.response.status;
    throw error;
  }
  // Undefined means nothing was thrown, which makes an expected 401 fail.
  return undefined;
}

const refusal = { retCode: '-1', retMessage: '账号或密码错误' };

describe('login.do', () => {
  // All four rows expect the same refusal, so the reply does not tell an unknown user code from a
  // wrong password. The upper-case row fixes that digests are compared letter for letter.
  it.each([
    ['the digest of another password', DEMO_USER_CODE, digest('wrong')],
    ['the password in the clear', DEMO_USER_CODE, 'demo1234'],
    ['the digest in upper case', DEMO_USER_CODE, digest('demo1234').toUpperCase()],
    ['an unknown user code', '13900000009', digest('demo1234')],
  ])('refuses %s', async (_what, userCode, password) => {
    expect(await login(createDemoBackend(), userCode, password)).toEqual(refusal);
  });

  it('checks against the DEMO_PASSWORD setting', async () => {
    const backend = createDemoBackend({ settings: { demoPassword: 'another-secret' } });
    // The seeded account follows the setting, so the usual password stops working once another is
    // configured.
    expect(await login(backend, DEMO_USER_CODE, digest('demo1234'))).toEqual(refusal);
    expect((await login(backend, DEMO_USER_CODE, digest('another-secret'))).retCode).toBe('0');
  });

  it('issues a fresh token that the web service exchanges for the user record', async () => {
    const backend = createDemoBackend();
    const first = await login(backend, DEMO_USER_CODE, digest('demo1234'));
    const second = await login(backend, DEMO_USER_CODE, digest('demo1234'));
    expect(first).toMatchObject({ retCode: '0', retMessage: '' });
    // randomHex(16) yields 16 bytes, written as 32 hex digits.
    expect(first.data).toMatch(/^[0-9a-f]{32}$/);
    expect(second.data).not.toBe(first.data);

    // The first token is exchanged after the second sign-in, which shows that a new session does
    // not end an earlier one.
    const exchanged = await userOfToken(backend, first.data!);
    expect(exchanged).toMatchObject({ errcode: 0, errmsg: '' });
    expect(exchanged.data).toMatchObject({ ItemID: DEMO_ITEM_ID, UID: DEMO_UID, unionId: DEMO_UNION_ID });
    // toMatchObject ignores extra fields, so the sorted key lists are compared to pin the exact
    // shape of the record.
    expect(Object.keys(exchanged.data).sort()).toEqual(
      ['AppleOpenId', 'DateWZID', 'ItemID', 'M', 'Mobile', 'UID', 'unionId'].sort(),
    );
  });

  it('gives the guest its own record, without a mobile', async () => {
    const backend = createDemoBackend();
    const { data: token } = await login(backend, GUEST_USER_CODE, digest('demo1234'));
    expect((await userOfToken(backend, token!)).data).toMatchObject({ Mobile: '', UID: 'QRNUID0000000002' });
  });

  it('refuses to exchange a token it did not issue', async () => {
    const exchanged = await userOfToken(createDemoBackend(), 'feedfacefeedfacefeedfacefeedface');
    expect(exchanged).toMatchObject({ errcode: 1, data: null });
    expect(exchanged.errmsg).not.toBe('');
  });
});

describe('JSON API gateway', () => {
  it('answers the version check with no update unless one is arranged', async () => {
    const backend = createDemoBackend();
    const check = () => backend.handle(demoRequest('POST', '/proxy/api/version/check-with-un-auth.do', { body: '{}' }));
    expect(replyJson(await check())).toMatchObject({ retCode: '0', data: null });
    const update = { isForceUpdate: 1, versionDescribe: '修复问题', downloadUrl: 'https://example.com/app.apk' };
    // The update is set on the live state, so the next check of the same backend must already
    // report it.
    backend.state.appUpdate = update;
    expect(replyJson(await check())).toMatchObject({ retCode: '0', data: update });
  });

  it.each([
    ['a body that is not JSON', '/proxy/api/auth/login.do', 'userCode=1', 400],
    ['a JSON list', '/proxy/api/auth/login.do', '[]', 400],
    ['an unknown path', '/proxy/api/auth/nothing.do', '{}', 404],
  ])('answers %s with a clear status', async (_what, path, body, status) => {
    expect((await createDemoBackend().handle(demoRequest('POST', path, { body }))).status).toBe(status);
  });

  // A missing header is looked up as an empty token, so both rows end in the same 401.
  it.each([
    ['no authorization header', {}],
    ['an unknown token', { authorization: 'feedfacefeedfacefeedfacefeedface' }],
  ])('answers 401 for %s on an authorised path', (_what, headers) => {
    expect(thrownStatus(() => requireSession({ body: {}, headers }, contextOf(createDemoBackend())))).toBe(401);
  });

  it('finds the account of a token it issued', async () => {
    const backend = createDemoBackend();
    const { data: token } = await login(backend, DEMO_USER_CODE, digest('demo1234'));
    // The header holds the raw token, with no scheme word before it, under a lower-case name.
    const account = requireSession({ body: {}, headers: { authorization: token! } }, contextOf(backend));
    expect(account.user.ItemID).toBe(DEMO_ITEM_ID);
  });
});
