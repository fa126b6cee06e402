// Verification codes "sent" by SMS or voice call. By default the demo accepts one fixed
// code (DEMO_VERIFY_CODE); with DEMO_LOG_CODES "1" each code is random, kept per number,
// and written to the console so a person trying the app can read it there.
import { recordsOf } from './catalogue-state';
import type { DemoContext } from './context';

const MOBILE = /^1\d{10}$/;

export function isMobileNumber(mobile: string): boolean {
  return MOBILE.test(mobile);
}

function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

function randomCode(): string {
  return String(crypto.getRandomValues(new Uint32Array(1))[0]! % 1_000_000).padStart(6, '0');
}

/** "Sends" a code to the number. */
export function sendCode(ctx: DemoContext, mobile: string): void {
  const records = recordsOf(ctx);
  if (!records.codeSettings.logCodes) return;
  const code = randomCode();
  records.sentCodes.set(mobile, code);
  ctx.log(`demo verification code for ${masked(mobile)}: ${code}`);
}

/** Whether the code is the one sent to the number; a logged code is good for one use. */
export function takeCode(ctx: DemoContext, mobile: string, code: string): boolean {
  const records = recordsOf(ctx);
  if (!records.codeSettings.logCodes) return code !== '' && code === records.codeSettings.fixedCode;
  if (!code || records.sentCodes.get(mobile) !== code) return false;
  records.sentCodes.delete(mobile);
  return true;
}
