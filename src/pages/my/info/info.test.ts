import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useAccountStore } from '@/store/modules/account';
import { useUserStore } from '@/store/modules/user';
import { catalogueState } from '@demo/catalogue-state';
import type { DemoBackend } from '@demo/backend';
import { DEMO_MOBILE, DEMO_UNION_ID, GUEST_UNION_ID } from '@demo/seed';
import type { DemoAccount } from '@demo/state';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';

const INFO = 'pages/my/info/info';
const BIRTHDAY = 'pages/my/birthday/birthday';
const HOME = 'pages/home/home';
const CODE = '4321';
const NEW_MOBILE = '13912345678';
const standIn = defineComponent({ render: () => h('div', 'stand-in') });
/**
 * Shared by all tests in this file, so its calls must be cleared after each one for the count of
 * one in the back=birthday test to hold.
 */
const birthdayInits = vi.fn();
/**
 * Exposes an `init` that only records calls, so a test can see that the profile page reached back
 * and reloaded the page below it.
 */
const birthdayPage = defineComponent({
  setup(_, { expose }) {
    expose({ init: birthdayInits });
    return () => h('div', 'birthday');
  },
});

const mounted: TestApp[] = [];

interface OpenOptions {
  query?: Record<string, string>;
  /** Changes to the demo user's stored profile before the page loads it. */
  profile?: Partial<DemoAccount['profile']>;
  /** Sign in as the guest, who has no mobile. */
  guest?: boolean;
  /** Open the birthday stand-in first, as the page the profile was opened from. */
  fromBirthday?: boolean;
}

/**
 * Finds the live account object in the back end's state, so writing to it changes what the back
 * end serves and reading it shows what a save stored. The `!` relies on the union id being seeded.
 */
const demoAccountOf = (backend: DemoBackend, unionId = DEMO_UNION_ID) =>
  backend.state.accounts.find((account) => account.user.unionId === unionId)!;

async function openInfo(options: OpenOptions = {}) {
  // The same store instance is made active, signed in and handed to the mount, so the page and the
  // returned `account` and `user` stores share one state.
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia, options.guest ? { unionId: GUEST_UNION_ID, mobile: '', isBindMobile: false } : {});
  const query = new URLSearchParams(options.query).toString();
  const infoUrl = `/${INFO}${query ? `?${query}` : ''}`;
  const app = await mountPage(
    options.fromBirthday ? BIRTHDAY : HOME,
    {},
    {
      pinia,
      pages: { [HOME]: standIn, [BIRTHDAY]: birthdayPage },
      // The fixed code lets a save succeed with `CODE` although no test reads a sent message.
      // `profile` changes go to the demo user even when `guest` is set, because `demoAccountOf` is
      // called here without a union id.
      before: ({ backend }) => {
        catalogueState(backend.state).codeSettings.fixedCode = CODE;
        Object.assign(demoAccountOf(backend).profile, options.profile);
      },
    },
  );
  // Registered before the waits below, so the app is still closed when one of them times out.
  mounted.push(app);
  await app.idle();
  await app.stack.navigateTo({ url: infoUrl });
  // Navigation alone does not prove that the page is drawn, so this polls for its root element for
  // up to five seconds.
  await vi.waitFor(() => expect(app.topElement().querySelector('.info')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: infoScreen(app), account: useAccountStore(pinia), user: useUserStore(pinia) };
}

/** The profile page as a person sees and works it. */
function infoScreen(app: TestApp) {
  // Looked up on every call, not once, because the top page changes when the app navigates.
  const root = () => app.topElement();
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  // Takes the first input or textarea inside the row. The cast hides a missing row, in which case
  // reading or typing fails with a type error.
  const field = (selector: string) => find(`${selector} input, ${selector} textarea`) as HTMLInputElement;
  // Searches the whole document, not the page element, and skips popups hidden with `display:
  // none`, so a picker that was opened and closed again does not count as open.
  const pickerColumns = () =>
    [...document.querySelectorAll('.van-popup--bottom')].find(
      (popup) => (popup as HTMLElement).style.display !== 'none',
    );
  return {
    shows: (selector: string) => find(selector) !== null,
    value: (selector: string) => field(selector).value,
    /** What a picker row shows: the chosen text, else nothing. */
    shown: (selector: string) => find(`${selector} .info-selector__text`)?.textContent?.trim() ?? '',
    // Gives undefined when no placeholder is drawn, unlike `shown`, which gives an empty string
    // when no choice is shown.
    shownPlaceholder: (selector: string) => find(`${selector} .info-selector__placeholder`)?.textContent?.trim(),
    textOf: (selector: string) => find(selector)?.textContent?.trim() ?? '',
    avatar: () => find('.info__avatar')?.getAttribute('src'),
    saveDisabled: () => find('.info__save')!.classList.contains('van-button--disabled'),
    // Setting `value` from code fires no event, so the input event is sent by hand to make the
    // form take the text.
    async type(selector: string, value: string) {
      const input = field(selector);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await app.settle();
    },
    // Throws on a missing element, so a test cannot pass because its tap silently did nothing.
    async tap(selector: string) {
      const element = find(selector);
      if (!element) throw new Error(`nothing to tap: ${selector}`);
      element.click();
      await app.idle();
    },
    /** The option texts of the open picker, column by column, and the highlighted ones. */
    openPicker() {
      // Null means that no picker is visible, which is how a test proves that a tap was turned
      // down.
      const popup = pickerColumns();
      if (!popup) return null;
      const columns = [...popup.querySelectorAll('.van-picker-column')];
      return {
        columns: columns.map((column) =>
          [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim()),
        ),
        chosen: columns.map((column) =>
          column.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
        ),
      };
    },
    async confirmPicker() {
      const popup = pickerColumns()!;
      popup.querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await app.idle();
    },
  };
}

/**
 * Turns the name="value" pairs of a request body into an object: `Handle="SDKDX" mobile="139"`
 * gives Handle and mobile. Entities are not decoded, so an escaped name is compared in its escaped
 * form.
 */
function attributesOf(xml: string): Record<string, string> {
  return Object.fromEntries([...xml.matchAll(/(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

/**
 * The closing quote in the searched text matters: `Handle="SDKDX"` does not match
 * `Handle="SDKDX_YY"`, so SMS and voice sends are counted apart. The results hold everything sent
 * since the app was mounted, in call order.
 */
const sent = (app: TestApp, handle: string) =>
  app.platform.http
    .callsTo(
      (call: FakeHttpCall) => call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`),
    )
    .map((call) => (call.kind === 'request' ? attributesOf(String(call.req.data)) : {}));
/**
 * Returns every toast since the mount in order, so comparing the whole list also proves that no
 * other toast appeared.
 */
const toasts = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'toast' ? [event.options] : []));
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);

afterEach(async () => {
  // Real time comes back first, because a test that failed halfway may have left the clock faked
  // while the apps are being closed.
  vi.useRealTimers();
  birthdayInits.mockClear();
  // `splice(0)` empties the shared list while handing over its apps, so the next test starts with
  // none.
  for (const app of mounted.splice(0)) await app.close();
});

describe('loading', () => {
  it("fills the form from the back end's profile, with the loading indicator", async () => {
    const { app, screen } = await openInfo();
    expect(screen.value('.info__name')).toBe('夸恩用户');
    expect(screen.shown('.info__gender')).toBe('女');
    // The row pads month and day to two digits, while the form keeps and sends 1990/6/18, as the
    // save test below shows.
    expect(screen.shown('.info__birthday')).toBe('1990/06/18');
    expect(screen.value('.info__mobile')).toBe(DEMO_MOBILE);
    expect(screen.shown('.info__region')).toBe('广东省佛山市顺德区');
    expect(screen.value('.info__address')).toBe('大良街道新桂路 18 号');
    expect(screen.avatar()).toBe('/FristTup/avatar.png');
    expect(screen.shows('.info__verify')).toBe(false);
    expect(sent(app, 'GetUserInfoQrnWX')).toEqual([expect.objectContaining({ REG_OPENID: DEMO_UNION_ID })]);
    expect(app.platform.feedback.events.some((event) => event.kind === 'loading')).toBe(true);
  });

  // The guest's loaded mobile is empty, and the code rows show even though the field still equals
  // it.
  it('shows the placeholders, the default picture and the code rows for a profile without a mobile', async () => {
    const { screen } = await openInfo({ guest: true });
    expect(screen.value('.info__mobile')).toBe('');
    expect(screen.shows('.info__verify')).toBe(true);
    expect(screen.textOf('.info__sms')).toBe('获取验证码');
    expect(screen.textOf('.info__voice')).toBe('发送语音验证码');
    expect(screen.shown('.info__region')).toBe('');
    expect(screen.shownPlaceholder('.info__region')).toBe('点击选择所在地区');
    expect(screen.shownPlaceholder('.info__birthday')).toBe('请输入正确的生日,保存后无法修改');
    expect(screen.avatar()).toBe('/static/imgs/avatar.png');
  });

  // The stored year is treated as no birthday, so the picker opens at its default, ten years
  // before the current year on 1 January. The expected year is computed so that the test holds in
  // any year.
  it('neither shows nor uses a birthday of 1919', async () => {
    const { screen } = await openInfo({ profile: { ShenS: '1919-05-01' } });
    expect(screen.shown('.info__birthday')).toBe('');
    await screen.tap('.info__birthday');
    expect(screen.openPicker()!.chosen).toEqual([`${new Date().getFullYear() - 10}年`, '1月', '1日']);
  });
});

describe('the code rows', () => {
  // The comparison is with the mobile the profile was loaded with, so typing the old number back
  // removes the need for a code.
  it('come with a different mobile and go when the loaded one is typed back', async () => {
    const { screen } = await openInfo();
    await screen.type('.info__mobile', NEW_MOBILE);
    expect(screen.shows('.info__verify')).toBe(true);
    await screen.type('.info__mobile', DEMO_MOBILE);
    expect(screen.shows('.info__verify')).toBe(false);
  });

  // `key` is the end of the storage name that holds the count-down: 0 for SMS and 1 for voice, so
  // the two kinds are timed separately.
  it.each([
    ['SMS', '.info__sms', '0', '发送成功', 'SDKDX'],
    ['voice', '.info__voice', '1', '语音验证码发送成功，请注意接听电话', 'SDKDX_YY'],
  ])('send a %s code, start its count-down and hold back a second send', async (_, link, key, sentText, handle) => {
    const { app, screen } = await openInfo();
    await screen.type('.info__mobile', NEW_MOBILE);
    await screen.tap(link);
    expect(sent(app, handle)).toEqual([expect.objectContaining({ mobile: NEW_MOBILE })]);
    expect(toasts(app)).toEqual([{ title: sentText, icon: 'none', duration: 3000 }]);
    // Matches any number of seconds, because the count-down may already have ticked by the time it
    // is read.
    expect(screen.textOf(link)).toMatch(/^\d+秒后重新获取$/);
    expect(app.platform.storage.getStorageSync(`countdown:v${key}`)).toEqual(expect.any(Number));

    // The second tap must end in the toast alone; the request count stays at one.
    await screen.tap(link);
    expect(toasts(app).at(-1)).toEqual({ title: '倒计时结束后再发送', icon: 'none' });
    expect(sent(app, handle)).toHaveLength(1);
  });

  // Signed in as the guest so that the send link is there even with an empty field. The second
  // number has eleven digits but fails the rule that the second digit is 3 to 9.
  it.each([
    ['an empty number', ''],
    ['a number whose second digit is 2', '12912345678'],
  ])('send nothing to %s', async (_, mobile) => {
    const { app, screen } = await openInfo({ guest: true });
    await screen.type('.info__mobile', mobile);
    await screen.tap('.info__sms');
    expect(toasts(app)).toEqual([{ title: '请填写正确的手机号', icon: 'none' }]);
    expect(sent(app, 'SDKDX')).toEqual([]);
  });

  it.each([
    ['SMS', '.info__sms', false, '下方的语音验证码', '获取验证码'],
    ['voice', '.info__voice', true, '上方的短信验证码', '发送语音验证码'],
  ])(
    'a refused %s send shows the server text, points to the other kind and resets',
    async (_, link, voice, other, idle) => {
      const { app, screen } = await openInfo();
      // Both quotes are part of the match, so the prepared refusal answers only the kind of send
      // under test.
      const handle = voice ? 'Handle="SDKDX_YY"' : 'Handle="SDKDX"';
      app.platform.http
        .once((call) => call.kind === 'request' && String(call.req.data ?? '').includes(handle))
        .reply({ data: { state: '0', result: '发送过于频繁。' } });
      await screen.type('.info__mobile', NEW_MOBILE);
      await screen.tap(link);
      expect(modals(app)).toEqual([
        { title: '错误', content: `发送过于频繁。您可以尝试点击${other}进行验证，谢谢`, showCancel: false },
      ]);
      expect(screen.textOf(link)).toBe(idle);
      // A refused send must leave no count-down behind, or the user would be held back from trying
      // again.
      expect(app.platform.storage.getStorageSync(`countdown:v${voice ? 1 : 0}`)).toBeFalsy();
    },
  );

  it('explain a missing code in a modal', async () => {
    const { app, screen } = await openInfo({ guest: true });
    await screen.tap('.info__missing');
    expect(modals(app)).toEqual([
      { content: expect.stringMatching(/^您的手机是否有信号？.*最后一次的验证码。$/), showCancel: false },
    ]);
  });
});

describe('pickers', () => {
  // "男" has the value 0 in the form but goes out as an empty text. On reload `fillFromProfile`
  // reacts only to "1" and otherwise keeps the current gender, so the choice of "男" stays.
  it('the gender picker confirms "男", which is saved as an empty user_sex', async () => {
    const { app, screen } = await openInfo();
    await screen.tap('.info__gender');
    expect(screen.openPicker()!.chosen).toEqual(['女']);
    const column = document.querySelector('.van-picker-column')!;
    // The first item is "男". Clicking it moves the highlight only; the form changes when the
    // picker is confirmed.
    (column.querySelectorAll('.van-picker-column__item')[0] as HTMLElement).click();
    await app.idle();
    await screen.confirmPicker();
    expect(screen.shown('.info__gender')).toBe('男');
    await screen.tap('.info__save');
    expect(sent(app, 'REG_UserAPP')[0]).toMatchObject({ user_sex: '' });
  });

  // The expected years are worked out from today's date: the column ends with the current year and
  // starts a hundred years earlier.
  it('the birthday picker opens at the stored birthday and offers no day after today', async () => {
    const { screen } = await openInfo();
    await screen.tap('.info__birthday');
    const picker = screen.openPicker()!;
    expect(picker.chosen).toEqual(['1990年', '6月', '18日']);
    const today = new Date();
    expect(picker.columns[0].at(-1)).toBe(`${today.getFullYear()}年`);
    expect(picker.columns[0][0]).toBe(`${today.getFullYear() - 100}年`);
  });

  // A missing count is refused just like a count of 1: it parses to NaN, and `NaN <= 0` is false.
  it.each([
    ['changed once', { XGNum: 1 }],
    ['without a count', { XGNum: undefined as unknown as number }],
  ])('a birthday already %s cannot be changed', async (_, profile) => {
    const { app, screen } = await openInfo({ profile });
    await screen.tap('.info__birthday');
    expect(toasts(app)).toEqual([{ title: '生日已经修改过，不能再修改', icon: 'none' }]);
    expect(screen.openPicker()).toBeNull();
  });

  // Confirming without moving a column must send back the same three names. The district "无" is
  // left out of the text shown but still has to be saved.
  it('the region picker opens at the stored region; Hong Kong with 新界 reads both names and saves the district "无"', async () => {
    const { app, screen } = await openInfo({
      profile: { province_name: '香港特别行政区', city_name: '新界', area_name: '无' },
    });
    expect(screen.shown('.info__region')).toBe('香港特别行政区新界');
    await screen.tap('.info__region');
    expect(screen.openPicker()!.chosen.slice(0, 2)).toEqual(['香港特别行政区', '新界']);
    await screen.confirmPicker();
    await screen.tap('.info__save');
    expect(sent(app, 'REG_UserAPP')[0]).toMatchObject({
      province_name: '香港特别行政区',
      city_name: '新界',
      area_name: '无',
    });
  });
});

describe('saving', () => {
  // The clock is faked only after loading and typing, so those steps run in real time and only the
  // save and its delay are under the test's control.
  it('sends the form, stores the mobile, reloads the profile and switches home 2000 ms later', async () => {
    const { app, screen, account } = await openInfo();
    await screen.type('.info__name', '王<小>明');
    await screen.type('.info__address', '新桂路 20 号');
    vi.useFakeTimers();
    await screen.tap('.info__save');
    // Advancing by zero lets pending promises and zero-delay timers finish without using up any of
    // the 2000 ms.
    await vi.advanceTimersByTimeAsync(0);

    // `yzm` is empty because the mobile is the loaded one and needs no code. The name is still
    // escaped here, while the back end below holds it with its plain angle brackets.
    expect(sent(app, 'REG_UserAPP')).toEqual([
      expect.objectContaining({
        user_phone: DEMO_MOBILE,
        user_nick_name: '王&lt;小&gt;明',
        address: '新桂路 20 号',
        wxopen_id: DEMO_UNION_ID,
        province_name: '广东省',
        city_name: '佛山市',
        area_name: '顺德区',
        user_sex: '1',
        ShenS: '1990/6/18',
        yzm: '',
      }),
    ]);
    expect(app.platform.feedback.events).toContainEqual({ kind: 'loading', options: { title: '保存中' } });
    expect(toasts(app)).toEqual([{ title: '保存成功', icon: 'none' }]);
    expect(screen.saveDisabled()).toBe(true);
    expect(account.mobile).toBe(DEMO_MOBILE);
    // One request comes from opening the page and the second from the reload after the save.
    expect(sent(app, 'GetUserInfoQrnWX')).toHaveLength(2);
    expect(demoAccountOf(app.backend).profile.user_nick_name).toBe('王<小>明');

    // Stopping at 1999 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(routes(app).at(-1)).toBe(INFO);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await app.idle();
    // The profile page is gone from the stack, not merely covered by home.
    expect(routes(app)).toEqual([HOME]);
  });

  // No code is requested first; the back end accepts `CODE` because `openInfo` fixed it. The new
  // number must reach the store as well as the back end's account.
  it('a new mobile goes out with its code and becomes the bound one', async () => {
    const { app, screen, account } = await openInfo();
    await screen.type('.info__mobile', NEW_MOBILE);
    await screen.type('.info__verify', CODE);
    await screen.tap('.info__save');
    expect(sent(app, 'REG_UserAPP')[0]).toMatchObject({ user_phone: NEW_MOBILE, yzm: CODE });
    expect(account.mobile).toBe(NEW_MOBILE);
    expect(account.isBindMobile).toBe(true);
    expect(demoAccountOf(app.backend).user.Mobile).toBe(NEW_MOBILE);
  });

  // The empty stored birthday makes the picker open at its default date, which is confirmed
  // unchanged. For the year 2017 the row would read 2017/01/01 while the request carries 2017/1/1.
  it('after a birthday is set, back=birthday returns to that page and reloads it', async () => {
    const { app, screen } = await openInfo({ fromBirthday: true, query: { back: 'birthday' }, profile: { ShenS: '' } });
    await screen.tap('.info__birthday');
    await screen.confirmPicker();
    const year = new Date().getFullYear() - 10;
    expect(screen.shown('.info__birthday')).toBe(`${year}/01/01`);
    vi.useFakeTimers();
    await screen.tap('.info__save');
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    await app.idle();
    expect(sent(app, 'REG_UserAPP')[0]).toMatchObject({ ShenS: `${year}/1/1` });
    expect(routes(app).at(-1)).toBe(BIRTHDAY);
    expect(routes(app)).not.toContain(INFO);
    expect(birthdayInits).toHaveBeenCalledTimes(1);
  });

  // 5000 ms is well past the 2000 ms after which an ordinary save leaves, so the unchanged stack
  // shows that no delayed navigation was started.
  it('with back=appraise stays on the page with its button disabled', async () => {
    const { app, screen } = await openInfo({ query: { back: 'appraise', SONumber: 'SO2026120001' } });
    vi.useFakeTimers();
    await screen.tap('.info__save');
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    await app.idle();
    expect(routes(app)).toEqual([HOME, INFO]);
    expect(screen.saveDisabled()).toBe(true);
  });

  // Each row breaks one rule and must give exactly one toast and no save request. The ten-digit
  // mobile also differs from the loaded one, but its length is checked before the code, so the
  // mobile message wins.
  it.each([
    ['an empty name', { '.info__name': '' }, '请输入用户名'],
    ['a ten-digit mobile', { '.info__mobile': '1391234567' }, '请输入11位手机号'],
    ['a new mobile without a code', { '.info__mobile': NEW_MOBILE }, '验证码有误，请检查'],
    [
      'a new mobile with a three-digit code',
      { '.info__mobile': NEW_MOBILE, '.info__verify': '432' },
      '验证码有误，请检查',
    ],
  ])('is stopped by %s', async (_, typed, problem) => {
    const { app, screen } = await openInfo();
    // The order of the keys matters: the code field exists only once the mobile differs from the
    // loaded one, so the mobile has to be typed first.
    for (const [selector, value] of Object.entries(typed)) await screen.type(selector, value);
    await screen.tap('.info__save');
    expect(toasts(app)).toEqual([{ title: problem, icon: 'none' }]);
    expect(sent(app, 'REG_UserAPP')).toEqual([]);
  });

  // Two rules apply to the same number. Sending a code needs a second digit from 3 to 9, while
  // saving asks only for eleven characters that read as a number.
  it('an 11-digit mobile outside the send rule gets no code but passes the save check', async () => {
    const { app, screen } = await openInfo();
    await screen.type('.info__mobile', '12912345678');
    await screen.tap('.info__sms');
    expect(toasts(app)).toEqual([{ title: '请填写正确的手机号', icon: 'none' }]);
    await screen.type('.info__verify', CODE);
    await screen.tap('.info__save');
    expect(sent(app, 'SDKDX')).toEqual([]);
    expect(sent(app, 'REG_UserAPP')).toEqual([expect.objectContaining({ user_phone: '12912345678', yzm: CODE })]);
  });

  // "0000" has the required four characters, so it passes the form's own check and the refusal
  // comes from the back end. Nothing may be stored or left, so the user can correct the code.
  it('a wrong code is refused: the modal "保存失败", the form kept', async () => {
    const { app, screen, account } = await openInfo();
    await screen.type('.info__mobile', NEW_MOBILE);
    await screen.type('.info__verify', '0000');
    await screen.tap('.info__save');
    expect(modals(app)).toEqual([{ title: '保存失败', content: '验证码错误或已失效', showCancel: false }]);
    expect(screen.value('.info__verify')).toBe('0000');
    expect(account.mobile).toBe(DEMO_MOBILE);
    expect(routes(app)).toEqual([HOME, INFO]);
  });
});
