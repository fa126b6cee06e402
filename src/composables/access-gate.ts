// The access gate carried out: the account's flags decide, and the gate opens the page
// or asks the host for its messaging-platform binding popup.
import { gateStep, type AccessRefusal } from '@/domain/access-gate';
import { navigateTo } from '@/platform';
import { useAccountStore } from '@/store/modules/account';

export interface GateOptions {
  /** The host's messaging-platform binding popup; the gate only asks for it. */
  showBindWechat: () => void;
  /** The caller knows the account is signed in (the my tab) and skips that check. */
  signedIn?: boolean;
}

/** Opens `url` when the account passes, else what the first failed check asks for. */
export function openThroughGate(url: string, options: GateOptions): AccessRefusal | null {
  const { refusal, open } = gateStep(useAccountStore(), url, options.signedIn);
  if (open === null) options.showBindWechat();
  // the stack logs a page that cannot open; there is nothing more to show here
  else navigateTo({ url: open }).catch(() => {});
  return refusal;
}
