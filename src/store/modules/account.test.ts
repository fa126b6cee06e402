/*
 * Drives the account store against a fake platform and checks the state, the requests and the
 * storage it leaves behind. A typical test scripts HTTP answers, builds a fresh store with
 * `start()`, calls an action or mutation and reads the result. Tests that sign in as the demo user
 * script no sign-in answer and rely on the fake platform's own. The fake must be in place before
 * the store is created, because `createStore` hands `platform.storage` to the persistence. Some
 * requests may outlive the action that sent them, so `flushPromises` marks the points where late
 * answers must have landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoints } from '@/api/client/endpoints';
import { config } from '@/config';
import { createStore } from '@/store';
import { DEMO_ITEM_ID, DEMO_M, DEMO_MOBILE, DEMO_UID, DEMO_UNION_ID, DEMO_USER_CODE } from '@demo/seed';
import { installFakePlatform, type FakePlatform } from '@test/mount-page';
import { accountDefaults, useAccountStore } from './account';
import { userDefaults, useUserStore } from './user';

/**
 * Has to match what the fake platform accepts for the demo user, since sign-ins with it are
 * expected to succeed without a scripted reply.
 */
const DEMO_PASSWORD = 'demo1234';

/**
 * Replaced before each test, so helpers read it at call time; a copy taken once would point at an
 * earlier test's fake.
 */
let platform: FakePlatform;

/**
 * Each call creates a new Pinia, so no state carries over in memory. The stores are fetched with
 * that instance, which ties them to the persistence just attached to it.
 */
function start() {
  const pinia = createStore();
  return { account: useAccountStore(pinia), user: useUserStore(pinia) };
}

/**
 * Requests are matched by full address. In these tests answers under this root report success as
 * `retCode` '0', while those under the web service root use `errcode` 0.
 */
const gateway = (path: string) => config.emdpApiRoot + path;
const webMethod = (path: string) => config.webserviceUrl + path;
/**
 * Counts from the start of the test, not from the last check, so expected lengths add up across
 * several sign-ins.
 */
const reports = () => platform.http.callsTo(gateway(endpoints.reportDeviceInfo));

beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ platform } = installFakePlatform());
});

// Puts the console methods back after the logging test, which would otherwise keep swallowing the
// output of later tests.
afterEach(() => vi.restoreAllMocks());

describe('the token chain', () => {
  const userRecord = {
    ItemID: '7',
    UID: 'U7',
    M: '',
    Mobile: '13900000000',
    unionId: 'union-7',
    AppleOpenId: '',
    DateWZID: 0,
  };

  // Sign-in takes two requests: the first yields a token, the second the user record. `user: null`
  // marks the case where the second must not be sent. The refusal text reaches the caller from
  // `retMessage` or `errmsg`, depending on which step refused.
  it.each([
    {
      outcome: 'the sign-in is refused',
      signIn: { retCode: '-1', retMessage: '账号或密码错误' },
      user: null,
      result: { succeeded: false, msg: '账号或密码错误' },
      signedIn: false,
    },
    {
      outcome: 'the user record is refused',
      signIn: { retCode: '0', data: 'token-7' },
      user: { errcode: 1, errmsg: '登录已失效，请重新登录', data: null },
      result: { succeeded: false, msg: '登录已失效，请重新登录' },
      signedIn: false,
    },
    {
      outcome: 'both succeed',
      signIn: { retCode: '0', data: 'token-7' },
      user: { errcode: 0, errmsg: '', data: userRecord },
      result: { succeeded: true, data: { ...userRecord, token: 'token-7' } },
      signedIn: true,
    },
  ])('when $outcome', async ({ signIn, user, result, signedIn }) => {
    platform.http.when(gateway(endpoints.login)).reply({ data: signIn });
    if (user) platform.http.when(webMethod(endpoints.getUid)).reply({ data: user });
    const { account } = start();

    expect(await account.Login({ username: 'someone', password: 'secret' })).toMatchObject(result);
    expect(platform.http.callsTo(webMethod(endpoints.getUid))).toHaveLength(user ? 1 : 0);
    expect(account.isAuthenticated).toBe(signedIn);
    // Matters most in the second case: 'token-7' was already handed out, yet a refused user record
    // must leave no token in the store.
    expect(account.token).toBe(signedIn ? 'token-7' : '');
    expect(account.uid).toBe(signedIn ? 'U7' : '');
  });

  // The last column says whether the sign-in itself sends a device report; the Apple sign-in is
  // expected to send none.
  it.each([
    ['Login', { username: 'someone', password: 'secret' }, endpoints.login, true],
    ['VerifyCodeLogin', { phoneNumber: '13900000000', verifyCode: '123456' }, endpoints.verifyCodeLogin, true],
    ['WechatAppLogin', { code: 'app-code' }, endpoints.wechatLogin, true],
    ['AppleLogin', { appleLoginData: { openId: 'apple-1' } }, endpoints.appleLogin, false],
  ] as const)('%s signs in and reports the device: %s', async (action, payload, path, reports_) => {
    platform.http.when(gateway(path)).reply({ data: { retCode: '0', data: 'token-8' } });
    platform.http.when(webMethod(endpoints.getUid)).reply({ data: { errcode: 0, data: { ...userRecord, UID: 'U8' } } });
    platform.http.when(gateway(endpoints.reportDeviceInfo)).reply({ data: { retCode: '0' } });
    const { account } = start();

    // The four actions take different payloads, so their union cannot be called with one argument
    // type; the cast widens it.
    await (account[action] as (payload: unknown) => Promise<unknown>)(payload);
    // The report is not part of what the sign-in waits for, so its answer needs this extra turn
    // before `isReported` is checked.
    await flushPromises();

    expect(account.uid).toBe('U8');
    expect(account.token).toBe('token-8');
    expect(reports()).toHaveLength(reports_ ? 1 : 0);
    expect(account.isReported).toBe(reports_);
  });

  it('never writes the token or the password into a log line', async () => {
    const lines: unknown[][] = [];
    // The spies go in before the store is created, so lines written during start-up are collected
    // as well.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const { account } = start();
    const result = await account.Login({ username: DEMO_USER_CODE, password: DEMO_PASSWORD });
    await flushPromises();

    expect(result.succeeded).toBe(true);
    // Serialising the collected arguments lets one text search also reach values nested inside
    // logged objects.
    const written = JSON.stringify(lines);
    expect(written).not.toContain(account.token);
    expect(written).not.toContain(DEMO_PASSWORD);
  });
});

describe('setLoginData', () => {
  // The cases pin down how the flags are derived. A UID decides `isAuthenticated`. With a UID and
  // no token the old token is cleared, without either it stays 'kept'. A `unionId` or an `M` is
  // enough for `isBindWechat`. `DateWZID` counts as completed for both '1' and 1, but not for 0.
  it.each([
    {
      record: 'a web-code record with UID but no token',
      given: { ItemID: '1', UID: 'U1', M: '', Mobile: '', unionId: 'union-1', DateWZID: '1' },
      expected: {
        isAuthenticated: true,
        token: '',
        uid: 'U1',
        isBindWechat: true,
        isBindMobile: false,
        isCompleted: true,
      },
    },
    {
      record: 'a record without UID and token',
      given: { ItemID: '2', UID: '', M: 'm-2', Mobile: '13900000002', unionId: '', DateWZID: 1 },
      expected: {
        isAuthenticated: false,
        token: 'kept',
        uid: '',
        isBindWechat: true,
        isBindMobile: true,
        isCompleted: true,
      },
    },
    {
      record: 'a record with a token, an Apple id and DateWZID 0',
      given: { ItemID: '3', UID: 'U3', AppleOpenId: 'apple-3', DateWZID: 0, token: 'tok-3' },
      expected: { isAuthenticated: true, token: 'tok-3', isBindApple: true, isBindWechat: false, isCompleted: false },
    },
  ])('$record', ({ given, expected }) => {
    const { account } = start();
    // Starting from a recognisable token and a set failure flag makes it visible whether the
    // mutation replaced, kept or cleared them.
    account.token = 'kept';
    account.setAuthFailed(true);

    account.setLoginData(given);

    expect(account.$state).toMatchObject({ ...expected, authFailed: false, userId: given.ItemID });
  });
});

describe('the device report', () => {
  // Asserts the sign-in, so a failure shows here rather than as a wrong report count, then waits
  // for the report's answer.
  async function signIn(account: ReturnType<typeof useAccountStore>) {
    expect((await account.Login({ username: DEMO_USER_CODE, password: DEMO_PASSWORD })).succeeded).toBe(true);
    await flushPromises();
  }

  it('goes out once per sign-in, and again after a sign-out and a new sign-in', async () => {
    const { account } = start();
    await account.AskToReportDeviceInfo();
    expect(reports()).toHaveLength(0);

    await signIn(account);
    await account.AskToReportDeviceInfo();
    expect(reports()).toHaveLength(1);
    expect(account.isReported).toBe(true);

    await account.Logout();
    // Asking while signed out must send nothing, so the total stays at 1; the next sign-in brings
    // it to 2.
    await account.AskToReportDeviceInfo();
    expect(reports()).toHaveLength(1);

    await signIn(account);
    expect(reports()).toHaveLength(2);
    expect(account.isReported).toBe(true);
  });

  it('does not count an answer that arrives after the sign-out', async () => {
    const { account } = start();
    await account.Login({ username: DEMO_USER_CODE, password: DEMO_PASSWORD });
    // No flush comes before this call, so the report of the first sign-in is still unanswered when
    // the account is reset. Its late answer must neither set `isReported` nor suppress the report
    // of the next sign-in.
    await account.Logout();
    await flushPromises();
    expect(account.isReported).toBe(false);

    await signIn(account);
    expect(reports()).toHaveLength(2);
  });

  it('is sent again at the next occasion after a failure', async () => {
    // Only the first report times out. The sign-in still succeeds, `isReported` stays false, and
    // the next request for a report makes the second call.
    platform.http.once(gateway(endpoints.reportDeviceInfo)).fail('timeout');
    const { account } = start();
    await signIn(account);
    expect(account.isReported).toBe(false);

    await account.AskToReportDeviceInfo();
    expect(reports()).toHaveLength(2);
    expect(account.isReported).toBe(true);
  });
});

describe('sign-out', () => {
  const sheet = {
    GNO: 'G1',
    SONumber: 'S1',
    OrderState: 4,
    SOStatus: 8,
    AssignType: 2,
    TypeID: 3,
    PJDate: '',
    PJCount: 0,
    isSample: 0,
    currentStatus: '工单已完工',
    currentType: '换芯',
  };

  it('resets the account and empties only the member record, the profile and the devices', async () => {
    const { account, user } = start();
    await account.Login({ username: DEMO_USER_CODE, password: DEMO_PASSWORD });
    await flushPromises();
    // Fields that must survive get values meant to differ from their defaults, because resetting a
    // field that already held its default would go unnoticed.
    const kept = {
      ...userDefaults(),
      addressesList: [
        {
          ItemID: '1',
          user_nick_name: '张',
          user_phone: '1',
          province_name: '',
          city_name: '',
          area_name: '',
          address: '',
          isMR: 1,
        },
      ],
      sheetsList: [sheet],
      quickAssess: [sheet],
      currentSheet: sheet,
      resultData: { state: 0 as const, title: '提交成功', result: '' },
      currentDevice: { sn: 'SN1' },
      bannersList: [{ image: 'a.png', link: '' }],
      leading: false,
      filterPoup: true,
      userLevel: 2,
      defaultIndex: '0',
    };
    user.setUserInfo({
      ...kept,
      userInfo: { JFNUM: 10 },
      personalInfo: { user_nick_name: '夸恩用户' },
      devicesList: { SN1: { sn: 'SN1' } as never },
    });

    expect(await account.Logout()).toBe(true);

    expect(account.$state).toEqual(accountDefaults());
    // `devicesList` is a record keyed by serial number while filled, but an empty list after the
    // sign-out.
    expect(user.$state).toEqual({ ...kept, userInfo: {}, personalInfo: {}, devicesList: [] });
  });
});

describe('account actions', () => {
  it('a successful messaging-platform binding has signed the account out when its caller looks', async () => {
    platform.http.when(gateway(endpoints.bindWechat)).reply({ data: { retCode: '0' } });
    const { account } = start();
    account.setLoginData({ UID: 'U1', unionId: '', token: 'tok' });

    // Nothing is flushed between this call and the checks: the sign-out must be finished by the
    // time the binding's promise resolves.
    const result = await account.BindWechat({ code: 'c' });

    expect(result.succeeded).toBe(true);
    expect(account.isAuthenticated).toBe(false);
    expect(account.uid).toBe('');
  });

  it('a refused binding keeps the sign-in', async () => {
    platform.http
      .when(gateway(endpoints.bindWechat))
      .reply({ data: { retCode: '-1', retMessage: '该账号已绑定微信' } });
    const { account } = start();
    account.setLoginData({ UID: 'U1', token: 'tok' });

    expect(await account.BindWechat({ code: 'c' })).toMatchObject({ succeeded: false, msg: '该账号已绑定微信' });
    expect(account.isAuthenticated).toBe(true);
  });

  it.each([
    [
      'an accepted web code signs in without a token',
      { errcode: 0, data: { ItemID: DEMO_ITEM_ID, UID: DEMO_UID } },
      true,
      false,
    ],
    ['a refused web code marks the failure', { errcode: 40029, errmsg: '授权码无效或已过期' }, false, true],
  ])('%s', async (_case, answer, signedIn, authFailed) => {
    // This web method answers with JSON text inside an XML string element, so the client has to
    // unwrap it before `errcode` can be read. The JSON goes in unescaped, which works because
    // neither answer contains a character that XML reserves.
    const text = `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${JSON.stringify(answer)}</string>`;
    platform.http.when(webMethod('/WXCodeTo_UserID_OpenID')).reply({ data: text });
    const { account } = start();

    await account.WechatLogin({ code: 'web-code' });

    expect(account.isAuthenticated).toBe(signedIn);
    expect(account.token).toBe('');
    expect(account.authFailed).toBe(authFailed);
  });

  it('password recovery keeps the token without signing in, and storage gets it only with the next mutation', async () => {
    platform.http.when(gateway(endpoints.verifyCodeLogin)).reply({ data: { retCode: '0', data: 'recovery-token' } });
    platform.http.when(gateway(endpoints.resetPassword)).reply({ data: { retCode: '0' } });
    const { account } = start();

    await account.VerifyCodeLoginToFindPassword({ phoneNumber: DEMO_MOBILE, verifyCode: '123456' });
    expect(account.token).toBe('recovery-token');
    expect(account.isAuthenticated).toBe(false);
    // The token is in memory only: persistence follows mutations, and the recovery action set it
    // without one. An empty result means nothing was stored under this key.
    expect(platform.storage.getStorageSync('store:account')).toBe('');

    await account.ResetPassword({ newPassword: 'new-secret' });
    const reset = platform.http.callsTo(gateway(endpoints.resetPassword))[0]!;
    // The reset request is authorised by the recovery token even though the account does not count
    // as signed in.
    expect(reset.req.header?.authorization).toBe('recovery-token');

    // The mutation has nothing to do with the token, but running one is enough to have the module
    // saved, token included.
    account.setAuthFailed(false);
    await flushPromises();
    expect(platform.storage.getStorageSync('store:account')).toMatchObject({ token: 'recovery-token' });
  });

  it('binding a phone records the mobile as bound', async () => {
    const { account } = start();
    account.setLoginData({ UID: DEMO_UID, unionId: DEMO_UNION_ID, M: DEMO_M, token: 'tok' });
    platform.http.when(/QuarnHandle\.aspx/).reply({ data: { state: '1', result: '绑定成功' } });

    await account.BindPhoneNumber({ phoneNumber: '13900000009', verifyCode: '123456' });

    // The scripted answer carries no number, so the stored mobile can only come from the action's
    // own payload.
    expect(account.mobile).toBe('13900000009');
    expect(account.isBindMobile).toBe(true);
  });

  it.each([
    ['binding', () => ({ openId: 'apple-9' }), 'apple-9', true],
    ['unbinding', null, '', false],
  ])('Apple %s', async (_case, appleLoginData, openId, bound) => {
    // The optional group lets one reply serve both the binding and the unbinding address.
    platform.http.when(/\/api\/auth\/(un)?bind-apple\.do$/).reply({ data: { retCode: '0' } });
    const { account } = start();
    // The old id differs from both expected outcomes, so a passing case proves that the action
    // replaced or cleared it.
    account.setAppleOpenId('apple-old');

    if (appleLoginData) await account.BindAppleAccount({ appleLoginData: appleLoginData() });
    else await account.UnbindAppleAccount();

    expect(account.appleOpenId).toBe(openId);
    expect(account.isBindApple).toBe(bound);
  });
});
