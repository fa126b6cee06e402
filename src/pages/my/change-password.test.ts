import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { passwordDigest } from '@/lib/password-digest';
import { DEMO_ITEM_ID } from '@demo/seed';
import { signInDemo, demoAccount } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const PAGE = 'pages/my/change-password';
const SETTINGS = 'pages/my/settings';
/**
 * This has to be the password the demo backend holds for the account, or the success case would be
 * refused as a wrong old password.
 */
const DEMO_PASSWORD = 'demo1234';
const standIn = defineComponent({ render: () => h('div', 'settings') });

const mounted: TestApp[] = [];

async function openChangePassword() {
  const pinia = createPinia();
  // Stores used outside a component take the active pinia, so it must be the same one that is
  // signed in and handed to the app.
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(
    SETTINGS,
    {},
    {
      pinia,
      pages: { [SETTINGS]: standIn, 'pages/home/home': standIn },
      // The backend must know the session behind the signed-in token before the page sends
      // anything. The void keeps the hook from returning the result of set.
      before: ({ backend }) => void backend.state.sessions.set(demoAccount.token!, DEMO_ITEM_ID),
    },
  );
  mounted.push(app);
  await app.stack.navigateTo({ url: `/${PAGE}` });
  await vi.waitFor(() => expect(app.topElement().querySelector('.change-password')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: passwordScreen(app) };
}

function passwordScreen(app: TestApp) {
  // Fields are found by placeholder. After a change of wording the lookup gives null, and the test
  // fails where the field is used.
  const input = (placeholder: string) =>
    app.topElement().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
  const names = ['请输入旧密码', '请输入新密码', '请再次输入新密码'];
  return {
    text: () => app.topElement().textContent ?? '',
    inputs: () => names.map(input),
    // Values go in by position: old password, new password, new password again.
    async fill(...values: string[]) {
      for (const [index, value] of values.entries()) {
        const field = input(names[index]);
        field.value = value;
        // Assigning value from a script fires no event, so without this one the page's model would
        // keep its old content.
        field.dispatchEvent(new Event('input'));
      }
      await app.settle();
    },
    async confirm() {
      app.topElement().querySelector<HTMLElement>('.change-password__confirm')!.click();
      await app.idle();
    },
  };
}

/**
 * Parses the bodies as they went over the wire, so the tests compare what was really sent rather
 * than the page's own state.
 */
const sentBodies = (app: TestApp) =>
  app.platform.http
    .callsTo(/modifiy-password/)
    .map((call) => (call.kind === 'request' ? (JSON.parse(call.wire.body!) as Record<string, string>) : {}));
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));

afterEach(async () => {
  // A success case that fails halfway leaves the fake clock on, and closing the app or running the
  // next test could then wait for ever.
  vi.useRealTimers();
  // splice(0) hands over the apps and empties the list in one step, so no app is closed a second
  // time after a later test.
  for (const app of mounted.splice(0)) await app.close();
});

it('shows three hidden fields with a lock and no clear button under its heading', async () => {
  const { app, screen } = await openChangePassword();
  expect(screen.text()).toContain('修改密码');
  expect(screen.text()).toContain('请输入旧密码和两次新密码');
  expect(screen.inputs().map((field) => field.type)).toEqual(['password', 'password', 'password']);
  expect(app.topElement().querySelectorAll('.van-icon-lock')).toHaveLength(3);
  expect(app.topElement().querySelector('.van-field__clear')).toBeNull();
});

it('sends the digests, toasts "修改成功" and goes back 1500 ms later', async () => {
  const { app, screen } = await openChangePassword();
  await screen.fill(DEMO_PASSWORD, 'fresh-pass-1', 'fresh-pass-1');
  // The fake clock starts after the page is loaded and filled, but before the tap, so that the
  // timer for going back is created on it.
  vi.useFakeTimers();
  await screen.confirm();
  await vi.advanceTimersByTimeAsync(0);
  expect(sentBodies(app)).toEqual([
    {
      oriPassword: passwordDigest(DEMO_PASSWORD),
      newPassword: passwordDigest('fresh-pass-1'),
      confirmPassword: passwordDigest('fresh-pass-1'),
    },
  ]);
  expect(app.platform.feedback.events).toContainEqual({
    kind: 'toast',
    options: { title: '修改成功', icon: 'success' },
  });
  // The two steps pin the delay from both sides: at 1499 ms the page is still there, and the one
  // further millisecond takes it away.
  await vi.advanceTimersByTimeAsync(1499);
  expect(routes(app).at(-1)).toBe(PAGE);
  await vi.advanceTimersByTimeAsync(1);
  // The real clock is restored before waiting for the navigation to settle.
  vi.useRealTimers();
  await app.idle();
  expect(routes(app).at(-1)).toBe(SETTINGS);
});

describe('refused by the server', () => {
  it.each([
    ['a wrong old password', ['wrong-one', 'fresh-pass-1', 'fresh-pass-1'], '原密码错误'],
    [
      'two different new passwords, sent as they are',
      [DEMO_PASSWORD, 'fresh-pass-1', 'fresh-pass-2'],
      '两次输入的新密码不一致',
    ],
    ['empty fields, sent as they are', ['', '', ''], '原密码错误'],
  ])('%s: the modal "修改密码" with its text, the fields kept', async (_, values, message) => {
    const { app, screen } = await openChangePassword();
    await screen.fill(...values);
    await screen.confirm();
    // Exactly one request proves that mismatched and empty values are not held back by the page.
    expect(sentBodies(app)).toHaveLength(1);
    expect(modals(app)).toEqual([{ title: '修改密码', content: message, showCancel: false }]);
    // A refusal leaves the member's input in place, so that one field can be corrected without
    // typing all three again.
    expect(screen.inputs().map((field) => field.value)).toEqual(values);
    expect(routes(app).at(-1)).toBe(PAGE);
  });
});
