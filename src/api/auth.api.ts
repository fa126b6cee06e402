// Sign-in, binding, password and device-report requests of the account module.
// Passwords go out only as their digest.
import { appVersionFacts } from '@/api/common.api';
import { config } from '@/config';
import { endpoints } from '@/api/client/endpoints';
import { getOpenIdOr, sendCommand } from '@/api/user.api';
import { platform, type AppleUserInfo } from '@/platform';
import { asmxRequest, getJsonData, type AsmxResult } from '@/api/client/asmx-request';
import { emdpRequest, type EmdpResult } from '@/api/client/emdp-request';
import { noReplyText } from '@/api/client/request';
import { xmlCommand } from '@/lib/xml';

function postJson(url: string, data: Record<string, unknown>, loading = true) {
  return emdpRequest({ url, method: 'POST', data, loading });
}

/**
 * Posts `fields` with `passwords` as their digests. The hashing code is fetched when a
 * password is first sent, not with the app's start; when it cannot be, nothing is sent
 * and the caller gets the answer of a failed exchange, as the client never rejects.
 */
async function postPasswords(
  url: string,
  fields: Record<string, string>,
  passwords: Record<string, string>,
): Promise<EmdpResult> {
  let digest: (password: string) => string;
  try {
    ({ passwordDigest: digest } = await import('@/lib/password-digest'));
  } catch (error) {
    return { succeeded: false, msg: noReplyText('password.digest', error, url).msg };
  }
  const digests = Object.fromEntries(Object.entries(passwords).map(([name, password]) => [name, digest(password)]));
  return postJson(url, { ...fields, ...digests });
}

/** The user record of a sign-in token. */
export function getUid(token: string) {
  return asmxRequest({ url: endpoints.getUid, method: 'GET', data: { token } });
}

export function login(userCode: string, password: string) {
  return postPasswords(endpoints.login, { userCode }, { password });
}

export function verifyCodeLogin(mobile: string, verifyCode: string) {
  return postJson(endpoints.verifyCodeLogin, { mobile, verifyCode });
}

const WEB_CODE_FAILED = '系统错误';

/** The web build's sign-in: the web service answers the user record of an authorisation code at once. */
export async function wxlogin(code: string): Promise<AsmxResult> {
  const { feedback } = platform;
  feedback.showLoading({});
  try {
    const reply = await platform.http.request({
      url: `${config.webserviceUrl}/WXCodeTo_UserID_OpenID`,
      method: 'GET',
      data: { code },
    });
    const payload = getJsonData(String(reply.data)) as { errcode?: unknown; errmsg?: unknown; data?: unknown };
    return { succeeded: String(payload.errcode) === '0', msg: String(payload.errmsg ?? ''), data: payload.data };
  } catch {
    // No answer, or one that is not the envelope around JSON.
    console.error('wxlogin.error', 'no readable answer');
    return { succeeded: false, msg: WEB_CODE_FAILED };
  } finally {
    feedback.hideLoading();
  }
}

/** `code`: the messaging-platform app's one-time code. */
export function wechatLogin(code: string) {
  return postJson(endpoints.wechatLogin, { code });
}

export function appleLogin(appleLoginData: AppleUserInfo) {
  return postJson(endpoints.appleLogin, { ...appleLoginData });
}

export function bindPhoneNumber(phone: string, code: string) {
  const command = xmlCommand('REG_UserAPP_Mobile', [
    ['user_phone', phone],
    ['wxopen_id', getOpenIdOr(phone)],
    ['yzm', code],
  ]);
  return sendCommand(endpoints.all, command, { loading: true });
}

export function bindAppleAccount(appleLoginData: AppleUserInfo) {
  return postJson(endpoints.bindAppleAccount, { ...appleLoginData });
}

export function unbindAppleAccount() {
  return postJson(endpoints.unbindAppleAccount, {});
}

export function bindWechat(code: string) {
  return postJson(endpoints.bindWechat, { code });
}

export function changePassword(oriPassword: string, newPassword: string, confirmPassword: string) {
  return postPasswords(endpoints.changePassword, {}, { oriPassword, newPassword, confirmPassword });
}

/** Authorised by the token that the recovery code check stored. */
export function resetPassword(newPassword: string) {
  return postPasswords(endpoints.resetPassword, {}, { newPassword });
}

/** The one-time report of the phone the account signed in on. */
export function reportDeviceInfo() {
  const { model, brand } = platform.system.getSystemInfoSync();
  return postJson(endpoints.reportDeviceInfo, { ...appVersionFacts(), mobileModel: model, manufacturer: brand }, false);
}
