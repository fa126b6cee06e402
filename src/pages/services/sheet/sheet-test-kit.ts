// What the work-order detail tests share: the page opened for the signed-in demo user,
// by address or with a row handed over as a list hands it, an order added to the demo
// back end, and a page that records what it is handed.
import { expect, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { getOpenerEventChannel } from '@/platform';
import { DEMO_UNION_ID } from '@demo/seed';
import type { WorkOrderRow } from '@demo/state';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';

const mounted: TestApp[] = [];

/** For `afterEach`: closes every page these helpers opened. */
export async function closeSheetPages(): Promise<void> {
  for (const app of mounted.splice(0)) await app.close();
}

async function mountSignedIn(route: string, query: Record<string, string>, options: TestAppOptions) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(route, query, { ...options, pinia });
  mounted.push(app);
  return app;
}

async function waitForSheet(app: TestApp): Promise<void> {
  await vi.waitFor(() => expect(app.topElement().querySelector('.sheet-detail')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
}

/** The detail opened by address, as a push opens it. */
export async function openSheetPage(
  route: string,
  query: Record<string, string>,
  options: TestAppOptions = {},
): Promise<TestApp> {
  const app = await mountSignedIn(route, query, options);
  await waitForSheet(app);
  return app;
}

/** The detail at `url` opened from another page that hands it `row`, as the list does. */
export async function openWithRow(
  url: string,
  row: Record<string, unknown>,
  options: TestAppOptions = {},
): Promise<TestApp> {
  const app = await mountSignedIn('pages/services/result/result', {}, options);
  const { eventChannel } = await app.stack.navigateTo({ url });
  eventChannel.emit('acceptDataFromOpenerPage', row);
  await waitForSheet(app);
  return app;
}

/** Adds an order of the demo user: a copy of the order `model` changed by `fields`. */
export function withOrderLike(model: string, fields: Partial<WorkOrderRow>): TestAppOptions['before'] {
  return ({ backend }) => {
    const lists = backend.state.workOrders[DEMO_UNION_ID];
    const original = lists.B.find((row) => row.SONumber === model)!;
    lists.B.push({ ...original, ...fields });
  };
}

/** A page that only records what its opener hands it. */
export function recordingPage(received: unknown[]) {
  return defineComponent({
    setup() {
      getOpenerEventChannel().on('acceptDataFromOpenerPage', (payload: unknown) => void received.push(payload));
      return () => h('div', 'opened');
    },
  });
}
