// The records a hosted page and the app exchange over the page bridge.

/** What a hosted page posts: an action name and its arguments. */
export interface BridgeRequest {
  action: string;
  payload: Record<string, unknown>;
}

/** What the app hands back; `data` is left out of the JSON text when there is none. */
export interface BridgeAnswer {
  action: string;
  data?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first record a message event carries, read as a request; null when there is none to run. */
export function firstRequest(records: readonly unknown[]): BridgeRequest | null {
  const [first] = records;
  if (!isRecord(first) || typeof first.action !== 'string') return null;
  // An absent payload counts as an empty one.
  return { action: first.action, payload: isRecord(first.payload) ? first.payload : {} };
}

/** The call of the hosted page's global `handleMessage` that delivers an answer. */
export function answerScript(answer: BridgeAnswer): string {
  return `handleMessage(${JSON.stringify(answer)})`;
}
