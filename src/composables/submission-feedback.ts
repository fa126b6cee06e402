// How a form or a device control tells the user that what they sent did not go through.
import type { ReplyOutcome } from '@/domain/reply-outcome';
import { platform } from '@/platform';

/** A failed submission: "提交失败" with the server's word or the client's, and one button. */
export async function showSubmitFailure(outcome: ReplyOutcome): Promise<void> {
  if (outcome.kind !== 'refused' && outcome.kind !== 'unanswered') return;
  await platform.feedback.showModal({ title: '提交失败', content: outcome.message, showCancel: false });
}

/** A failure told in a short toast without icon; a failure without any words shows nothing. */
export function toastFailure(outcome: ReplyOutcome, duration?: number): void {
  if (outcome.kind !== 'refused' && outcome.kind !== 'unanswered') return;
  if (outcome.message) platform.feedback.showToast({ title: outcome.message, icon: 'none', duration });
}
