// What the store costs inside the built app, over the browser's own localStorage: one
// mutation with the write it causes, and one push message from its arrival at the
// app's listener to the end of the task that recorded it.
import type { Page } from '@playwright/test';
import { median } from './stats';

/** A push message as the push service hands it over; it opens nothing, so only its recording counts. */
export function pushMessage(index: number) {
  const title = '滤芯更换提醒';
  const content = `您的厨房净水器 PP棉滤芯剩余寿命 15%，请及时预约换芯服务。（第 ${index + 1} 条）`;
  return { title, content, payload: { title, content, sendUser: '夸恩服务中心', sendTime: '2026-03-18 09:30:00' } };
}

/** The push messages as a previous run saved them, newest first. */
export function storedPushMessages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    ...pushMessage(count - 1 - i),
    type: 'receive',
    time: new Date(Date.UTC(2026, 2, 18, 9, 30) - i * 60_000).toISOString(),
  }));
}

interface MutationSamples {
  batches: number;
  perBatch: number;
}

/**
 * Runs in the page: the user module's general setter flips a flag no page on the home
 * tab shows, so nothing but the store and its write is timed. A batch runs its
 * mutations back to back, each awaited until the microtasks queued with it (the
 * write among them) have run, and gives the mean of one; a fresh task starts each batch.
 */
async function timeMutations({ batches, perBatch }: MutationSamples): Promise<number[]> {
  type Store = Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;
  const root = document.querySelector('#app') as unknown as {
    __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } };
  };
  const user = root.__vue_app__.config.globalProperties.$pinia._s.get('user')!;
  const times: number[] = [];
  for (let batch = 0; batch < batches; batch++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) {
      user.setUserInfo({ updating: !user.updating });
      await new Promise<void>((resolve) => queueMicrotask(resolve));
    }
    times.push((performance.now() - start) / perBatch);
  }
  return times;
}

/** Samples beyond these warm the page's code first. */
const WARM_UP_BATCHES = 5;

/** The median cost of one mutation of a saved module and its write, in ms. */
export async function mutationCost(page: Page, samples: MutationSamples): Promise<number> {
  const times = await page.evaluate(timeMutations, { ...samples, batches: samples.batches + WARM_UP_BATCHES });
  return median(times.slice(WARM_UP_BATCHES));
}

declare global {
  interface Window {
    __benchPush?: Promise<number>;
  }
}

/**
 * Runs in the page: resolves with the time from the app's record of the next received
 * message (its first step is the log line "push receive") to the end of that task.
 */
function awaitNextPush(): void {
  window.__benchPush = new Promise((resolve) => {
    const log = console.log;
    console.log = function (...args: unknown[]) {
      if (args[0] === 'push receive') {
        console.log = log;
        const start = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      }
      log.apply(console, args);
    };
  });
}

/** Sends push messages through the demo back end's push service one at a time; the median cost of one, in ms. */
export async function pushCost(page: Page, origin: string, pushes: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < pushes; i++) {
    await page.evaluate(awaitNextPush);
    const sent = await fetch(`${origin}/demo/sim/push/send`, {
      method: 'POST',
      // as the demo's own push page sends it: the service takes posts of its own origin only
      headers: { 'content-type': 'application/json', origin },
      body: JSON.stringify(pushMessage(i)),
    });
    if (!sent.ok) throw new Error(`the demo push service refused a message: ${sent.status}`);
    times.push(await page.evaluate(() => window.__benchPush!));
  }
  return median(times);
}
