/*
 * Exercises the remaining sign-in paths through whole requests: verification codes, password
 * change and reset, the simulated messaging platform, Apple binding and the device report. Most
 * tests obtain a session token from one path and spend it on another, then confirm the effect by
 * signing in again or by reading the backend's state. One-time codes and Apple users come from the
 * simulator paths, which must be called before the sign-in that uses them. The shared helpers
 * return the HTTP status next to the reply, because a refusal answers 200 with retCode "-1" while
 * a missing session answers 401.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../backend';
import { catalogueState } from '../catalogue-state';
import { sha256Hex } from '../hex';
import { demoRequest, replyEnvelopeJson, replyJson } from '../requests';
import { DEMO_ITEM_ID, DEMO_MOBILE, DEMO_USER_CODE } from '../seed';

const digest = sha256Hex;

type GatewayReply = { retCode: string; retMessage: string; data?: unknown };

async function call(
  backend: DemoBackend,
  path: string,
  body: unknown,
  token = '',
): Promise<{ status: number; reply: GatewayReply }> {
  // Without a token the authorization header is left out altogether instead of being sent empty.
  const headers: Record<string, string> = token ? { authorization: token } : {};
  const response = await backend.handle(
    demoRequest('POST', `/proxy/api/auth/${path}`, { body: JSON.stringify(body), headers }),
  );
  return { status: response.status, reply: replyJson(response) as GatewayReply };
}

/**
 * Asserts success before handing over the token, so a failed sign-in stops the test here and not
 * at some later step.
 */
async function token(backend: DemoBackend, path: string, body: unknown): Promise<string> {
  const { reply } = await call(backend, path, body);
  expect(reply.retCode).toBe('0');
  return reply.data as string;
}

/**
 * Hashes the password as a client must, so tests can name passwords in clear text.
 */
const login = async (backend: DemoBackend, password: string) =>
  call(backend, 'login.do', { userCode: DEMO_USER_CODE, password: await digest(password) });

/**
 * The simulator paths lie outside /proxy and answer with bare fields, not with retCode and data.
 */
async function simulated(backend: DemoBackend, path: string): Promise<Record<string, string>> {
  return replyJson(await backend.handle(demoRequest('POST', path))) as Record<string, string>;
}

describe('codes and code sign-in', () => {
  it('signs in with the code sent to a registered number', async () => {
    const backend = createDemoBackend();
    expect((await call(backend, 'send-verify-code.do', { mobile: DEMO_MOBILE })).reply.retCode).toBe('0');
    // A wrong code must not use up the right one: the sign-in just below still succeeds for the
    // same number.
    expect(
      (await call(backend, 'login-verify-code.do', { mobile: DEMO_MOBILE, verifyCode: '000000' })).reply.retCode,
    ).toBe('-1');
    const session = await token(backend, 'login-verify-code.do', { mobile: DEMO_MOBILE, verifyCode: '123456' });
    expect(backend.state.sessions.get(session)).toBe(DEMO_ITEM_ID);
  });

  it('takes its fixed code from the setting', async () => {
    const backend = createDemoBackend();
    // Changing the setting on the live state takes effect at once. The former code "123456" is
    // then refused and "246810" accepted.
    catalogueState(backend.state).codeSettings = { fixedCode: '246810' };
    expect(
      (await call(backend, 'login-verify-code.do', { mobile: DEMO_MOBILE, verifyCode: '123456' })).reply.retCode,
    ).toBe('-1');
    expect(
      (await call(backend, 'login-verify-code.do', { mobile: DEMO_MOBILE, verifyCode: '246810' })).reply.retCode,
    ).toBe('0');
  });

  it('registers an unregistered number by its first code sign-in, and signs it in again later', async () => {
    const backend = createDemoBackend();
    const first = await token(backend, 'login-verify-code.do', { mobile: '13900000009', verifyCode: '123456' });
    // Filtering instead of finding the first match lets the length check catch a number that was
    // registered twice.
    const registered = backend.state.accounts.filter((account) => account.user.Mobile === '13900000009');
    expect(registered).toHaveLength(1);
    expect(backend.state.sessions.get(first)).toBe(registered[0]!.user.ItemID);
    expect(registered[0]!.user.ItemID).not.toBe(DEMO_ITEM_ID);
    // The second sign-in must find the account made by the first, so both tokens lead to the same
    // ItemID and the count stays at one.
    const second = await token(backend, 'login-verify-code.do', { mobile: '13900000009', verifyCode: '123456' });
    expect(backend.state.sessions.get(second)).toBe(registered[0]!.user.ItemID);
    expect(backend.state.accounts.filter((account) => account.user.Mobile === '13900000009')).toHaveLength(1);
  });

  // The last row matters most: a well-formed but unregistered number with a wrong code must be
  // turned away before an account is created for it.
  it.each([
    ['no number', { verifyCode: '123456' }],
    ['a number that is no mobile number', { mobile: '12345', verifyCode: '123456' }],
    ['an unregistered number with a wrong code', { mobile: '13900000009', verifyCode: '000000' }],
  ])('refuses %s', async (_case, body) => {
    const backend = createDemoBackend();
    // Counted before the call, so the comparison afterwards shows that a refusal leaves no account
    // behind.
    const accounts = backend.state.accounts.length;
    expect((await call(backend, 'login-verify-code.do', body)).reply.retCode).toBe('-1');
    expect(backend.state.accounts).toHaveLength(accounts);
  });
});

describe('passwords', () => {
  it('changes the password when the old digest matches and the two new ones agree', async () => {
    const backend = createDemoBackend();
    const session = (await login(backend, 'demo1234')).reply.data as string;
    const change = async (old: string, next: string, confirm: string) =>
      call(
        backend,
        'modifiy-password.do',
        { oriPassword: await digest(old), newPassword: await digest(next), confirmPassword: await digest(confirm) },
        session,
      );
    // Each attempt reaches a different check: a wrong old password, then a confirmation that
    // differs, then success. The third still uses "demo1234", so the refused attempts must have
    // left the password alone.
    expect((await change('wrong', 'n3w-pass', 'n3w-pass')).reply.retCode).toBe('-1');
    expect((await change('demo1234', 'n3w-pass', 'other')).reply.retCode).toBe('-1');
    expect((await change('demo1234', 'n3w-pass', 'n3w-pass')).reply.retCode).toBe('0');
    // The old password has to stop working as well as the new one start.
    expect((await login(backend, 'demo1234')).reply.retCode).toBe('-1');
    expect((await login(backend, 'n3w-pass')).reply.retCode).toBe('0');
  });

  it('resets the password with the token of the recovery code check', async () => {
    const backend = createDemoBackend();
    // Recovery has no token of its own: the session opened by a code sign-in authorises the reset.
    const recovery = await token(backend, 'login-verify-code.do', { mobile: DEMO_MOBILE, verifyCode: '123456' });
    // "plain text" is not a 64-digit hex digest, so it is refused and the same token can try
    // again.
    expect((await call(backend, 'reset-password.do', { newPassword: 'plain text' }, recovery)).reply.retCode).toBe(
      '-1',
    );
    expect(
      (await call(backend, 'reset-password.do', { newPassword: await digest('rec0vered') }, recovery)).reply.retCode,
    ).toBe('0');
    expect((await login(backend, 'rec0vered')).reply.retCode).toBe('0');
  });

  // The body is empty in each case, so the 401 also shows that the session is checked before any
  // field is read.
  it.each([
    'modifiy-password.do',
    'reset-password.do',
    'bind-apple.do',
    'unbind-apple.do',
    'bind-wechat.do',
    'refresh-user-device.do',
  ])('%s needs a session', async (path) => {
    const { status, reply } = await call(createDemoBackend(), path, {}, 'not-a-token');
    expect(status).toBe(401);
    expect(reply.retCode).toBe('-1');
  });
});

describe('messaging platform and Apple', () => {
  it('signs in once with a code of the simulated messaging platform', async () => {
    const backend = createDemoBackend();
    const { code } = await simulated(backend, '/demo/sim/oauth/weixin/code');
    await token(backend, 'login-wechat.do', { code });
    // The first sign-in used the code up, so the same value is refused now.
    expect((await call(backend, 'login-wechat.do', { code })).reply.retCode).toBe('-1');
  });

  it('signs in with Apple only after the account bound that Apple ID', async () => {
    const backend = createDemoBackend();
    // The simulator's reply is posted unchanged as the body, since it carries the openId the
    // handlers read.
    const apple = await simulated(backend, '/demo/sim/oauth/apple/user');
    // The Apple user is known to the simulator but no account holds its ID yet, so sign-in is
    // refused instead of creating an account.
    expect((await call(backend, 'login-apple.do', apple)).reply.retCode).toBe('-1');
    const session = (await login(backend, 'demo1234')).reply.data as string;
    expect((await call(backend, 'bind-apple.do', apple, session)).reply.retCode).toBe('0');
    await token(backend, 'login-apple.do', apple);
    expect((await call(backend, 'unbind-apple.do', {}, session)).reply.retCode).toBe('0');
    // Unbinding clears the ID from the account, which closes this road again although the Apple
    // user itself is still known.
    expect((await call(backend, 'login-apple.do', apple)).reply.retCode).toBe('-1');
  });

  it('exchanges a web authorisation code, once, for the user record with a token the JSON API accepts', async () => {
    const backend = createDemoBackend();
    const { code } = await simulated(backend, '/demo/sim/oauth/weixin/code');
    const path = '/WeixWebserviceQrn/WeixWebservice.asmx/WXCodeTo_UserID_OpenID';
    const exchange = async () =>
      replyEnvelopeJson(await backend.handle(demoRequest('GET', path, { query: { code } }))) as Record<string, any>;
    const first = await exchange();
    expect(first).toMatchObject({ errcode: 0, data: { ItemID: DEMO_ITEM_ID } });
    // The repeated exchange fails with an errcode inside the envelope, as the code was spent by
    // the first one.
    expect(await exchange()).toMatchObject({ errcode: 40029 });

    const report = { appId: 'quarn-plus-web', versionNo: '1.2.5', versionType: 2 };
    // The token comes from the web service, not from a JSON API sign-in, so success shows that
    // both use the same sessions.
    const { status, reply } = await call(backend, 'refresh-user-device.do', report, first.data.token);
    expect({ status, retCode: reply.retCode }).toEqual({ status: 200, retCode: '0' });
  });
});

describe('device report', () => {
  it('keeps the report of the signed-in account with its push client', async () => {
    const backend = createDemoBackend();
    const session = (await login(backend, 'demo1234')).reply.data as string;
    const report = {
      appId: 'quarn-plus-web',
      versionNo: '1.2.5',
      versionType: 2,
      mobileModel: 'Pixel',
      manufacturer: 'Google',
    };
    // Sent without the call helper because the request needs a clientid header besides the token.
    const response = await backend.handle(
      demoRequest('POST', '/proxy/api/auth/refresh-user-device.do', {
        body: JSON.stringify(report),
        headers: { authorization: session, clientid: 'c-1' },
      }),
    );
    expect(replyJson(response)).toMatchObject({ retCode: '0' });
    // toEqual demands the whole report and nothing more, stored under the account's ItemID with
    // the client id from the header.
    expect(catalogueState(backend.state).deviceReports[DEMO_ITEM_ID]).toEqual({ ...report, clientId: 'c-1' });
  });
});
