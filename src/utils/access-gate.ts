// The checks before a page that needs a signed-in account with both bindings:
// the home tab runs all three, the my tab (already signed in) the last two.
import { navigateTo } from '@/platform';
import { useAccountStore } from '@/store/modules/account';

export const SIGN_IN_PAGE = '/pages/login/login';
export const VERIFY_MOBILE_PAGE = '/pages/common/input-verify';

/** What held the page back, in the order the checks run; null when it may open. */
export type AccessRefusal = 'signIn' | 'bindWechat' | 'bindMobile';

export interface AccessFlags {
  isAuthenticated: boolean;
  isBindWechat: boolean;
  isBindMobile: boolean;
}

export interface GateOptions {
  /** The host's messaging-platform binding popup; the gate only asks for it. */
  showBindWechat: () => void;
  /** The caller knows the account is signed in (the my tab) and skips that check. */
  signedIn?: boolean;
}

export function accessRefusal(flags: AccessFlags, signedIn = false): AccessRefusal | null {
  if (!signedIn && !flags.isAuthenticated) return 'signIn';
  if (!flags.isBindWechat) return 'bindWechat';
  if (!flags.isBindMobile) return 'bindMobile';
  return null;
}

const REFUSAL_PAGES: Record<Exclude<AccessRefusal, 'bindWechat'>, string> = {
  signIn: SIGN_IN_PAGE,
  bindMobile: VERIFY_MOBILE_PAGE,
};

/** Opens `url` when the account passes, else what the first failed check asks for. */
export function openThroughGate(url: string, options: GateOptions): AccessRefusal | null {
  const refusal = accessRefusal(useAccountStore(), options.signedIn);
  if (refusal === 'bindWechat') options.showBindWechat();
  // the stack logs a page that cannot open; there is nothing more to show here
  else navigateTo({ url: refusal ? REFUSAL_PAGES[refusal] : url }).catch(() => {});
  return refusal;
}
