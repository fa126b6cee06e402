// The phone's sign-in services, simulated: a consent sheet, then the demo back
// end issues the messaging platform's one-time code or Apple's user record.
import { NativeFailure, type AppleUserInfo, type OAuthProviderId, type OAuthService } from '../types';
import { callSimulator, installedRequester, type Requester } from './sim-api';
import type { ChoiceSheet } from './overlay';

const APP_NAME = '夸恩+';

const weixinSheet: ChoiceSheet = {
  title: '微信授权登录',
  message: `${APP_NAME} 申请使用你的微信账号信息（昵称、头像）登录`,
  confirmText: '允许',
  refuseText: '拒绝',
};

/**
 * Names its own button colour because askChoice would otherwise use the primary one, as it does
 * for the sheet above.
 */
const appleSheet: ChoiceSheet = {
  title: '通过Apple登录',
  message: `${APP_NAME} 申请使用你的 Apple ID 登录`,
  confirmText: '允许',
  refuseText: '拒绝',
  confirmVariant: 'accent',
};

/**
 * The overlay module is imported on demand, so its code is not needed until someone signs in.
 */
async function askConsent(sheet: ChoiceSheet): Promise<boolean> {
  const { askChoice } = await import('./overlay');
  return askChoice(sheet);
}

/**
 * The requester can be passed in, which lets a caller answer the simulator calls itself.
 */
export function createOAuth(http: Requester = installedRequester): OAuthService {
  // Refusal throws instead of returning false, so both sign-in methods stop before their POST and
  // no code or user record is requested without consent.
  async function consent(sheet: ChoiceSheet): Promise<void> {
    if (!(await askConsent(sheet))) throw new NativeFailure('login:fail cancel', -2);
  }
  return {
    getProviders: async (): Promise<OAuthProviderId[]> => ['weixin', 'apple'],
    async weixinCode() {
      await consent(weixinSheet);
      const { code } = await callSimulator<{ code: string }>(http, '/oauth/weixin/code', { method: 'POST' });
      return code;
    },
    async appleUserInfo() {
      await consent(appleSheet);
      return callSimulator<AppleUserInfo>(http, '/oauth/apple/user', { method: 'POST' });
    },
    // No session is kept here, so there is nothing to end.
    logout: async () => undefined,
  };
}

export const browserOAuth = createOAuth();
