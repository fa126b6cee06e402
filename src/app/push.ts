// The push client's side of the app: waiting for the client id, and the two
// listeners that record every message and route it. Android routes a message when
// it arrives; iOS posts it again as a local notification and routes the user's tap.
import { platform, type PlatformName, type PushClientInfo, type PushMessage, type PushService } from '@/platform';
import { useDevStore } from '@/store/modules/dev';
import type { PushPayload } from '@/store/types';
import { resolveMessagePayload } from './push-routing';

export const PUSH_CLIENT_POLL_MS = 500;

/** The mark of a payload that the app has already posted as a local notification. */
export const LOCAL_MESSAGE = 'LocalMSG';

/**
 * Reads the push client every 500 ms until it carries a client id, then hands the
 * record over once. Returns the stop of the timer.
 */
export function waitForPushClient(onKnown: (client: PushClientInfo) => void): () => void {
  const timer = setInterval(() => {
    const client = platform.push.getClientInfo();
    if (!client.clientid) return;
    clearInterval(timer);
    onKnown(client);
  }, PUSH_CLIENT_POLL_MS);
  return () => clearInterval(timer);
}

/** iOS may hand the payload over as its JSON text; text that is no JSON object gives null. */
function payloadOf(message: PushMessage): PushPayload | null {
  const { payload } = message;
  if (typeof payload !== 'string') return payload && typeof payload === 'object' ? (payload as PushPayload) : null;
  try {
    const parsed: unknown = JSON.parse(payload);
    return parsed && typeof parsed === 'object' ? (parsed as PushPayload) : null;
  } catch {
    console.log('push payload', 'not JSON');
    return null;
  }
}

function postAsLocalNotification(push: PushService, message: PushMessage, payload: PushPayload): void {
  const marked: PushPayload = { ...payload, type: LOCAL_MESSAGE };
  console.log('payload', marked);
  push.createMessage(marked.content ?? '', JSON.stringify(marked), { title: message.title, cover: false });
}

function record(event: string, message: PushMessage): void {
  console.log(`push ${event}`, message);
  useDevStore().addToMessages(message);
}

function onClick(system: PlatformName, message: PushMessage): void {
  record('click', message);
  if (system === 'ios') resolveMessagePayload(payloadOf(message));
}

function onReceive(push: PushService, system: PlatformName, message: PushMessage): void {
  record('receive', message);
  if (system === 'android') return resolveMessagePayload(message.payload);
  const payload = payloadOf(message);
  if (payload && payload.type !== LOCAL_MESSAGE) postAsLocalNotification(push, message, payload);
}

const listening = new WeakSet<PushService>();

/** Registers the click and receive listeners on the installed push client, once. */
export function registPushClientEventListeners(): void {
  const push = platform.push;
  if (listening.has(push)) return;
  listening.add(push);
  const system = platform.system.getSystemInfoSync().platform;
  push.addEventListener('click', (message) => onClick(system, message));
  push.addEventListener('receive', (message) => onReceive(push, system, message));
}
