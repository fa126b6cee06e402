// The push client, simulated through the demo back end: it registers this browser
// once (the client id is kept across reloads), long-polls for messages and fires
// "receive" for each; local notifications are banners that fire "click" on a tap.
import type { PushClientInfo, PushEvent, PushMessage, PushService } from '../types';
import type { Banner } from './push-banner';
import { callSimulator, installedRequester, SimulatorRefusal, type Requester } from './sim-api';

export const PUSH_STORAGE_KEY = 'quarn-plus-push-client';

/** A little longer than the back end holds a poll open. */
const POLL_TIMEOUT_MS = 35000;
/** Polls start at most this often, however fast the back end answers. */
const MIN_POLL_INTERVAL_MS = 1000;
const FIRST_RETRY_MS = 2000;
const MAX_RETRY_MS = 60000;

interface StoredClient {
  clientid: string;
  /** The id of the last message handed to the listeners. */
  after: number;
}

interface PolledMessage {
  id: number;
  title: string;
  content: string;
  payload: unknown;
}

export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>;

export interface PushClientOptions {
  http?: Requester;
  store?: KeyValueStore;
  sleep?: (ms: number) => Promise<void>;
}

export interface PushClient extends PushService {
  /** Ends polling and retries; nothing more is fired. */
  stop(): void;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function showBanner(banner: Banner): Promise<void> {
  const { showPushBanner } = await import('./push-banner');
  showPushBanner(banner);
}

function readStored(store: () => KeyValueStore): StoredClient | null {
  try {
    const stored = JSON.parse(store().getItem(PUSH_STORAGE_KEY) ?? 'null') as Partial<StoredClient> | null;
    if (typeof stored?.clientid !== 'string' || !stored.clientid) return null;
    return { clientid: stored.clientid, after: typeof stored.after === 'number' ? stored.after : 0 };
  } catch {
    return null;
  }
}

export function createPushClient(options: PushClientOptions = {}): PushClient {
  const http = options.http ?? installedRequester;
  // Looked up when first used, so creating the client needs no browser storage yet.
  const store = (): KeyValueStore => options.store ?? localStorage;
  const sleep = options.sleep ?? realSleep;
  const listeners: Record<PushEvent, Set<(message: PushMessage) => void>> = { click: new Set(), receive: new Set() };

  let info: PushClientInfo | null = null;
  let after = 0;
  let started = false;
  let polling = false;
  let stopped = false;

  function save(): void {
    if (!info) return;
    try {
      store().setItem(PUSH_STORAGE_KEY, JSON.stringify({ clientid: info.clientid, after } satisfies StoredClient));
    } catch {
      // A full store only costs the id across reloads; this run goes on with it.
    }
  }

  function fire(event: PushEvent, message: PushMessage): void {
    for (const listener of [...listeners[event]]) {
      try {
        listener(message);
      } catch (error) {
        console.error(`push ${event} listener`, error);
      }
    }
  }

  /** Runs `attempt` until it succeeds or the client stops, waiting longer after each failure. */
  async function withRetry<T>(attempt: () => Promise<T>): Promise<T | null> {
    let wait = FIRST_RETRY_MS;
    while (!stopped) {
      try {
        return await attempt();
      } catch (error) {
        console.warn('push simulator', error instanceof Error ? error.message : 'failed');
        await sleep(wait);
        wait = Math.min(wait * 2, MAX_RETRY_MS);
      }
    }
    return null;
  }

  const register = () =>
    withRetry(async () => {
      const known = readStored(store);
      const record = await callSimulator<PushClientInfo>(http, '/push/register', {
        method: 'POST',
        data: known ? { clientid: known.clientid } : {},
      });
      if (!record?.clientid) throw new Error('registration without a client id');
      after = known?.clientid === record.clientid ? known.after : 0;
      return record;
    });

  async function pollOnce(clientid: string): Promise<PolledMessage[]> {
    try {
      // Low priority: the page's own requests go first, and tools that wait for a page to
      // finish loading do not wait for a poll that stays open.
      const answer = await callSimulator<{ messages: PolledMessage[] }>(http, '/push/poll', {
        data: { clientid, after },
        timeout: POLL_TIMEOUT_MS,
        priority: 'low',
      });
      return answer.messages ?? [];
    } catch (error) {
      // The back end forgot us (it restarted): register the same id again.
      if (error instanceof SimulatorRefusal && error.status === 404) {
        info = (await register()) ?? info;
        save();
      }
      throw error;
    }
  }

  async function pollLoop(): Promise<void> {
    while (!stopped && info) {
      const startedAt = Date.now();
      const messages = await withRetry(() => pollOnce(info!.clientid));
      if (!messages || stopped) return;
      for (const message of messages) {
        after = Math.max(after, message.id);
        fire('receive', { type: 'receive', title: message.title, content: message.content, payload: message.payload });
      }
      if (messages.length > 0) save();
      const early = MIN_POLL_INTERVAL_MS - (Date.now() - startedAt);
      if (early > 0) await sleep(early);
    }
  }

  function startPollingWhenReady(): void {
    if (polling || stopped || !info || listeners.receive.size === 0) return;
    polling = true;
    void pollLoop().finally(() => (polling = false));
  }

  async function start(): Promise<void> {
    const record = await register();
    if (!record || stopped) return;
    info = record;
    save();
    startPollingWhenReady();
  }

  return {
    getClientInfo() {
      if (!started) {
        started = true;
        void start();
      }
      return info ? { ...info } : { clientid: '' };
    },
    addEventListener(event, listener) {
      listeners[event].add(listener);
      startPollingWhenReady();
    },
    createMessage(content, payload, { title = '夸恩+', cover = false } = {}) {
      void showBanner({
        title,
        content,
        cover,
        onTap: () => fire('click', { type: 'click', title, content, payload }),
      });
    },
    stop() {
      stopped = true;
    },
  };
}

export const browserPush = createPushClient();
