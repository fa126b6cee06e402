// Verification codes "sent" by SMS or voice call. No message leaves the demo, so it
// accepts one fixed code (the setting DEMO_VERIFY_CODE) for every number.
import { recordsOf } from './catalogue-state';
import type { DemoContext } from './context';

const MOBILE = /^1\d{10}$/;

export function isMobileNumber(mobile: string): boolean {
  return MOBILE.test(mobile);
}

/** Whether the code is the one the demo accepts. */
export function takeCode(ctx: DemoContext, _mobile: string, code: string): boolean {
  return code !== '' && code === recordsOf(ctx).codeSettings.fixedCode;
}
