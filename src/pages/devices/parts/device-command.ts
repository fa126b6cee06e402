// How a command to a device ended, the same on every device page: the device service's
// refusal is the page's to show; an answer that never came, or came unreadable, is told
// by the request client's own text in a toast. Either way the command did not take effect.
import type { DeviceCommandResult } from '@/api/user.api';
import { platform } from '@/platform';
import { isSignInText, replyOutcome, type ReplyOutcome } from '@/domain/reply-outcome';
import { toastFailure } from '@/composables/submission-feedback';
import { nonEmptyText } from '@/lib/reply';
import type { RequestResult } from '@/api/client/request';

/** The power, flush and valve command, answered in the web-service envelope. */
export function switchOutcome(result: DeviceCommandResult): ReplyOutcome {
  if (result.code) return result.succeeded ? { kind: 'accepted' } : { kind: 'refused', message: result.msg };
  return isSignInText(result.msg) ? { kind: 'signedOut' } : { kind: 'unanswered', message: result.msg };
}

/** A softener or pre-filter command, answered in `retCode` and, when refused, `retMessage`. */
export function settingOutcome(reply: RequestResult): ReplyOutcome {
  return replyOutcome(reply, {
    accepted: (answer) => answer.succeeded,
    refusal: (answer) => nonEmptyText(answer.retMessage),
  });
}

/**
 * Whether the command took effect. When it did not, a refusal goes to `refused` (a page
 * whose refusal shows nothing passes none) and a missing answer is toasted.
 */
export async function tookEffect(
  outcome: ReplyOutcome,
  refused?: (message: string) => Promise<unknown> | void,
): Promise<boolean> {
  if (outcome.kind === 'accepted') return true;
  if (outcome.kind === 'refused') await refused?.(outcome.message);
  else toastFailure(outcome);
  return false;
}

/** A command's outcome in the modal "提示" with its one button. */
export function showNotice(content: string): Promise<unknown> {
  return platform.feedback.showModal({ title: '提示', content, showCancel: false });
}
