// Verification codes "sent" by SMS or voice call. No message leaves the demo, so it
// accepts one fixed code (the setting DEMO_VERIFY_CODE) for every number; the
// channels that send four-digit codes take its first four characters.
import { recordsOf } from './catalogue-state';
import type { DemoContext } from './context';

const MOBILE = /^1\d{10}$/;

export function isMobileNumber(mobile: string): boolean {
  return MOBILE.test(mobile);
}

const SHORT_CODE_LENGTH = 4;

/** Whether the code is the one the demo accepts. */
export function takeCode(ctx: DemoContext, _mobile: string, code: string): boolean {
  const { fixedCode } = recordsOf(ctx).codeSettings;
  return code !== '' && (code === fixedCode || (code.length === SHORT_CODE_LENGTH && fixedCode.startsWith(code)));
}
