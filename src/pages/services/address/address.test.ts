import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useUserStore } from '@/store/modules/user';
import type { AddressRecord } from '@/domain/types';
import { catalogueState } from '@demo/catalogue-state';
import { DEMO_MOBILE, DEMO_UNION_ID } from '@demo/seed';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';

const LIST = 'pages/services/addresses/addresses';
const EDITOR = '/pages/services/address/address';
/**
 * Takes the place of the list and home pages, so their own loading and markup play no part in
 * these tests.
 */
const standIn = defineComponent({ render: () => h('div', 'list') });
const CODE = '4321';

// The seeded book: 501 is an ordinary address, 502 the default.
const ordinary: AddressRecord = {
  ItemID: '501',
  user_nick_name: '张先生',
  user_phone: '13800000001',
  province_name: '广东省',
  city_name: '广州市',
  area_name: '天河区',
  address: '天河路 385 号 12 楼',
  isMR: 0,
};

const mounted: TestApp[] = [];

/** The editor opened from the list with `selected` handed over. */
async function openEditor(selected: Partial<AddressRecord>) {
  // An empty record opens the editor for a new address, a filled one for editing.
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia);
  const app = await mountPage(
    LIST,
    {},
    {
      pinia,
      pages: { [LIST]: standIn, 'pages/home/home': standIn },
      // Fixes the code the back end accepts, so a test can type a valid one without reading it
      // from a message.
      before: ({ backend }) => void (catalogueState(backend.state).codeSettings.fixedCode = CODE),
    },
  );
  mounted.push(app);
  const store = useUserStore(pinia);
  // Must come before the navigation: the editor's address carries no query, so the store is the
  // sole way the record reaches it.
  store.setUserInfo({ selectedAddress: selected });
  const screen = editorScreen(app);
  await screen.reopen();
  return { app, screen, store };
}

/**
 * Everything is looked up at the moment of the call, so the same object still works after the
 * editor has been closed and opened again.
 */
function editorScreen(app: TestApp) {
  const root = () => app.topElement();
  const find = (selector: string) => root().querySelector<HTMLElement>(selector);
  // Gives null for a missing element, so a test can tell it from an element with no text.
  const textOf = (selector: string) => find(selector)?.textContent?.trim() ?? null;
  return {
    title: () => app.stack.top.value?.title.value,
    shows: (selector: string) => find(selector) !== null,
    textOf,
    // The selector names the field around the control; the value itself sits in the native input
    // or textarea inside it. A missing control throws.
    value: (selector: string) => (find(`${selector} input, ${selector} textarea`) as HTMLInputElement).value,
    switchState: () => {
      const element = find('.address__default')!;
      return {
        on: element.classList.contains('van-switch--on'),
        disabled: element.classList.contains('van-switch--disabled'),
      };
    },
    async type(selector: string, value: string) {
      const input = find(`${selector} input, ${selector} textarea`) as HTMLInputElement;
      input.value = value;
      // Setting `value` from a script fires no event, so without this one the form behind the
      // field would not learn of the new text.
      input.dispatchEvent(new Event('input'));
      await app.settle();
    },
    async tap(selector: string) {
      // Falls back to the whole document for elements that are drawn outside the page's own root.
      const element = find(selector) ?? document.querySelector<HTMLElement>(selector);
      if (!element) throw new Error(`nothing to tap: ${selector}`);
      element.click();
      await app.idle();
    },
    /** Opens the region picker and confirms what it shows. */
    async pickRegion() {
      // Opening and confirming each need their own wait: the confirm button can be found once the
      // picker is on screen, and the form is read after the choice has been taken over.
      find('.address__region')!.click();
      await app.idle();
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await app.idle();
    },
    // Also used on its own to open the editor a second time within the same app.
    async reopen() {
      await app.stack.navigateTo({ url: EDITOR });
      await vi.waitFor(() => expect(root().querySelector('.address')).not.toBeNull());
      await app.idle();
    },
  };
}

/**
 * The quotes around the handle matter: without the closing one, SDKDX would also match SDKDX_YY
 * and the two kinds of code could not be counted apart.
 */
const isCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);
const isAddressCommand = isCommand('XGz_user_Addres');

/**
 * The attributes of each matching command in the order sent. isCommand lets nothing but requests
 * through, so the empty object merely satisfies the type.
 */
const sent = (app: TestApp, handle: string) =>
  app.platform.http
    .callsTo(isCommand(handle))
    .map((call) => (call.kind === 'request' ? attributesOf(String(call.req.data)) : {}));

/**
 * Values stay as they stand in the XML and entities are not decoded, which is how a test can see
 * that typed text was escaped. If a name occurs twice, the later value wins.
 */
function attributesOf(xml: string): Record<string, string> {
  return Object.fromEntries([...xml.matchAll(/(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

const toasts = (app: TestApp) => app.platform.feedback.toastTitles();
/**
 * flatMap filters and unwraps in one step: a modal gives its options, any other event an empty
 * array that vanishes.
 */
const modals = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));
const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/**
 * What the back end itself holds, for checking that a refused or cancelled action changed nothing
 * there.
 */
const serverBook = (app: TestApp) => app.backend.state.addresses[DEMO_UNION_ID];

afterEach(async () => {
  // Comes before the closing, so that close() does not run on a stopped clock, even when a test
  // failed halfway.
  vi.useRealTimers();
  for (const app of mounted.splice(0)) await app.close();
});

describe('a new address', () => {
  it("opens empty, asks for a code even for the account's own phone, and offers no delete", async () => {
    const { screen } = await openEditor({});
    expect(screen.title()).toBe('新增地址');
    // Even the phone of the signed-in account is not taken as verified for a new address.
    await screen.type('.address__mobile', DEMO_MOBILE);
    expect(screen.shows('.address__verify')).toBe(true);
    expect(screen.switchState()).toEqual({ on: false, disabled: false });
    expect(screen.shows('.address__delete')).toBe(false);
    expect(screen.value('.address__region')).toBe('');
  });

  it('is saved with TID 0 and the code, then the book reloads and the editor goes back 2000 ms later', async () => {
    const { app, screen, store } = await openEditor({});
    await screen.type('.address__contact', '李女士');
    await screen.type('.address__mobile', '19912345678');
    await screen.type('.address__verify', CODE);
    await screen.pickRegion();
    // The angle brackets check the escaping: in the command they have to arrive as entities, or
    // they would break the XML.
    await screen.type('.address__detail', '解放路 1 号 <2 楼>');
    await screen.tap('.address__default');
    // Switched on this late because the steps before wait in real time, yet before the save,
    // because the 2000 ms timer has to be created on the fake clock.
    vi.useFakeTimers();
    await screen.tap('.address__save');

    const [command] = sent(app, 'XGz_user_Addres');
    expect(command).toMatchObject({ TID: '0', ItemID: '0', wxopen_id: DEMO_UNION_ID, user_nick_name: '李女士' });
    expect(command).toMatchObject({
      user_phone: '19912345678',
      address: '解放路 1 号 &lt;2 楼&gt;',
      isMR: '1',
      yzm: CODE,
    });
    // The region is whatever the picker showed first, so the test asks for some province and not
    // for a certain one.
    expect(command.province_name).not.toBe('');
    expect(app.platform.feedback.events.find((event) => event.kind === 'loading')).toMatchObject({
      options: { title: '保存中' },
    });
    expect(toasts(app)).toEqual(['添加成功']);
    // The button stays disabled during the delay, so a second tap cannot save the address twice.
    expect(screen.shows('.address__save.van-button--disabled')).toBe(true);

    // One millisecond short of the delay the editor is still on top; the next step completes the
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(routes(app).at(-1)).toBe(EDITOR.slice(1));
    await vi.advanceTimersByTimeAsync(1);
    await app.idle();
    expect(routes(app).at(-1)).toBe(LIST);
    // The seeded book has two addresses, so three in the store show that it was reloaded with the
    // new one.
    expect(store.addressesList).toHaveLength(3);
  });

  it('a failing check toasts and sends nothing', async () => {
    const { app, screen } = await openEditor({});
    await screen.type('.address__contact', '李女士');
    // The right length but a wrong beginning. The contact is filled in so that its check passes
    // and the phone is the first to fail.
    await screen.type('.address__mobile', '12912345678');
    await screen.tap('.address__save');
    expect(toasts(app)).toEqual(['请填写正确的手机号']);
    expect(sent(app, 'XGz_user_Addres')).toEqual([]);
  });
});

describe('editing', () => {
  it('copies the record; keeping the phone saves TID 1 with an empty code', async () => {
    const { app, screen } = await openEditor(ordinary);
    expect(screen.title()).toBe('编辑地址');
    expect(screen.value('.address__region')).toBe('广东省广州市天河区');
    expect(screen.shows('.address__verify')).toBe(false);
    await screen.type('.address__detail', '天河路 1 号');
    await screen.tap('.address__save');
    // One entry in the array means one save. The code is sent as an empty attribute and not left
    // out.
    expect(sent(app, 'XGz_user_Addres')).toEqual([
      expect.objectContaining({ TID: '1', ItemID: '501', yzm: '', area_name: '天河区', address: '天河路 1 号' }),
    ]);
    expect(toasts(app)).toEqual(['修改成功']);
  });

  it('a changed phone demands a 4-character code; typed back, the code rows go', async () => {
    const { app, screen } = await openEditor(ordinary);
    await screen.type('.address__mobile', '13900000002');
    expect(screen.shows('.address__verify')).toBe(true);
    // The region and detail come from the record, so the missing code is the first check that
    // fails.
    await screen.tap('.address__save');
    expect(toasts(app)).toEqual(['手机号或验证码有误，请检查']);
    // The need for a code follows from comparing with the record's phone, not from the field
    // having been touched.
    await screen.type('.address__mobile', ordinary.user_phone);
    expect(screen.shows('.address__verify')).toBe(false);
  });

  it('a refused save shows the server text and stays editable', async () => {
    const { app, screen } = await openEditor(ordinary);
    await screen.type('.address__mobile', '13900000002');
    // Four characters, so the editor's own check passes and the refusal comes from the back end.
    await screen.type('.address__verify', '0000');
    await screen.tap('.address__save');
    expect(toasts(app)).toEqual(['验证码错误或已失效']);
    expect(screen.shows('.address__save.van-button--disabled')).toBe(false);
    expect(serverBook(app).find((row) => row.ItemID === '501')?.user_phone).toBe(ordinary.user_phone);
  });

  // Each entry brings a way to make the command fail and the message the user should then be told.
  it.each(commandFailures)('a save after $name toasts why and keeps what was typed', async ({ force, told }) => {
    const { app, screen } = await openEditor(ordinary);
    await screen.type('.address__detail', '天河路 400 号');
    // Set up after the editor has opened and for the address command alone, so loading the page is
    // not affected.
    force(app.platform.http, isAddressCommand);
    await screen.tap('.address__save');
    expect(toasts(app)).toEqual([told]);
    expect(screen.value('.address__detail')).toBe('天河路 400 号');
    expect(screen.shows('.address__save.van-button--disabled')).toBe(false);
    expect(routes(app).at(-1)).toBe(EDITOR.slice(1));
  });

  it('the default address shows its switch on and disabled, and no delete button', async () => {
    // Item 502 is the default one in the seeded book; with isMR 1 the switch can neither be turned
    // off nor the address deleted.
    const { screen } = await openEditor({ ...ordinary, ItemID: '502', isMR: 1 });
    expect(screen.switchState()).toEqual({ on: true, disabled: true });
    expect(screen.shows('.address__delete')).toBe(false);
  });

  it('a region picked in Macau saves the district "无"', async () => {
    // The district starts empty, so the "无" in the saved command can come from nowhere but the
    // picker.
    const macau = { ...ordinary, province_name: '澳门特别行政区', city_name: '澳门', area_name: '' };
    const { app, screen } = await openEditor(macau);
    await screen.pickRegion();
    expect(screen.value('.address__region')).toBe('澳门特别行政区');
    await screen.tap('.address__save');
    expect(sent(app, 'XGz_user_Addres')).toEqual([
      expect.objectContaining({ province_name: '澳门特别行政区', city_name: '澳门', area_name: '无' }),
    ]);
  });
});

describe('deleting', () => {
  it('asks first; confirmed, it deletes, reloads the book and goes back 2000 ms later', async () => {
    const { app, screen, store } = await openEditor(ordinary);
    // As with saving, the clock is replaced before the tap so that the delayed return runs on it.
    vi.useFakeTimers();
    await screen.tap('.address__delete');
    expect(modals(app)).toEqual([expect.objectContaining({ content: '确定删除该地址吗', confirmText: '删除' })]);
    // Compared in full: a delete carries these four attributes and none of the address fields.
    expect(sent(app, 'XGz_user_Addres')).toEqual([
      { Handle: 'XGz_user_Addres', TID: '2', ItemID: '501', wxopen_id: DEMO_UNION_ID },
    ]);
    expect(toasts(app)).toEqual(['删除成功']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(routes(app).at(-1)).toBe(EDITOR.slice(1));
    await vi.advanceTimersByTimeAsync(1);
    await app.idle();
    expect(routes(app).at(-1)).toBe(LIST);
    // Item 501 is gone from the reloaded book and the default address remains.
    expect(store.addressesList.map((row) => row.ItemID)).toEqual(['502']);
  });

  it.each(commandFailures)('after $name toasts why and keeps the address', async ({ force, told }) => {
    const { app, screen } = await openEditor(ordinary);
    force(app.platform.http, isAddressCommand);
    await screen.tap('.address__delete');
    expect(toasts(app)).toEqual([told]);
    expect(routes(app).at(-1)).toBe(EDITOR.slice(1));
    expect(serverBook(app)).toHaveLength(2);
  });

  it('cancelled, nothing is sent', async () => {
    const { app, screen } = await openEditor(ordinary);
    // Has to be set before the tap, because the question is answered as soon as it is asked. The
    // test above relies on modals being confirmed by default.
    app.platform.feedback.answerModals(false);
    await screen.tap('.address__delete');
    expect(sent(app, 'XGz_user_Addres')).toEqual([]);
    expect(serverBook(app)).toHaveLength(2);
  });
});

describe('verification codes', () => {
  it('checks the phone, then sends; each link has its own count-down', async () => {
    const { app, screen } = await openEditor({});
    await screen.tap('.address__sms');
    expect(toasts(app)).toEqual(['请填写正确的手机号']);

    await screen.type('.address__mobile', '13912345678');
    await screen.tap('.address__sms');
    // The second tap falls into the running count-down and sends nothing, while the voice link
    // below it is still free.
    await screen.tap('.address__sms');
    await screen.tap('.address__voice');
    // The first toast is the phone complaint from the tap made before a number was typed, so it is
    // cut off.
    expect(toasts(app).slice(1)).toEqual(['发送成功', '倒计时结束后再发送', '语音验证码发送成功，请注意接听电话']);
    // Four taps on a code link lead to one SMS request and one voice request.
    expect([sent(app, 'SDKDX'), sent(app, 'SDKDX_YY')].map((calls) => calls.map((call) => call.mobile))).toEqual([
      ['13912345678'],
      ['13912345678'],
    ]);
    expect(screen.textOf('.address__sms')).toMatch(/^\d+秒后重新获取$/);
    expect(screen.textOf('.address__voice')).toMatch(/^\d+秒后重新获取$/);
  });

  it.each<[string, boolean, string, string]>([
    ['SMS', false, '.address__sms', '下方的语音验证码'],
    ['voice', true, '.address__voice', '上方的短信验证码'],
  ])('a refused %s code shows the error and resets its link', async (_, voice, link, other) => {
    const { app, screen } = await openEditor({});
    await screen.type('.address__mobile', '13912345678');
    // `once` spoils a single request, so the second tap on the same link meets the normal back end
    // again.
    app.platform.http
      .once(
        (call) => call.kind === 'request' && String(call.req.data).includes(`Handle="${voice ? 'SDKDX_YY' : 'SDKDX'}"`),
      )
      .reply({ data: { state: 0, result: '发送过于频繁。' } });
    await screen.tap(link);
    expect(modals(app)).toEqual([
      expect.objectContaining({
        title: '错误',
        showCancel: false,
        content: `发送过于频繁。您可以尝试点击${other}进行验证，谢谢`,
      }),
    ]);
    expect(screen.textOf(link)).toBe(voice ? '发送语音验证码' : '获取验证码');
    // The repeated tap shows that a refusal leaves no count-down behind; one would block it with a
    // toast.
    await screen.tap(link);
    expect(toasts(app)).toEqual([voice ? '语音验证码发送成功，请注意接听电话' : '发送成功']);
  });

  it('a count-down keeps running while the editor is closed', async () => {
    const { app, screen } = await openEditor({});
    await screen.type('.address__mobile', '13912345678');
    await screen.tap('.address__sms');
    await app.stack.navigateBack();
    await screen.reopen();
    expect(screen.textOf('.address__sms')).toMatch(/^\d+秒后重新获取$/);
    expect(screen.textOf('.address__voice')).toBe('发送语音验证码');
    // The new editor starts empty, and without a valid phone the tap would stop at the phone check
    // before reaching the count-down.
    await screen.type('.address__mobile', '13912345678');
    await screen.tap('.address__sms');
    expect(toasts(app).at(-1)).toBe('倒计时结束后再发送');
    expect(sent(app, 'SDKDX')).toHaveLength(1);
  });

  it('"没收到验证码？" explains what to try', async () => {
    const { app, screen } = await openEditor({});
    await screen.tap('.address__missing');
    // Pins the first question and the closing advice and leaves the wording between them free.
    expect(modals(app)[0].content).toMatch(/^您的手机是否有信号？.*请输入最后一次的验证码。$/);
  });
});
