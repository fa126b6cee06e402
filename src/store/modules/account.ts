// Who is signed in: the account's ids, the JSON API's token and the sign-in and binding flags.
import * as auth from '@/api/auth.api';
import type { AppleUserInfo } from '@/platform';
import type { AsmxResult } from '@/api/client/asmx-request';
import type { EmdpResult } from '@/api/client/emdp-request';
import { isNonEmpty, isRecord, sameCode, text } from '@/lib/reply';
import type { RequestResult } from '@/api/client/request';
import { defineModule } from '../define-module';
import type { LoginData } from '../types';
import { useUserStore } from './user';

export interface AccountState {
  isAuthenticated: boolean;
  /** The user record's `ItemID`. */
  userId: string;
  /** The user record's `UID`: the `UID` query of every XML command. */
  uid: string;
  /** A second messaging-platform id. */
  m: string;
  mobile: string;
  /** The messaging-platform union id: the user's id in most XML commands. */
  unionId: string;
  appleOpenId: string;
  /** Sent raw as the JSON API's `authorization` header. */
  token: string;
  isBindMobile: boolean;
  isBindWechat: boolean;
  isBindApple: boolean;
  isCompleted: boolean;
  /** A device report succeeded since the last sign-out. */
  isReported: boolean;
  /** The last web-code sign-in failed. */
  authFailed: boolean;
}

export function accountDefaults(): AccountState {
  return {
    isAuthenticated: false,
    userId: '',
    uid: '',
    m: '',
    mobile: '',
    unionId: '',
    appleOpenId: '',
    token: '',
    isBindMobile: false,
    isBindWechat: false,
    isBindApple: false,
    isCompleted: false,
    isReported: false,
    authFailed: false,
  };
}

export interface PasswordSignIn {
  username: string;
  password: string;
}

export interface CodeCheck {
  phoneNumber: string;
  verifyCode: string;
}

/** `code`: a one-time code of the messaging platform (its app's, or its web authorisation's). */
export interface PlatformCode {
  code: string;
}

export interface AppleSignIn {
  appleLoginData: AppleUserInfo;
}

export interface PasswordChange {
  password: string;
  newPassword: string;
  confirmPassword: string;
}

/** A sign-in's result: the sign-in request's when it was refused, else the user-record request's. */
export type SignInResult = EmdpResult | AsmxResult;

/** The user record without its token: what a log line may show. */
function withoutToken(record: LoginData): Omit<LoginData, 'token'> {
  const { token: _token, ...rest } = record;
  return rest;
}

/**
 * The token chain of the four sign-ins: the sign-in request gives a token, the web
 * service gives the user record of that token, and only then is anything stored.
 */
async function signInByToken(
  signIn: Promise<EmdpResult>,
  store: { setLoginData(record: LoginData): void },
): Promise<SignInResult> {
  const granted = await signIn;
  if (!granted.succeeded) return granted;
  const token = text(granted.data);
  const user = await auth.getUid(token);
  if (!user.succeeded) return user;
  const record: LoginData = { ...(isRecord(user.data) ? user.data : {}), token };
  // The caller sees the token too.
  user.data = record;
  store.setLoginData(record);
  return user;
}

export const useAccountStore = defineModule('account', {
  state: accountDefaults,
  mutations: {
    setLoginData(record: LoginData) {
      this.userId = text(record.ItemID);
      this.uid = text(record.UID);
      this.m = text(record.M);
      this.mobile = text(record.Mobile);
      this.unionId = text(record.unionId);
      this.appleOpenId = text(record.AppleOpenId);
      this.isBindMobile = isNonEmpty(record.Mobile);
      this.isBindWechat = isNonEmpty(record.unionId) || isNonEmpty(record.M);
      this.isBindApple = isNonEmpty(record.AppleOpenId);
      this.isCompleted = sameCode(record.DateWZID, 1);
      // A record without token or UID (a profile-like answer) keeps the sign-in as it is.
      if (isNonEmpty(record.token) || isNonEmpty(record.UID)) {
        this.token = text(record.token);
        this.isAuthenticated = true;
      }
      this.authFailed = false;
      console.log('setLoginData', withoutToken(record));
    },
    setMobile(mobile: string) {
      this.mobile = mobile;
      this.isBindMobile = Boolean(mobile);
    },
    setLogout() {
      const { isAuthenticated, ...rest } = accountDefaults();
      Object.assign(this, rest);
      this.isAuthenticated = isAuthenticated;
    },
    setAuthFailed(failed: boolean) {
      this.authFailed = failed;
    },
    setAppleOpenId(openId: string) {
      this.appleOpenId = openId;
      this.isBindApple = Boolean(openId);
    },
    setReported() {
      this.isReported = true;
    },
  },
  actions: {
    async Login({ username, password }: PasswordSignIn): Promise<SignInResult> {
      const result = await signInByToken(auth.login(username, password), this);
      if (result.succeeded) void this.AskToReportDeviceInfo();
      return result;
    },
    async VerifyCodeLogin({ phoneNumber, verifyCode }: CodeCheck): Promise<SignInResult> {
      const result = await signInByToken(auth.verifyCodeLogin(phoneNumber, verifyCode), this);
      if (result.succeeded) void this.AskToReportDeviceInfo();
      return result;
    },
    async WechatAppLogin({ code }: PlatformCode): Promise<SignInResult> {
      const result = await signInByToken(auth.wechatLogin(code), this);
      if (result.succeeded) void this.AskToReportDeviceInfo();
      return result;
    },
    /** No device report here: it goes out at the app's next show. */
    async AppleLogin({ appleLoginData }: AppleSignIn): Promise<SignInResult> {
      return signInByToken(auth.appleLogin(appleLoginData), this);
    },
    /** The web build's sign-in: the web service answers the user record of the code at once. */
    async WechatLogin({ code }: PlatformCode): Promise<AsmxResult> {
      const result = await auth.wxlogin(code);
      if (result.succeeded) this.setLoginData(isRecord(result.data) ? result.data : {});
      else this.setAuthFailed(true);
      return result;
    },
    /** Keeps the token only to authorise the password reset; the user is not signed in by it. */
    async VerifyCodeLoginToFindPassword({ phoneNumber, verifyCode }: CodeCheck): Promise<EmdpResult> {
      const result = await auth.verifyCodeLogin(phoneNumber, verifyCode);
      // Written without a mutation: it reaches storage with the next one.
      if (result.succeeded) this.token = text(result.data);
      return result;
    },
    async ResetPassword({ newPassword }: { newPassword: string }): Promise<EmdpResult> {
      return auth.resetPassword(newPassword);
    },
    async ChangePassword({ password, newPassword, confirmPassword }: PasswordChange): Promise<EmdpResult> {
      return auth.changePassword(password, newPassword, confirmPassword);
    },
    async BindPhoneNumber({ phoneNumber, verifyCode }: CodeCheck): Promise<RequestResult> {
      const result = await auth.bindPhoneNumber(phoneNumber, verifyCode);
      if (result.succeeded) this.setMobile(phoneNumber);
      return result;
    },
    /** A successful binding signs the account out: the user signs in again under the bound account. */
    async BindWechat({ code }: PlatformCode): Promise<EmdpResult> {
      const result = await auth.bindWechat(code);
      if (result.succeeded) void this.Logout();
      return result;
    },
    async BindAppleAccount({ appleLoginData }: AppleSignIn): Promise<EmdpResult> {
      const result = await auth.bindAppleAccount(appleLoginData);
      if (result.succeeded) this.setAppleOpenId(text(appleLoginData.openId));
      return result;
    },
    async UnbindAppleAccount(): Promise<EmdpResult> {
      const result = await auth.unbindAppleAccount();
      if (result.succeeded) this.setAppleOpenId('');
      return result;
    },
    /** One report per sign-in; a failed one is sent again at the next occasion. */
    async AskToReportDeviceInfo(): Promise<void> {
      if (!this.isAuthenticated || this.isReported) return;
      const reportedFor = this.uid;
      const result = await auth.reportDeviceInfo();
      // An answer that arrives after a sign-out counts for nothing: the next sign-in reports again.
      if (result.succeeded && this.isAuthenticated && this.uid === reportedFor) this.setReported();
    },
    async Logout(): Promise<true> {
      this.setLogout();
      useUserStore().clearUserInfo();
      return true;
    },
  },
});
