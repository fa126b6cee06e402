// What came back for a command the user sent: the server's yes, the server's no with its
// word, or no readable answer at all, for which only the request client can say why.
// Forms and device controls show each of these the same way (src/composables/
// submission-feedback.ts), never as an empty message.
import { clientText, type RequestResult } from '@/api/client/request';
import { stateIsOne, text } from '@/lib/reply';

export type ReplyOutcome =
  | { kind: 'accepted' }
  /** The server answered and said no. */
  | { kind: 'refused'; message: string }
  /** No reply, or none the client could read: its own text says why. */
  | { kind: 'unanswered'; message: string }
  /** The client has already sent the user to the sign-in page. */
  | { kind: 'signedOut' };

export interface ReplyRules {
  /** The server's yes; `state` 1 unless told otherwise. */
  accepted?: (reply: RequestResult) => boolean;
  /** The server's word when it says no; its `result` unless told otherwise. */
  refusal?: (reply: RequestResult) => string;
}

/** The XML commands answer `state`; the device-service commands answer `retCode`. */
function serverAnswered(reply: RequestResult): boolean {
  return 'state' in reply || 'retCode' in reply;
}

export function isSignInText(message: unknown): boolean {
  return message === clientText.signInExpired || message === clientText.signInNeeded;
}

/** The outcome of what the XML command client resolved. */
export function replyOutcome(reply: RequestResult, rules: ReplyRules = {}): ReplyOutcome {
  const { accepted = stateIsOne, refusal = (answer: RequestResult) => text(answer.result) } = rules;
  if (serverAnswered(reply))
    return accepted(reply) ? { kind: 'accepted' } : { kind: 'refused', message: refusal(reply) };
  if (isSignInText(reply.msg)) return { kind: 'signedOut' };
  const message = typeof reply.msg === 'string' && reply.msg ? reply.msg : clientText.systemError;
  return { kind: 'unanswered', message };
}
