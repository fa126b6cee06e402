/*
 * Drives the code page on a mounted app with a demo backend: a test opens the page, presses its
 * on-screen keys and reads back requests, toasts, modals and the page stack. Sign-in sends and
 * checks its code by JSON posts while binding uses XML commands, so the two roads are asserted
 * through different helpers. Some tests walk through the number entry first, others open the page
 * directly with a query. Opening the page already sends a code, so failures and faked clocks have
 * to be arranged before that step, and the pages must be closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAccountStore } from '@/store/modules/account';
import { catalogueState } from '@demo/catalogue-state';
import { DEMO_MOBILE, DEMO_UID, GUEST_UNION_ID } from '@demo/seed';
import type { TestApp, TestAppOptions } from '@test/mount-page';
import {
  closePages,
  commandsSent,
  consoleOutput,
  modals,
  openPage,
  postedTo,
  reached,
  routes,
  screenOf,
  toasts,
  windowTitle,
} from './code-pages.testkit';

const HOME = 'pages/home/home';
const LOGIN = 'pages/login/login';
const NUMBER_PAGE = 'pages/common/input-phone';
const CODE_PAGE = 'pages/common/input-code';
/**
 * Six digits fill the sign-in road's boxes exactly, so typing this string is enough to start the
 * check; there is no submit button to tap.
 */
const DEMO_CODE = '123456';
/** The bind road's codes are four digits; the demo is told to accept this one there. */
const BIND_CODE = '2468';
const FREE_NUMBER = '13912345678';
const SEND_PATH = '/api/auth/send-verify-code.do';
const CHECK_PATH = '/api/auth/login-verify-code.do';
const TOO_OFTEN = '发送验证码太频繁，请稍后重试';

/** A signed-in account without a bound mobile, whose bind codes the demo checks against BIND_CODE. */
function guestOptions(): TestAppOptions {
  // The account is patched before a page is mounted, and the same pinia goes into the returned
  // options, so the page starts from this signed-in state. With another pinia it would find no
  // union id to bind.
  const pinia = createPinia();
  setActivePinia(pinia);
  useAccountStore().$patch({
    isAuthenticated: true,
    uid: 'QRNUID0000000002',
    token: 'token-2',
    unionId: GUEST_UNION_ID,
    isBindWechat: true,
  });
  return {
    pinia,
    // Replaces the whole settings record of the demo backend, after which the bind tests have to
    // type BIND_CODE.
    before: ({ backend }) => (catalogueState(backend.state).codeSettings = { fixedCode: BIND_CODE }),
  };
}

/** The code page with its keyboard and its count-down link. */
function codePage(app: TestApp) {
  const screen = screenOf(app);
  // Looked up again on each use, because the page on top changes with navigation; a stored element
  // would go stale.
  const root = () => app.topElement();
  return {
    ...screen,
    // One entry per box, with '' for an unfilled one: the length tells how many digits the road
    // wants, and joining the entries gives the digits typed so far.
    boxes: () => [...root().querySelectorAll('.van-password-input__item')].map((box) => box.textContent?.trim() ?? ''),
    link: () => root().querySelector<HTMLElement>('.input-code__links button')!,
    async keys(digits: string) {
      for (const digit of digits) {
        // The label must equal the digit exactly. With no such key the find gives undefined and
        // the click below throws, which fails the test at the right place.
        const key = [...root().querySelectorAll<HTMLElement>('.code-keyboard__key')].find(
          (candidate) => candidate.textContent?.trim() === digit,
        );
        key!.click();
        // Waits after each key, so the reaction to one digit is finished before the next is
        // pressed. The wait after the last digit lets callers assert on the check directly after
        // keys().
        await app.idle();
      }
    },
    async backspace() {
      root().querySelector<HTMLElement>('.code-keyboard__key--backspace')!.click();
      await app.idle();
    },
    async tapLink() {
      root().querySelector<HTMLElement>('.input-code__links button')!.click();
      await app.idle();
    },
  };
}

/** The sign-in page's SMS road, up to the code page. */
async function openSmsSignIn(number = DEMO_MOBILE) {
  // Starts on the login page and not on the number page, so this covers the login page's own way
  // of handing the number over.
  const app = await openPage(LOGIN);
  const login = screenOf(app);
  await login.tap('短信验证码登录');
  await login.type('请输入手机号码', number);
  await login.tap('发送验证码');
  await reached(app, CODE_PAGE);
  return { app, screen: codePage(app) };
}

/** A code page opened from the number page of `type`. */
async function openFromNumberPage(type: string, number: string, options: TestAppOptions = {}) {
  // The options reach the mount unchanged, which lets the bind road bring its own account and its
  // own accepted code.
  const app = await openPage(NUMBER_PAGE, { type }, options);
  const numberPage = screenOf(app);
  await numberPage.type('请输入手机号码', number);
  await numberPage.tap('发送验证码');
  await reached(app, CODE_PAGE);
  return { app, screen: codePage(app) };
}

// Pages are closed first, while a faked clock may still be installed; then the real timers and the
// spied methods come back, so neither leaks into the next test.
afterEach(async () => {
  await closePages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the sign-in road', () => {
  it('sends the code at once, signs in with the typed digits and lands on the home tab', async () => {
    // Recording starts before the page opens, so the closing assertions on the code and the token
    // cover the whole run.
    const logs = consoleOutput();
    const { app, screen } = await openSmsSignIn();

    expect(postedTo(app, SEND_PATH)).toEqual([{ mobile: DEMO_MOBILE }]);
    expect(toasts(app)).toEqual([{ title: '验证码已发送', icon: 'none' }]);
    expect(screen.text()).toContain(`短信验证码发送至${DEMO_MOBILE}`);
    expect(screen.boxes()).toHaveLength(6);
    await vi.waitFor(() => expect(windowTitle(app)).toBe('登录'));

    await screen.keys(DEMO_CODE);

    expect(postedTo(app, CHECK_PATH)).toEqual([{ mobile: DEMO_MOBILE, verifyCode: DEMO_CODE }]);
    // The stack holds the home page alone: the login and code pages are gone, so going back cannot
    // reach them.
    expect(routes(app)).toEqual([HOME]);
    expect(toasts(app)).toContainEqual({ title: '登录成功', icon: 'success' });
    const account = useAccountStore(app.pinia);
    expect(account.isAuthenticated).toBe(true);
    expect(account.uid).toBe(DEMO_UID);
    expect(logs()).not.toContain(DEMO_CODE);
    expect(logs()).not.toContain(account.token);
  });

  it('the count-down is reset by the sign-in, so the next road may send at once', async () => {
    const { app, screen } = await openSmsSignIn();
    await screen.keys(DEMO_CODE);

    // This happens within the 60 seconds of the first send. If the count-down survived the
    // sign-in, the second request would be held back and only one post would be found.
    await app.stack.navigateTo({ url: `/${NUMBER_PAGE}?type=findpass` });
    const numberPage = screenOf(app);
    await numberPage.type('请输入手机号码', DEMO_MOBILE);
    await numberPage.tap('发送验证码');

    expect(postedTo(app, SEND_PATH)).toHaveLength(2);
    expect(toasts(app).map((toast) => toast.title)).not.toContain(TOO_OFTEN);
  });
});

describe('the bind road', () => {
  it('shows four boxes, sends the code by XML command, binds and goes back two pages', async () => {
    const { app, screen } = await openFromNumberPage('bindphone', FREE_NUMBER, guestOptions());

    expect(windowTitle(app)).toBe('绑定手机');
    expect(screen.boxes()).toHaveLength(4);
    // The bind road must not touch the JSON endpoint; its code request is the SDKDX command
    // checked next.
    expect(postedTo(app, SEND_PATH)).toEqual([]);
    expect(commandsSent(app, 'SDKDX')).toEqual([expect.stringContaining(`mobile="${FREE_NUMBER}"`)]);

    await screen.keys(BIND_CODE);

    expect(commandsSent(app, 'REG_UserAPP_Mobile')).toEqual([
      `<Root Handle="REG_UserAPP_Mobile" user_phone="${FREE_NUMBER}" wxopen_id="${GUEST_UNION_ID}" yzm="${BIND_CODE}"></Root>`,
    ]);
    expect(toasts(app)).toContainEqual({ title: '绑定成功', icon: 'success' });
    const account = useAccountStore(app.pinia);
    expect([account.mobile, account.isBindMobile]).toEqual([FREE_NUMBER, true]);
    // Right after success all three pages are still there. The page leaves by itself a little
    // later, dropping the number and code pages together, hence the wait with a timeout of 3000
    // ms.
    expect(routes(app)).toEqual([HOME, NUMBER_PAGE, CODE_PAGE]);
    await vi.waitFor(() => expect(routes(app)).toEqual([HOME]), { timeout: 3000 });
  });
});

describe('a refused code', () => {
  // The options are factories, called inside the test, so each case gets its own pinia. Each wrong
  // code has the length its road expects, six digits or four for bindphone; a shorter one would
  // never be checked.
  it.each<[string, string, string, () => TestAppOptions]>([
    ['login', '654321', '登录失败', () => ({})],
    ['findpass', '654321', '验证失败', () => ({})],
    ['bindphone', '1357', '绑定失败', guestOptions],
  ])(
    'road %s, code %s: the modal "%s", the digits kept; the next digit starts a new code',
    async (type, wrong, title, options) => {
      const number = type === 'bindphone' ? FREE_NUMBER : DEMO_MOBILE;
      const { app, screen } = await openFromNumberPage(type, number, options());

      await screen.keys(wrong);

      expect(modals(app)).toEqual([{ title, content: '验证码错误或已失效', showCancel: false }]);
      expect(routes(app).at(-1)).toBe(CODE_PAGE);
      expect(screen.boxes().join('')).toBe(wrong);

      // After a refusal the old digits are only for show: typing 9 after 654321 leaves "9", not an
      // added or ignored digit.
      await screen.keys('9');
      expect(screen.boxes().join('')).toBe('9');
    },
  );

  it('a complete new code after a refusal is checked again', async () => {
    const { app, screen } = await openSmsSignIn();
    await screen.keys('654321');

    await screen.keys(DEMO_CODE);

    // Exactly two checks are expected. The first digit of the new code clears the refused one, so
    // the sixth digit completes it and triggers the second check.
    expect(postedTo(app, CHECK_PATH)).toEqual([
      { mobile: DEMO_MOBILE, verifyCode: '654321' },
      { mobile: DEMO_MOBILE, verifyCode: DEMO_CODE },
    ]);
    expect(routes(app)).toEqual([HOME]);
  });
});

describe('typing', () => {
  it('backspace drops the last digit and does nothing on an empty code', async () => {
    const { app, screen } = await openSmsSignIn();

    // Pressed before anything is typed, to show that an empty code stays empty instead of failing.
    await screen.backspace();
    expect(screen.boxes().join('')).toBe('');
    await screen.keys('12');
    await screen.backspace();

    expect(screen.boxes().join('')).toBe('1');
    // One or two digits are not a complete code, so nothing may be posted to the check.
    expect(postedTo(app, CHECK_PATH)).toEqual([]);
  });

  it('a road it does not know: the plain heading, no title, six boxes, a JSON send and no check', async () => {
    // Opened directly with a query, since no number page is needed here; the page takes its number
    // from phoneNumber.
    const app = await openPage(CODE_PAGE, { phoneNumber: DEMO_MOBILE, type: 'other' });
    const screen = codePage(app);
    await screen.keys(DEMO_CODE);

    expect(windowTitle(app)).toBe('');
    expect(screen.boxes()).toHaveLength(6);
    expect(postedTo(app, SEND_PATH)).toEqual([{ mobile: DEMO_MOBILE }]);
    // Searches the calls by part of their address, and the next line covers the XML road, so
    // neither way of checking a code was used although six digits were typed.
    expect(app.platform.http.callsTo((call) => call.url.includes('login-verify-code'))).toEqual([]);
    expect(commandsSent(app, 'REG_UserAPP_Mobile')).toEqual([]);
    expect(routes(app).at(-1)).toBe(CODE_PAGE);
  });

  it('"没收到验证码？" explains what to try', async () => {
    const { app, screen } = await openSmsSignIn();

    await screen.tap('没收到验证码？');

    expect(modals(app)).toEqual([
      {
        content:
          '您的手机是否有信号？有网络没有信号也是不可以的；短信是否被安全软件拦截？可到垃圾信息中查看；尝试重启手机再试；等待60秒以后尝试重新获取；在多次“获取验证码”后，请输入最后一次的验证码。',
        showCancel: false,
      },
    ]);
  });
});

describe('sending the code', () => {
  // The path selects the request that is made to fail: the JSON send for login, the XML handler
  // for bindphone.
  it.each<[string, string, () => TestAppOptions]>([
    ['login', SEND_PATH, () => ({})],
    ['bindphone', '/QuarnHandle.aspx', guestOptions],
  ])('road %s: a failed send says "发送失败" and a new send is possible at once', async (type, path, options) => {
    // Called once and kept, because the mount options below replace its `before` and must still
    // run the original one.
    const arranged = options();
    const app = await openPage(
      CODE_PAGE,
      { phoneNumber: FREE_NUMBER, type },
      {
        ...arranged,
        before: (fakes) => {
          arranged.before?.(fakes);
          // Only one matching call fails. The page sends on opening and uses that failure up, so
          // the later tap on the link gets through.
          fakes.platform.http.once((call) => call.url.includes(path)).fail('timeout');
        },
      },
    );
    const screen = codePage(app);

    expect(toasts(app)).toEqual([{ title: '发送失败', icon: 'none' }]);
    // The link shows its idle text and no seconds, so a failed send leaves no count-down to block
    // the retry.
    expect(screen.link().textContent?.trim()).toBe('重新获取');

    await screen.tapLink();

    expect(toasts(app).at(-1)).toEqual({ title: '验证码已发送', icon: 'none' });
  });
});

describe('the count-down', () => {
  it('holds back a send until it ends, and keeps running while the page is closed', async () => {
    // Only the date and the intervals are faked; setTimeout stays real, so waits built on it still
    // elapse. This has to come before the page opens, as the count-down starts with the automatic
    // send.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const { app, screen } = await openSmsSignIn();
    expect(screen.link().textContent?.trim()).toBe('60秒后重新获取');
    expect(screen.link().classList).not.toContain('input-code__link--active');

    vi.advanceTimersByTime(10_000);
    await app.idle();
    expect(screen.link().textContent?.trim()).toBe('50秒后重新获取');
    await screen.tapLink();
    expect(toasts(app).at(-1)).toEqual({ title: TOO_OFTEN, icon: 'none' });

    // Closed and opened again: the automatic send is held back and the link goes on counting.
    await app.stack.navigateBack();
    // Time passes while no code page is open: 60 - 10 - 5 leaves the 45 seconds expected below.
    vi.advanceTimersByTime(5_000);
    await app.stack.navigateTo({ url: `/${CODE_PAGE}?phoneNumber=${DEMO_MOBILE}` });
    await reached(app, CODE_PAGE);
    const reopened = codePage(app);
    expect(toasts(app).at(-1)).toEqual({ title: TOO_OFTEN, icon: 'none' });
    expect(reopened.link().textContent?.trim()).toBe('45秒后重新获取');
    // Neither the tapped link nor the reopened page produced a request, so the first send is still
    // the only one.
    expect(postedTo(app, SEND_PATH)).toHaveLength(1);

    // Uses up exactly the remaining 45 seconds, which brings the link back to its active state.
    vi.advanceTimersByTime(45_000);
    await app.idle();
    expect(reopened.link().textContent?.trim()).toBe('重新获取');
    expect(reopened.link().classList).toContain('input-code__link--active');
    await reopened.tapLink();

    expect(postedTo(app, SEND_PATH)).toHaveLength(2);
    expect(toasts(app).at(-1)).toEqual({ title: '验证码已发送', icon: 'none' });
  });
});
