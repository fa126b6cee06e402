// The app's end of the page bridge for one hosted web view: it runs the first
// request of each message and evaluates the answer in that same view only.
import type { ChildWebview } from '@/platform';
import type { BridgeActionTable } from './actions';
import { answerScript, firstRequest } from './protocol';

/** `origin` is the sender's as the browser reports it; without one, nothing that needs it is answered. */
export type MessageHandler = (records: unknown[], origin?: string) => void;

/** The message handler of one hosted view: `target` is where its answers go, `actions` what it answers. */
export function createPageBridge(target: Pick<ChildWebview, 'evalJS'>, actions: BridgeActionTable): MessageHandler {
  return function handlePostMessage(records, origin = '') {
    const request = firstRequest(records);
    if (!request) return;
    const { action, payload } = request;
    console.log('bridge.message', { origin, records: records.length }, action, payload);
    const run = Object.hasOwn(actions, action) ? actions[action] : undefined;
    if (!run) {
      console.warn('bridge.ignored', 'no such action here:', action);
      return;
    }
    // Each request runs on its own; answers go out in the order they complete.
    run(payload, { origin }).then(
      (reply) => reply && target.evalJS(answerScript({ action, data: reply.data })),
      (error: unknown) => console.error('bridge.action', action, error),
    );
  };
}
