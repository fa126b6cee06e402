// The JSON API's other sign-ins, bindings, verification codes, passwords and the device report.
import { recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import { randomHex, sha256Hex } from '../hex';
import { DEMO_UNION_ID } from '../seed';
import { knownAppleUser, takeWeixinCode } from '../simulators';
import type { DemoAccount } from '../state';
import { isMobileNumber, takeCode } from '../verification';
import { openSession, refused, requireSession, succeeded, textField, type GatewayHandler } from './call';

/**
 * Exactly 64 lower-case hex digits. Sign-in compares digests as strings, so one stored in upper
 * case could never match.
 */
const SHA256_HEX = /^[0-9a-f]{64}$/;

/** A fresh sign-in token of the account. */
function signIn(ctx: DemoContext, account: DemoAccount) {
  return succeeded(openSession(ctx, account));
}

/**
 * An empty number finds nobody. Without that guard it would match the first account whose Mobile
 * is empty, such as the guest's.
 */
const accountOfMobile = (ctx: DemoContext, mobile: string) =>
  mobile ? ctx.state.accounts.find((account) => account.user.Mobile === mobile) : undefined;

/**
 * Checks the number only. No code is created or stored here, and takeCode judges the one sent at
 * sign-in.
 */
const sendVerifyCode: GatewayHandler = ({ body }) => {
  const mobile = textField(body, 'mobile');
  if (!isMobileNumber(mobile)) return refused('请输入正确的手机号');
  return succeeded();
};

/** A new account for a mobile number that signs in by code for the first time. */
function register(ctx: DemoContext, mobile: string): DemoAccount {
  // One above the highest ItemID: "7" and "12" give "13", and the UID becomes QRNUID0000000013. An
  // ItemID that is not a number counts as 0, since a single NaN would turn the whole maximum into
  // NaN. The leading 0 makes the first ID "1" when there are no accounts.
  const itemId = String(Math.max(0, ...ctx.state.accounts.map((account) => Number(account.user.ItemID) || 0)) + 1);
  const account: DemoAccount = {
    user: {
      ItemID: itemId,
      UID: `QRNUID${itemId.padStart(10, '0')}`,
      M: '',
      Mobile: mobile,
      unionId: '',
      AppleOpenId: '',
      DateWZID: 0,
    },
    userCode: mobile,
    profile: {
      user_nick_name: '',
      user_phone: mobile,
      province_name: '',
      city_name: '',
      area_name: '',
      address: '',
      user_sex: '',
      ShenS: '',
      XGNum: 0,
      unionId: '',
    },
    wechatProfile: null,
    member: { KHName: '', JFNUM: 0, CCNUM: 0, DJID: 1 },
    signIns: { QDNUM: 0, LXQDNUM: 0 },
  };
  // Stored without a passwordDigest, so password checks for this account fall back to the
  // demoPassword setting.
  ctx.state.accounts.push(account);
  return account;
}

// An unregistered number is registered by its first code sign-in.
const verifyCodeLogin: GatewayHandler = ({ body }, ctx) => {
  const mobile = textField(body, 'mobile');
  if (!isMobileNumber(mobile)) return refused('请输入正确的手机号');
  // Must come before register, or a wrong code would still leave a new account behind.
  if (!takeCode(ctx, mobile, textField(body, 'verifyCode'))) return refused('验证码错误或已失效');
  return signIn(ctx, accountOfMobile(ctx, mobile) ?? register(ctx, mobile));
};

// The simulated messaging platform signs in as the demo user.
const wechatLogin: GatewayHandler = ({ body }, ctx) => {
  // Taking the code spends it, so a second sign-in with the same code is refused here.
  if (!takeWeixinCode(textField(body, 'code'))) return refused('微信授权已失效，请重试');
  const account = ctx.state.accounts.find((candidate) => candidate.user.unionId === DEMO_UNION_ID);
  return account ? signIn(ctx, account) : refused('用户不存在');
};

const appleLogin: GatewayHandler = ({ body }, ctx) => {
  const openId = textField(body, 'openId');
  if (!knownAppleUser(openId)) return refused('Apple 授权无效');
  const account = ctx.state.accounts.find((candidate) => candidate.user.AppleOpenId === openId);
  return account ? signIn(ctx, account) : refused('该 Apple ID 未绑定夸恩+账号，请用其他方式登录后在设置中绑定');
};

const bindApple: GatewayHandler = (call, ctx) => {
  const account = requireSession(call, ctx);
  const openId = textField(call.body, 'openId');
  if (!knownAppleUser(openId)) return refused('Apple 授权无效');
  // Keeps an Apple ID on one account at most, as appleLogin signs in the first match. The account
  // itself is left out of the search, so binding the same ID again succeeds.
  if (ctx.state.accounts.some((other) => other !== account && other.user.AppleOpenId === openId)) {
    return refused('该 Apple ID 已绑定其他账号');
  }
  account.user.AppleOpenId = openId;
  return succeeded();
};

const unbindApple: GatewayHandler = (call, ctx) => {
  // requireSession throws its 401 before the assignment, so nothing changes without a session.
  requireSession(call, ctx).user.AppleOpenId = '';
  return succeeded();
};

const bindWechat: GatewayHandler = (call, ctx) => {
  const account = requireSession(call, ctx);
  if (!takeWeixinCode(textField(call.body, 'code'))) return refused('微信授权已失效，请重试');
  if (account.user.unionId) return refused('该账号已绑定微信');
  account.user.unionId = `oQRNu${randomHex(11)}`;
  // The ID is held in both the user record and the profile, and the two must stay equal.
  account.profile.unionId = account.user.unionId;
  return succeeded();
};

/**
 * Uses the same fallback as login.do: until an account has its own digest, the demoPassword
 * setting is its old password.
 */
async function passwordMatches(ctx: DemoContext, account: DemoAccount, digest: string): Promise<boolean> {
  return digest === (account.passwordDigest ?? (await sha256Hex(ctx.settings.demoPassword)));
}

const changePassword: GatewayHandler = async (call, ctx) => {
  const account = requireSession(call, ctx);
  // A missing or non-text field arrives as an empty string.
  const [original, next, confirm] = ['oriPassword', 'newPassword', 'confirmPassword'].map((name) =>
    textField(call.body, name),
  );
  if (!(await passwordMatches(ctx, account, original!))) return refused('原密码错误');
  // Runs before the comparison below, because two missing fields would be equal to each other and
  // an empty digest would be stored.
  if (!SHA256_HEX.test(next!)) return refused('新密码格式错误');
  if (next !== confirm) return refused('两次输入的新密码不一致');
  // From now on this digest takes the place of the demoPassword setting for the account.
  account.passwordDigest = next;
  return succeeded();
};

// Authorised by the token of the recovery code check.
const resetPassword: GatewayHandler = (call, ctx) => {
  const account = requireSession(call, ctx);
  const next = textField(call.body, 'newPassword');
  if (!SHA256_HEX.test(next)) return refused('新密码格式错误');
  account.passwordDigest = next;
  return succeeded(null, '密码重置成功');
};

const reportDevice: GatewayHandler = (call, ctx) => {
  const account = requireSession(call, ctx);
  // Each report replaces the account's previous one. clientId comes last in the object, so the
  // header wins over a field of that name in the body, and it is empty when the header is missing.
  recordsOf(ctx).deviceReports[account.user.ItemID] = { ...call.body, clientId: call.headers.clientid ?? '' };
  return succeeded();
};

/**
 * Keys are the exact paths that remain after /proxy. gatewayPaths spreads this table last, so a
 * key repeated from another area would replace that area's handler.
 */
export const signInPaths: Record<string, GatewayHandler> = {
  '/api/auth/send-verify-code.do': sendVerifyCode,
  '/api/auth/login-verify-code.do': verifyCodeLogin,
  '/api/auth/login-wechat.do': wechatLogin,
  '/api/auth/login-apple.do': appleLogin,
  '/api/auth/bind-apple.do': bindApple,
  '/api/auth/unbind-apple.do': unbindApple,
  '/api/auth/bind-wechat.do': bindWechat,
  '/api/auth/modifiy-password.do': changePassword,
  '/api/auth/reset-password.do': resetPassword,
  '/api/auth/refresh-user-device.do': reportDevice,
};
