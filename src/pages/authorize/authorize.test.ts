import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { config } from '@/config';
import { useAccountStore } from '@/store/modules/account';
import { createDemoBackend, type DemoBackend } from '@demo/backend';
import { DEMO_MOBILE, DEMO_UID, DEMO_UNION_ID } from '@demo/seed';
import { mountPage, type FakePlatform, type TestApp } from '@test/mount-page';
import { browserAddress } from './web-authorisation';

const AUTHORIZE = 'pages/authorize/authorize';
const MY = 'pages/my/main/main';
const VERIFY = 'pages/common/input-verify';
const standIn = defineComponent({ render: () => h('div', { class: 'stand-in' }, 'stand-in') });
const standIns = { [MY]: standIn, [VERIFY]: standIn, 'pages/home/home': standIn };

const mounted: TestApp[] = [];

/** The web service's answer: JSON inside its string element. */
const envelope = (payload: unknown) =>
  `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${JSON.stringify(payload)}</string>`;

/** A fresh one-time code of the simulated messaging platform (its codes are shared by every back end). */
async function platformCode(): Promise<string> {
  const issuer = createDemoBackend({ log: () => {} });
  const reply = await issuer.handle({
    method: 'POST',
    path: '/demo/sim/oauth/weixin/code',
    query: {},
    headers: {},
    body: '',
  });
  return (JSON.parse(String(reply.body)) as { code: string }).code;
}

/**
 * Gives the back end's own record, not a copy, so a field changed on it before the page mounts
 * shows in the sign-in that follows.
 */
const demoUser = (backend: DemoBackend) =>
  backend.state.accounts.find((account) => account.user.unionId === DEMO_UNION_ID)!.user;

async function openAuthorize(query: Record<string, string>, before?: (backend: DemoBackend) => void) {
  const app = await mountPage(AUTHORIZE, query, { pages: standIns, before: ({ backend }) => before?.(backend) });
  // Registered before the wait, so an app whose page never appears is still closed after the test.
  mounted.push(app);
  await vi.waitFor(() => expect(app.topElement().querySelector('.authorize, .stand-in')).not.toBeNull(), {
    timeout: 5000,
  });
  await app.idle();
  return { app, account: useAccountStore(app.pinia) };
}

const top = (app: TestApp) => app.stack.top.value!;
const text = (app: TestApp) => app.topElement().textContent ?? '';

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing its apps over, so a later test cannot close the
  // same app twice.
  for (const app of mounted.splice(0)) await app.close();
});

describe('returning with a code', () => {
  it('signs in and relaunches the redirect with the further keys appended', async () => {
    const code = await platformCode();
    const { app, account } = await openAuthorize({ redirect: `/${MY}?tab=1`, code, state: '1', from: 'share' });
    // A relaunch clears the stack: the authorisation page must not stay beneath, where going back
    // would reach it with a spent code.
    expect(app.stack.pages).toHaveLength(1);
    expect(top(app).route).toBe(MY);
    // `from` is appended because the redirect has a query of its own: `?tab=1` becomes
    // `?tab=1&from=share`, while `code` and `state` are left out.
    expect(top(app).options).toEqual({ tab: '1', from: 'share' });
    expect(account).toMatchObject({
      isAuthenticated: true,
      uid: DEMO_UID,
      unionId: DEMO_UNION_ID,
      mobile: DEMO_MOBILE,
    });
  });

  it('relaunches the redirect as an address from outside: the web view opens an unlisted host in the browser', async () => {
    const code = await platformCode();
    const outside = 'https://evil.example/phish';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const redirect = `/pages/webview/webview?url=${encodeURIComponent(outside)}`;
    const app = await mountPage(AUTHORIZE, { redirect, code }, { pages: standIns });
    mounted.push(app);
    await vi.waitFor(() => expect(app.platform.system.openedUrls).toEqual([outside]), { timeout: 5000 });
    expect(top(app)).toMatchObject({ route: 'pages/webview/webview', fromOutside: true });
    expect(app.platform.native.webview.views).toEqual([]);
  });

  it('lands an account without a bound mobile on the phone verification, whatever redirect says', async () => {
    const code = await platformCode();
    const { app, account } = await openAuthorize({ redirect: `/${MY}`, code }, (backend) => {
      // Cleared before mounting, so the first sign-in already finds no mobile.
      demoUser(backend).Mobile = '';
    });
    // Comparing the whole stack also shows that the redirect's page was not opened underneath.
    expect(app.stack.pages.map((page) => page.route)).toEqual([VERIFY]);
    expect(account.isBindMobile).toBe(false);
  });

  it('a refused code shows the failure state and marks the account', async () => {
    const { app, account } = await openAuthorize({ redirect: `/${MY}`, code: 'used-or-made-up' });
    expect(top(app).route).toBe(AUTHORIZE);
    expect(text(app)).toContain('授权失败');
    expect(text(app)).toContain('授权码无效或已过期');
    expect(app.topElement().querySelector('img')?.getAttribute('src')).toBe('/static/imgs/wechat_failed.png');
    // The toast has a fixed title; the reason given by the service appears on the page alone.
    expect(app.platform.feedback.toastTitles()).toEqual(['微信授权失败']);
    expect(account.authFailed).toBe(true);
    expect(account.isAuthenticated).toBe(false);
  });

  it.each([
    ['no answer at all', (app: FakePlatform) => app.http.when(/WXCodeTo_UserID_OpenID/).fail('timeout'), '系统错误'],
    [
      'a refusal without a text',
      (app: FakePlatform) =>
        app.http.when(/WXCodeTo_UserID_OpenID/).reply({ data: envelope({ errcode: 1, errmsg: '', data: null }) }),
      '登录失败，请联系客服',
    ],
  ])('a web service with %s shows "%s"', async (_, script, shown) => {
    // Each script needs the fake platform, which `openAuthorize` does not pass to its hook, so the
    // page is mounted here.
    const app = await mountPage(
      AUTHORIZE,
      { code: 'x' },
      { pages: standIns, before: ({ platform }) => script(platform) },
    );
    mounted.push(app);
    await vi.waitFor(() => expect(text(app)).toContain('授权失败'), { timeout: 5000 });
    expect(app.topElement().querySelector('.authorize__error')?.textContent?.trim()).toBe(shown);
  });
});

describe('arriving without a code', () => {
  it('leaves for the authorisation address, waiting meanwhile', async () => {
    // Replaced on the shared object through which the page calls it, so the address is recorded
    // and the test's own window stays where it is.
    const replace = vi.spyOn(browserAddress, 'replace').mockImplementation(() => undefined);
    const { app } = await openAuthorize({ redirect: `/${MY}?tab=1`, from: 'share' });
    expect(replace).toHaveBeenCalledTimes(1);
    const [address] = replace.mock.calls[0];
    expect(address).toContain(`redirect_uri=`);
    // The further key joins the redirect before encoding, so the `&` between `tab=1` and
    // `from=share` becomes `%26` and cannot end the `redirect_uri` value early.
    expect(address).toContain(`?redirect=${encodeURIComponent(`/${MY}?tab=1&from=share`)}&response_type=code`);
    expect(address.endsWith('&state=1#wechat_redirect')).toBe(true);
    expect(text(app)).toContain('正在授权登录...');
    // the messaging platform's logo, which the binding popup shows too
    expect(app.topElement().querySelector('img')?.getAttribute('src')).toBe('/static/imgs/devices/weix.png');
    // Without a code there is nothing to exchange, so the web service must not be called.
    expect(app.platform.http.callsTo(/WXCodeTo_UserID_OpenID/)).toEqual([]);
  });
});
