/*
 * Exercises the page that verifies a phone for a signed-in user without a bound mobile. A test
 * arranges the demo backend and the fake phone, fills in the fields and then inspects the XML
 * commands that went out, along with toasts, modals and account state. Much of it concerns the
 * region sent with the registration, which may come from the stored profile, the location, an
 * installation record or the address book. The SMS and voice codes have separate links and
 * count-downs, which outlive the page. Arrangements have to be in place before mounting, so they
 * are passed to the opening helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { NativeFailure } from '@/platform';
import { useAccountStore } from '@/store/modules/account';
import { catalogueState } from '@demo/catalogue-state';
import { GUEST_UNION_ID } from '@demo/seed';
import type { AddressRow } from '@demo/state';
import type { TestApp, TestAppOptions } from '@test/mount-page';
import {
  closePages,
  commandsSent,
  consoleOutput,
  modals,
  openPage,
  routes,
  screenOf,
  toasts,
} from './code-pages.testkit';

const HOME = 'pages/home/home';
const VERIFY = 'pages/common/input-verify';
const GUEST_UID = 'QRNUID0000000002';
/** The demo is told to accept this four-digit code. */
const CODE = '2468';
const NUMBER = '13912345678';
/**
 * The keys are those of the backend's installation records, unlike the province_name style used by
 * addresses and profiles.
 */
const INSTALLED_AT = { Province: '江苏省', City: '南京市', District: '玄武区' };

interface Arrangement {
  /** The phone refuses its location. */
  noLocation?: boolean;
  /**
   * Replaces the guest's whole address book; when left out, the demo's own data stays.
   */
  addresses?: AddressRow[];
  /** Installation records by mobile number. */
  installations?: Record<string, typeof INSTALLED_AT>;
  /**
   * Runs after the other arrangements, so it can override what they set.
   */
  arrange?: TestAppOptions['before'];
}

/** The page for a user signed in through the messaging platform without a bound mobile. */
async function openVerify(arrangement: Arrangement = {}) {
  // The same pinia is active for the patch, given to the mount and used for the returned account,
  // so tests read the very store the page writes to.
  const pinia = createPinia();
  setActivePinia(pinia);
  useAccountStore().$patch({
    isAuthenticated: true,
    uid: GUEST_UID,
    token: 'token-2',
    unionId: GUEST_UNION_ID,
    isBindWechat: true,
  });
  const app = await openPage(
    VERIFY,
    {},
    {
      pinia,
      before: (fakes) => {
        const records = catalogueState(fakes.backend.state);
        records.codeSettings = { fixedCode: CODE };
        // Adds to the records already there. With no installations the source is undefined, which
        // Object.assign ignores.
        Object.assign(records.crmAddresses, arrangement.installations);
        if (arrangement.addresses) fakes.backend.state.addresses[GUEST_UNION_ID] = arrangement.addresses;
        // Refused for every page, the home tab below included.
        if (arrangement.noLocation) {
          // The replacement rejects instead of throwing, as a native call that the user denied
          // would. Without it the location supplies a region and hides the sources that rank below
          // it.
          fakes.platform.native.location.getLocation = () =>
            Promise.reject(new NativeFailure('getLocation:fail auth deny'));
        }
        arrangement.arrange?.(fakes);
      },
    },
  );
  return { app, screen: verifyScreen(app), account: useAccountStore(pinia) };
}

/**
 * Takes the app and not a page element, so it can be called again after the page was closed and
 * reopened.
 */
function verifyScreen(app: TestApp) {
  const screen = screenOf(app);
  const root = () => app.topElement();
  // The assertion only silences the type checker: a missing element is null here and fails where
  // it is used.
  const element = (selector: string) => root().querySelector<HTMLElement>(selector)!;
  const tapElement = async (selector: string) => {
    element(selector).click();
    await app.idle();
  };
  return {
    ...screen,
    smsLink: () => element('.input-verify__link--code').textContent?.trim(),
    // The voice link has no class of its own in these selectors; it is found as the last button of
    // its row, so adding a button after it would break this lookup.
    voiceLink: () => element('.input-verify__links button:last-child').textContent?.trim(),
    sendSms: () => tapElement('.input-verify__link--code'),
    sendVoice: () => tapElement('.input-verify__links button:last-child'),
    tapHeading: () => tapElement('.input-verify__title'),
    // Types both fields without sending a code, which is enough for the submit tests because the
    // demo accepts the fixed code anyway.
    async fill(number: string, code: string) {
      await screen.type('请输入手机号', number);
      await screen.type('请输入短信验证码', code);
    },
  };
}

/**
 * The defaults leave the region empty and the default flag at 0, so a test names only the fields
 * it depends on.
 */
const address = (fields: Partial<AddressRow>): AddressRow => ({
  ItemID: '1',
  user_nick_name: '张三',
  user_phone: NUMBER,
  province_name: '',
  city_name: '',
  area_name: '',
  address: '某路 1 号',
  isMR: 0,
  ...fields,
});

/** The region fields of the registration that went out. */
function registeredRegion(app: TestApp) {
  // Takes the first registration. If none went out, the empty fallback below turns all three
  // fields into undefined, whereas an attribute that was sent empty gives ''.
  const [command] = commandsSent(app, 'REG_UserAPP');
  const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(command ?? '')?.[1];
  return [attribute('province_name'), attribute('city_name'), attribute('area_name')];
}

/** What the user could have seen; the request clients' loading counts aside. */
const shown = (app: TestApp) =>
  app.platform.feedback.events
    .map((event) => event.kind)
    .filter((kind) => kind !== 'hideLoading' && kind !== 'loading');

// Pages close before the real timers return, so a test that faked the clock ends under the same
// clock it began with.
afterEach(async () => {
  await closePages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('verifying a phone', () => {
  it('sends the code, registers the profile with the installation region and goes home', async () => {
    const logs = consoleOutput();
    // The location is refused so that the installation record decides; otherwise the located
    // region would be sent.
    const { app, screen, account } = await openVerify({ noLocation: true, installations: { [NUMBER]: INSTALLED_AT } });
    expect(screen.text()).toContain('为保障后续服务体验，请验证您的手机');

    await screen.type('请输入手机号', NUMBER);
    await screen.sendSms();

    expect(commandsSent(app, 'SDKDX')).toEqual([
      expect.stringContaining(`mobile="${NUMBER}" wxopen_id="${GUEST_UNION_ID}"`),
    ]);
    // Sending the code also looks up the installation record for the typed number, and that is
    // where the region of the registration below comes from.
    expect(commandsSent(app, 'Qggd_serviceorder_Mobile_AZ')).toEqual([expect.stringContaining(`Mobile="${NUMBER}"`)]);
    expect(toasts(app)).toEqual([{ title: '发送成功', icon: 'none', duration: 3000 }]);

    await screen.type('请输入短信验证码', CODE);
    await screen.tap('提交');

    // The nickname equals the number because this profile has no platform nickname. Compared as a
    // whole string, so the order of the attributes counts too.
    expect(commandsSent(app, 'REG_UserAPP')).toEqual([
      `<Root Handle="REG_UserAPP" user_phone="${NUMBER}" user_nick_name="${NUMBER}" address="" wxopen_id="${GUEST_UNION_ID}" province_name="江苏省" city_name="南京市" area_name="玄武区" user_sex="" ShenS="" yzm="${CODE}"></Root>`,
    ]);
    expect(app.platform.feedback.events).toContainEqual({ kind: 'loading', options: { title: '验证中' } });
    // The loading sign was shown and has been taken away again by the time the result appears.
    expect(app.platform.feedback.loading).toBe(false);
    expect(toasts(app).at(-1)).toEqual({ title: '验证成功', icon: 'none' });
    expect([account.mobile, account.isBindMobile]).toEqual([NUMBER, true]);
    // Looks into the backend as well as the store: the number has to be saved there, not just
    // marked as bound on the client.
    expect(app.backend.state.accounts.find((one) => one.user.unionId === GUEST_UNION_ID)!.user.Mobile).toBe(NUMBER);
    // The page goes home by itself some time after the success toast, so the stack is polled for
    // up to 4000 ms.
    await vi.waitFor(() => expect(routes(app)).toEqual([HOME]), { timeout: 4000 });
    expect(logs()).not.toContain(CODE);
  });

  it('names the user by the platform nickname when the profile has one', async () => {
    const { app, screen } = await openVerify({
      arrange: ({ backend }) => {
        // Set in the backend before mounting, so the page loads the nickname along with the
        // profile. It then takes the place of the number as user_nick_name.
        backend.state.accounts.find((one) => one.user.unionId === GUEST_UNION_ID)!.wechatProfile = {
          headimgurl: '/FristTup/avatar.png',
          nickname: '小蓝',
        };
      },
    });

    await screen.fill(NUMBER, CODE);
    await screen.tap('提交');

    expect(commandsSent(app, 'REG_UserAPP')[0]).toContain('user_nick_name="小蓝"');
  });

  it('a wrong code: the modal "验证错误" with the server\'s text; the fields stay', async () => {
    const { app, screen, account } = await openVerify();

    await screen.fill(NUMBER, '1357');
    await screen.tap('提交');

    expect(modals(app)).toEqual([{ title: '验证错误', content: '验证码错误或已失效', showCancel: false }]);
    // A refusal must leave the account unbound, and the fields keep their text so the user can
    // correct one digit.
    expect(account.isBindMobile).toBe(false);
    expect(screen.field('请输入手机号')!.value).toBe(NUMBER);
    expect(screen.field('请输入短信验证码')!.value).toBe('1357');
    expect(routes(app).at(-1)).toBe(VERIFY);
  });
});

describe('the region it registers', () => {
  // Each row gives the arrangement, the number finally submitted and the expected province, city
  // and district. In the first row the province 上海市 contains 上海, so it is repeated as the city.
  it.each<[string, Arrangement, string, (string | undefined)[]]>([
    ["from the phone's location; a municipality is its own city", {}, NUMBER, ['上海市', '上海市', '黄浦区']],
    [
      'from the default address, wherever it stands in the book',
      {
        noLocation: true,
        addresses: [
          address({ province_name: '浙江省', city_name: '杭州市', area_name: '西湖区' }),
          address({ province_name: '福建省', city_name: '厦门市', area_name: '思明区' }),
          address({ province_name: '四川省', city_name: '成都市', area_name: '武侯区', isMR: 1 }),
        ],
      },
      NUMBER,
      ['四川省', '成都市', '武侯区'],
    ],
    [
      'from the last address when none is the default',
      {
        noLocation: true,
        addresses: [
          address({ province_name: '浙江省', city_name: '杭州市', area_name: '西湖区' }),
          address({ province_name: '福建省', city_name: '厦门市', area_name: '思明区' }),
        ],
      },
      NUMBER,
      ['福建省', '厦门市', '思明区'],
    ],
    [
      'not from the installation record of a number that was edited since',
      { noLocation: true, installations: { [NUMBER]: INSTALLED_AT } },
      '13912345679',
      ['', '', ''],
    ],
  ])('%s', async (_, arrangement, submitted, region) => {
    const { app, screen } = await openVerify(arrangement);
    await screen.type('请输入手机号', NUMBER);
    // Sent for NUMBER in each row, so an installation record is looked up for that number before
    // the field is changed.
    await screen.sendSms();

    // In the last row this changes the final digit from 8 to 9. The record found for the old
    // number no longer applies, no other source has a province, and three empty fields go out.
    await screen.fill(submitted, CODE);
    await screen.tap('提交');

    expect(registeredRegion(app)).toEqual(region);
  });

  // Each field is decided on its own, so the result can combine two places: 广东省 from the profile
  // with the city and district of the location.
  it("keeps the stored profile's province and fills the rest from the guess", async () => {
    const { app, screen } = await openVerify({
      arrange: ({ backend }) => {
        backend.state.accounts.find((one) => one.user.unionId === GUEST_UNION_ID)!.profile.province_name = '广东省';
      },
    });

    await screen.fill(NUMBER, CODE);
    await screen.tap('提交');

    expect(registeredRegion(app)).toEqual(['广东省', '上海市', '黄浦区']);
  });
});

describe('the checks', () => {
  // Each row breaks one field only. The numbers are empty, ten digits long or have 2 as second
  // digit; the codes are empty or one digit short of four.
  it.each([
    ['', CODE, '请填写正确的手机号'],
    ['1391234567', CODE, '请填写正确的手机号'],
    ['12912345678', CODE, '请填写正确的手机号'],
    [NUMBER, '', '请输入正确的验证码'],
    [NUMBER, '246', '请输入正确的验证码'],
  ])('number "%s", code "%s": "%s", nothing sent', async (number, code, message) => {
    const { app, screen } = await openVerify();

    await screen.fill(number, code);
    await screen.tap('提交');

    // Compares the whole list, so a second toast for the other field would fail the test.
    expect(toasts(app)).toEqual([{ title: message, icon: 'none' }]);
    expect(commandsSent(app, 'REG_UserAPP')).toEqual([]);
  });

  // The const assertion keeps the method names as literal types, which is what allows them to
  // index the screen object.
  it.each([
    ['SMS', 'sendSms'],
    ['voice', 'sendVoice'],
  ] as const)('a %s code is not sent to a number of the wrong form', async (_, send) => {
    const { app, screen } = await openVerify();
    await screen.type('请输入手机号', '2391234567');

    await screen[send]();

    expect(toasts(app)).toEqual([{ title: '请填写正确的手机号', icon: 'none' }]);
    // Both commands are checked in each case, so a tap that sent the other kind would be noticed
    // as well.
    expect([...commandsSent(app, 'SDKDX'), ...commandsSent(app, 'SDKDX_YY')]).toEqual([]);
  });
});

describe('a refused send', () => {
  // The hint names the other channel and where its link stands: a refused SMS points down to the
  // voice code, a refused voice code up to the SMS.
  it.each([
    ['SMS', 'sendSms', 'SDKDX', '下方的语音验证码', 'smsLink', '获取验证码'],
    ['voice', 'sendVoice', 'SDKDX_YY', '上方的短信验证码', 'voiceLink', '发送语音验证码'],
  ] as const)(
    '%s: the modal "错误" points to the other kind; its count-down is reset',
    async (_, send, handle, hint, link, idle) => {
      // The handle is matched with its closing quote, so the rule for SDKDX does not also catch
      // SDKDX_YY. It answers both sends of the test with the same refusal.
      const { app, screen } = await openVerify({
        arrange: ({ platform }) =>
          platform.http
            .when((call) => call.kind === 'request' && String(call.req.data).includes(`Handle="${handle}"`))
            .reply({ data: { state: '0', result: '今日发送次数已达上限。' } }),
      });
      await screen.type('请输入手机号', NUMBER);

      await screen[send]();

      expect(modals(app)).toEqual([
        { title: '错误', content: `今日发送次数已达上限。您可以尝试点击${hint}进行验证，谢谢`, showCancel: false },
      ]);
      expect(screen[link]()).toBe(idle);
      // Tapped again at once. A count-down still running would answer with a toast; instead the
      // request goes out and is refused again, giving the second modal.
      await screen[send]();
      expect(toasts(app)).toEqual([]);
      expect(modals(app)).toHaveLength(2);
    },
  );
});

describe('the two count-downs', () => {
  it('run apart, hold back a second send, go on while the page is closed and end with their texts', async () => {
    // Installed before the page opens so that both count-downs run on the faked clock; setTimeout
    // is left real for the waits.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const { app, screen } = await openVerify();
    expect([screen.smsLink(), screen.voiceLink()]).toEqual(['获取验证码', '发送语音验证码']);
    await screen.type('请输入手机号', NUMBER);

    await screen.sendSms();
    vi.advanceTimersByTime(20_000);
    await app.idle();
    await screen.sendSms();
    expect(toasts(app).at(-1)).toEqual({ title: '倒计时结束后再发送', icon: 'none' });
    // The voice code may be sent while the SMS one is still held back, since each has its own
    // count-down.
    await screen.sendVoice();
    expect(toasts(app).at(-1)).toEqual({ title: '语音验证码发送成功，请注意接听电话', icon: 'none', duration: 3000 });
    expect([commandsSent(app, 'SDKDX'), commandsSent(app, 'SDKDX_YY')].map((sent) => sent.length)).toEqual([1, 1]);
    // The SMS code went out 20 seconds before the voice code: 60 - 20 leaves 40, and the voice
    // count-down has just begun at 60.
    expect([screen.smsLink(), screen.voiceLink()]).toEqual(['40秒后重新发送', '60秒后重新发送']);

    await app.stack.navigateBack();
    // Ten seconds with the page closed, which both count-downs must lose: 40 becomes 30 and 60
    // becomes 50.
    vi.advanceTimersByTime(10_000);
    await app.stack.navigateTo({ url: `/${VERIFY}` });
    // Navigation may finish before the page is drawn, and the link helpers need their elements, so
    // this waits for the heading first.
    await vi.waitFor(() => expect(app.topElement().querySelector('.input-verify__title')).not.toBeNull());
    const reopened = verifyScreen(app);
    expect([reopened.smsLink(), reopened.voiceLink()]).toEqual(['30秒后重新发送', '50秒后重新发送']);

    vi.advanceTimersByTime(50_000);
    await app.idle();
    // After 50 more seconds both are over. The SMS link ends with a different text than it began
    // with, while the voice link returns to its first one.
    expect([reopened.smsLink(), reopened.voiceLink()]).toEqual(['重新发送', '发送语音验证码']);
  });
});

describe('the other taps', () => {
  it("the heading copies the account's ids and hides the clipboard's toast", async () => {
    const { app, screen } = await openVerify();

    await screen.tapHeading();

    // The m and mobile parts stay in the text with empty values, as this account has neither; the
    // labels are not dropped.
    expect(app.platform.native.clipboard.text).toBe(`uid: ${GUEST_UID}; m: ; unionId: ${GUEST_UNION_ID}; mobile: `);
    // The only visible event is the hiding, so the page puts up no toast of its own after copying.
    expect(shown(app)).toEqual(['hideToast']);
  });

  it('a refused clipboard still hides the toast and shows nothing', async () => {
    const { app, screen } = await openVerify({
      // Makes the copy itself fail. The expected events are the same as for a successful one, so
      // the failure must be swallowed by the page.
      arrange: ({ platform }) => platform.native.clipboard.failNext('setClipboardData'),
    });

    await screen.tapHeading();

    expect(shown(app)).toEqual(['hideToast']);
  });

  it('"为什么我收不到验证码？" explains what to try', async () => {
    const { app, screen } = await openVerify();

    await screen.tap('为什么我收不到验证码？');

    expect(modals(app)).toEqual([
      {
        content:
          '您的手机是否有信号？有网络没有信号也是不可以的；短信是否被安全软件拦截？可到垃圾信息中查看；尝试重启手机再试；可尝试使用语音验证码；在多次“获取验证码”后，请输入最后一次的验证码。',
        showCancel: false,
      },
    ]);
  });
});
