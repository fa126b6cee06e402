/*
 * Takes the password reset through a mounted app: the long path from the sign-in page, the short
 * one from the settings page, and the new-password page opened alone. The two full paths act on
 * the top page, wait with `reached` for the next route, then compare the recorded requests and the
 * page stack. Opened alone, the page gets canned replies, so its toast, modal and field can be
 * checked without the steps before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAccountStore } from '@/store/modules/account';
import { passwordDigest } from '@/lib/password-digest';
import { DEMO_MOBILE } from '@demo/seed';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';
import {
  closePages,
  consoleOutput,
  modals,
  openPage,
  postedTo,
  reached,
  routes,
  screenOf,
  toasts,
} from '@/pages/common/code-pages.testkit';

const HOME = 'pages/home/home';
const LOGIN = 'pages/login/login';
const SETUP = 'pages/login/setup/setup';
const SETTINGS = 'pages/my/settings';
const RESET_PATH = '/api/auth/reset-password.do';
const NEW_PASSWORD = 'fresh-pass-2027';

/**
 * Only apps mounted here with `mountPage` go in this list; `closePages` looks after those from
 * `openPage`.
 */
const mountedHere: TestApp[] = [];

afterEach(async () => {
  // `splice(0)` hands over the apps and empties the list in one step, so the next test does not
  // close them again.
  for (const app of mountedHere.splice(0)) await app.close();
  await closePages();
  vi.restoreAllMocks();
});

describe('password recovery from the sign-in page', () => {
  it('proves the number, sets the new password, goes back to the sign-in page, and the new password works', async () => {
    // Taken before the first page opens, so the log checks further down cover the whole flow.
    const logs = consoleOutput();
    const app = await openPage(LOGIN);
    const screen = screenOf(app);
    await screen.tap('忘记密码？');
    await reached(app, 'pages/common/input-phone');
    await screen.type('请输入手机号码', DEMO_MOBILE);
    await screen.tap('发送验证码');
    await reached(app, 'pages/common/input-code');
    // No button is tapped after the digits: the sixth one alone has to lead on to the new-password
    // page.
    for (const digit of '123456') {
      screenOf(app).button(digit)!.click();
      await app.idle();
    }

    await reached(app, SETUP);
    expect(app.stack.top.value!.options).toEqual({ phoneNumber: DEMO_MOBILE });
    const account = useAccountStore(app.pinia);
    // Kept for later: the reset must carry this very token, although it does not yet count as
    // being signed in.
    const recoveryToken = account.token;
    expect(recoveryToken).not.toBe('');
    expect(account.isAuthenticated).toBe(false);
    expect(screenOf(app).text()).toContain(`请为账号 ${DEMO_MOBILE} 设置新的密码`);

    await screenOf(app).type('请输入密码', NEW_PASSWORD);
    await screenOf(app).tap('保存');

    const [reset] = app.platform.http.callsTo((call) => call.url.endsWith(RESET_PATH));
    // Without a recorded request this is `undefined === 'request'`, thus false, and the comparison
    // fails instead of throwing.
    expect(reset?.kind === 'request' && reset.req.header?.authorization).toBe(recoveryToken);
    // Comparing the whole list also proves that one save posts once, and that the digest is sent,
    // not the typed text.
    expect(postedTo(app, RESET_PATH)).toEqual([{ newPassword: passwordDigest(NEW_PASSWORD) }]);
    // The toast shows the demo's own text for the reset.
    expect(toasts(app).at(-1)).toEqual({ title: '密码重置成功', icon: 'success' });
    // The page leaves some time after the toast, so the stack is polled. Five pages less three
    // leaves home and sign-in.
    await vi.waitFor(() => expect(routes(app)).toEqual([HOME, LOGIN]), { timeout: 3000 });
    await app.idle();
    expect(logs()).not.toContain(NEW_PASSWORD);
    expect(logs()).not.toContain(recoveryToken);

    // Signing in with the new password shows that the reset took effect in the demo back end,
    // beyond the toast.
    const login = screenOf(app);
    await login.type('请输入手机号码', DEMO_MOBILE);
    await login.type('请输入密码', NEW_PASSWORD);
    app.topElement().querySelector<HTMLElement>('.van-checkbox')!.click();
    await login.tap('登录');
    expect(routes(app)).toEqual([HOME]);
  });
});

describe('password recovery from the settings page', () => {
  it('skips the number page, and going back three pages after the reset leaves the settings page too', async () => {
    const pinia = createPinia();
    setActivePinia(pinia);
    signInDemo(pinia);
    const app = await mountPage(HOME, {}, { pinia, quietEntryPage: true });
    mountedHere.push(app);
    await app.stack.navigateTo({ url: `/${SETTINGS}` });
    await vi.waitFor(() => expect(app.topElement().querySelector('.settings__password')).not.toBeNull());
    await app.idle();
    // Must come before the tap, so that a modal raised by it is confirmed and the flow goes on.
    app.platform.feedback.answerModals(true);
    app.topElement().querySelector<HTMLElement>('.settings__password')!.click();
    await reached(app, 'pages/common/input-code');
    for (const digit of '123456') {
      screenOf(app).button(digit)!.click();
      await app.idle();
    }

    await reached(app, SETUP);
    // Four pages here against five from sign-in, so the same three steps back leave only the home
    // page.
    expect(routes(app)).toEqual([HOME, SETTINGS, 'pages/common/input-code', SETUP]);
    await screenOf(app).type('请输入密码', NEW_PASSWORD);
    await screenOf(app).tap('保存');

    expect(postedTo(app, RESET_PATH)).toEqual([{ newPassword: passwordDigest(NEW_PASSWORD) }]);
    await vi.waitFor(() => expect(routes(app)).toEqual([HOME]), { timeout: 3000 });
  });
});

describe('the new-password page', () => {
  // The first row shows the reply's own message; the second has none, so the text falls back to
  // `request:ok`.
  it.each([
    [{ retCode: '0', retMessage: '密码已重置' }, '密码已重置'],
    [{ retCode: '0' }, 'request:ok'],
  ])('a reset answered %j shows the toast "%s"', async (reply, shown) => {
    const app = await openPage(
      SETUP,
      { phoneNumber: DEMO_MOBILE },
      {
        before: ({ platform }) => platform.http.when((call) => call.url.endsWith(RESET_PATH)).reply({ data: reply }),
      },
    );

    await screenOf(app).tap('保存');

    expect(toasts(app)).toEqual([{ title: shown, icon: 'success' }]);
  });

  it('a refused reset shows the modal "重置密码" and keeps the typed password', async () => {
    const app = await openPage(
      SETUP,
      { phoneNumber: DEMO_MOBILE },
      {
        before: ({ platform }) =>
          platform.http
            .when((call) => call.url.endsWith(RESET_PATH))
            .reply({ data: { retCode: '-1', retMessage: '新密码格式错误' } }),
      },
    );
    const screen = screenOf(app);

    await screen.type('请输入密码', 'short');
    await screen.tap('保存');

    expect(modals(app)).toEqual([{ title: '重置密码', content: '新密码格式错误', showCancel: false }]);
    expect(toasts(app)).toEqual([]);
    // A successful reset leaves this page, a refused one must not, so the user can correct the
    // password still in the field.
    await reached(app, SETUP);
    expect(screen.field('请输入密码')!.value).toBe('short');
  });

  it('shows the password only while the eye is open', async () => {
    const app = await openPage(SETUP, { phoneNumber: DEMO_MOBILE });
    // Both are looked up again on each use, so a field or icon replaced by a re-render is not read
    // stale.
    const field = () => screenOf(app).field('请输入密码')!;
    const eye = () => app.topElement().querySelector<HTMLElement>('.setup__eye')!;

    expect(field().type).toBe('password');
    eye().click();
    await app.idle();
    expect(field().type).toBe('text');
    eye().click();
    await app.idle();
    expect(field().type).toBe('password');
  });
});
