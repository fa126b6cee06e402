/*
 * Fills the developer store with push messages at known times, then checks the list page and the
 * page that shows a single message. `openList` does the filling and the mounting, and `cells`
 * finds the rows in the list. A tapped row is followed to the message page, whose text is compared
 * with the entry in the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useDevStore } from '@/store/modules/dev';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const LIST = 'pages/dev/push-messages';
const ENTRY = 'pages/dev/push-message';

const mounted: TestApp[] = [];
afterEach(async () => {
  // Puts the clock back even when a test stops inside `openList` before it has done so itself.
  vi.useRealTimers();
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * The two samples differ on purpose: this one has a record as payload and a type, the next has its
 * payload as text and no type, which leaves its value column empty.
 */
const notice = {
  title: '系统通知',
  content: '今晚维护',
  payload: { messageOpenModeEnum: 'OPEN_MESSAGE', title: '系统维护通知', sendUser: '客服' },
  type: 'receive',
};
const link = { title: '夸恩+活动', content: '点击查看', payload: '{"messageOpenModeEnum":"OPEN_LINK"}' };

async function openList(messages: Record<string, unknown>[]) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const dev = useDevStore(pinia);
  // Only `Date` is faked, so timers go on working while the stored times become predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  messages.forEach((message, index) => {
    // The clock is set before each message is stored, one second apart: index 0 gets 08:00:00 and
    // index 1 gets 08:00:01. Month 11 is December, as months count from zero.
    vi.setSystemTime(new Date(Date.UTC(2026, 11, 31, 8, 0, index)));
    dev.addToMessages(message as Parameters<typeof dev.addToMessages>[0]);
  });
  vi.useRealTimers();
  const app = await mountPage(LIST, {}, { pinia, quietEntryPage: true });
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.push-messages')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, dev };
}

const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
const cells = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${LIST}"] .push-message`)];

describe('the push-message list', () => {
  it('lists the stored messages newest first with title, type and the time they were stored', async () => {
    await openList([notice, link]);
    expect(
      cells().map((cell) =>
        ['.van-cell__title > span', '.van-cell__value', '.van-cell__label'].map((part) =>
          textOf(cell.querySelector(part)),
        ),
      ),
    ).toEqual([
      ['夸恩+活动', '', '2026-12-31T08:00:01.000Z'],
      ['系统通知', 'receive', '2026-12-31T08:00:00.000Z'],
    ]);
  });

  it('is empty while no message is stored', async () => {
    await openList([]);
    expect(cells()).toEqual([]);
  });

  it('hands the tapped entry whole to the message page, which shows it as JSON text and copies it on a tap', async () => {
    const { app, dev } = await openList([notice, link]);
    // Newest comes first, so index 1 is `notice`, the message stored first.
    cells()[1]!.click();
    const field = () => app.topElement().querySelector<HTMLTextAreaElement>('.push-entry__text textarea');
    // Until the message page is on top and filled, the field is missing or empty. Waiting for a
    // non-empty value covers both.
    await vi.waitFor(() => expect(field()?.value).toBeTruthy(), { timeout: 5000 });

    expect(app.stack.top.value?.route).toBe(ENTRY);
    expect(JSON.parse(field()!.value)).toEqual({ ...notice, time: '2026-12-31T08:00:00.000Z' });
    // The comparison before ignores the order of the keys; this one pins the exact text, and shows
    // that the store holds the entries newest first too.
    expect(field()!.value).toBe(JSON.stringify(dev.pushMessages[1]));
    expect(field()!.readOnly).toBe(true);

    app.topElement().querySelector<HTMLElement>('.push-entry__text')!.click();
    await app.idle();
    expect(app.platform.native.clipboard.text).toBe(field()!.value);
    expect(app.platform.feedback.events).toEqual([]);
  });

  it('shows an empty field on the message page opened without an entry', async () => {
    const app = await mountPage(ENTRY, {}, { pinia: createPinia() });
    mounted.push(app);
    await vi.waitFor(() => expect(app.topElement().querySelector('.push-entry')).not.toBeNull(), { timeout: 5000 });
    expect(app.topElement().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('');
  });
});
