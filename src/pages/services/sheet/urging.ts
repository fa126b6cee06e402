// The urge of a work order in its first states: the reasons offered, the text sent and what the reply says.
import { text } from '@/lib/reply';
import { replyOutcome, type ReplyOutcome } from '@/domain/reply-outcome';
import type { RequestResult } from '@/api/client/request';

export interface UrgeReason {
  shown: string;
  /** What goes out in `YYBack`. */
  sent: string;
}

export const urgeReasons: readonly UrgeReason[] = [
  { shown: '报单很久都没有人联系我', sent: '预约不及时' },
  { shown: '没有按约定时间上门', sent: '上门不及时' },
  { shown: '其他', sent: 'C级催单_' },
];

/** The reason whose text the user types. */
export const TYPED_REASON = 2;
export const REASON_MAX_LENGTH = 400;

/** The `YYBack` text of a chosen reason; the typed text follows the third reason's prefix as it is. */
export function urgeText(reasonIndex: number, typed: string): string {
  const reason = urgeReasons[reasonIndex];
  if (!reason) return '';
  return reasonIndex === TYPED_REASON ? reason.sent + typed : reason.sent;
}

/**
 * Only a refusal says 0: any other state, 2 included, means the urge was taken. A reply
 * without any state never arrived, and says nothing of the urge.
 */
export function urgeOutcome(reply: RequestResult): ReplyOutcome {
  return replyOutcome(reply, { accepted: (answer) => text(answer.state) !== '0' });
}
