// The checks before a page that needs a signed-in account with both bindings: the home
// tab runs all three, the my tab (already signed in) the last two. A pure decision; the
// access gate of src/composables carries it out.

export const SIGN_IN_PAGE = '/pages/login/login';
export const VERIFY_MOBILE_PAGE = '/pages/common/input-verify';

/** What held the page back, in the order the checks run; null when it may open. */
export type AccessRefusal = 'signIn' | 'bindWechat' | 'bindMobile';

export interface AccessFlags {
  isAuthenticated: boolean;
  isBindWechat: boolean;
  isBindMobile: boolean;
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

export interface GateStep {
  refusal: AccessRefusal | null;
  /** The page to open: the one asked for, or the one a failed check asks for; null where the binding popup shows instead. */
  open: string | null;
}

/** What the gate does for `url`: `signedIn` says the caller knows the account is signed in and skips that check. */
export function gateStep(flags: AccessFlags, url: string, signedIn = false): GateStep {
  const refusal = accessRefusal(flags, signedIn);
  if (refusal === 'bindWechat') return { refusal, open: null };
  return { refusal, open: refusal ? REFUSAL_PAGES[refusal] : url };
}
