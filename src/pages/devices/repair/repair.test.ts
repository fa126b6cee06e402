/*
 * Checks the quick repair form from presetting the contact to sending the request, with pictures
 * uploaded on the way. openRepair signs in the demo user, puts the device and an address book into
 * the store and then mounts the page, which reads both from there. The neighbouring pages are
 * plain stubs, so navigation is judged by routes and by what the store holds. Sent commands are
 * parsed back from their XML, and feedback is flattened into short strings that can be compared as
 * a list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { useUserStore } from '@/store/modules/user';
import type { AddressRecord, DeviceRecord } from '@/domain/types';
import { DEMO_MOBILE, DEMO_SERIALS, DEMO_UNION_ID, DEVICE_UNDER_REPAIR } from '@demo/seed';
import type { FakeHttp, FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp, type TestAppOptions } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';

const REPAIR = 'pages/devices/repair/repair';
const RESULT = 'pages/services/result/result';
const ADDRESSES = 'pages/services/addresses/addresses';
const HOME = 'pages/home/home';

/**
 * Renders one div named after the page: enough to navigate to, without that page's own requests.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) });
const stubs = { [RESULT]: stub('result'), [ADDRESSES]: stub('addresses'), [HOME]: stub('home') };

/** The connected purifier as the home tab leaves it in the store. */
const purifier: Partial<DeviceRecord> = {
  name: '客厅净水器',
  onlineString: '在线',
  CPXH: 'RO800V8',
  sn: DEMO_SERIALS.connectedPurifier,
  ID: '202',
  CPTypeName: '净水器 & <V8>',
};

/**
 * Takes just the two values the tests vary: the name, which also serves as the ItemID, and isMR,
 * where 1 marks a default address.
 */
const address = (user_nick_name: string, isMR: number): AddressRecord => ({
  ItemID: user_nick_name,
  user_nick_name,
  user_phone: '13900000000',
  province_name: '广东省',
  city_name: '广州市',
  area_name: '天河区',
  address: '天河路 1 号',
  isMR,
});

const mounted: TestApp[] = [];
afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the list and hands over its former content, so no app is closed twice.
  for (const app of mounted.splice(0)) await app.close();
});

/**
 * Recognises a command by its Handle attribute in the request body. The kind check leaves out
 * uploads, which carry no such body.
 */
const isCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);

/** Each sent command as its `Root` attributes and its device rows' attributes, in order. */
function sentRepairs(app: TestApp) {
  // Parsing the XML undoes its escaping, so quotes and ampersands compare as typed. Attributes
  // stay as name and value pairs in a list, because comparing objects would ignore their order.
  return app.platform.http.callsTo(isCommand('GetUSERSETUPNew02')).map((call) => {
    const root = new DOMParser().parseFromString(
      String(call.kind === 'request' && call.req.data),
      'application/xml',
    ).documentElement;
    const attributes = (element: Element) => [...element.attributes].map((a) => [a.name, a.value]);
    return {
      root: attributes(root),
      rows: [...root.querySelectorAll('USERSETUPS > T01')].map(attributes),
      children: [...root.children].map((child) => child.tagName),
    };
  });
}

interface RepairOptions {
  device?: Partial<DeviceRecord>;
  addressesList?: AddressRecord[];
  before?: TestAppOptions['before'];
}

async function openRepair(options: RepairOptions = {}) {
  const pinia = createPinia();
  // The store must be active and filled before mounting, as the page takes its device from it on
  // load.
  setActivePinia(pinia);
  signInDemo(pinia);
  const user = useUserStore(pinia);
  user.setUserInfo({ currentDevice: options.device ?? purifier, addressesList: options.addressesList ?? [] });
  const app = await mountPage(REPAIR, {}, { pinia, pages: stubs, before: options.before });
  mounted.push(app);
  // The page's component may arrive after mountPage returns, so the form is waited for, with up to
  // 5 seconds for a slow first load.
  await vi.waitFor(() => expect(app.topElement().querySelector('.repair')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
  return { app, screen: repairScreen(app), user };
}

function repairScreen(app: TestApp) {
  const root = () => app.topElement();
  const textOf = (element: Element | null | undefined) => element?.textContent?.trim() ?? '';
  const row = (name: string) => root().querySelector<HTMLElement>(`[data-row="${name}"]`);
  const tap = async (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    element.click();
    await app.idle();
  };
  return {
    device: () => [textOf(root().querySelector('.repair__name')), textOf(root().querySelector('.repair__online'))],
    // Keyed by the visible title, so a test reads a row by its caption. Two rows with one title
    // would collapse into one.
    rows: () =>
      Object.fromEntries(
        [...root().querySelectorAll<HTMLElement>('[data-row]')].map((element) => [
          textOf(element.querySelector('.van-cell__title')),
          textOf(element.querySelector('.van-cell__value')),
        ]),
      ),
    placeholderShown: () => root().querySelector('.repair__placeholder') !== null,
    texts: () => [...root().querySelectorAll('.repair__title, .repair__note, .repair__hint')].map(textOf),
    pictures: () => [...root().querySelectorAll('.picture-grid__picture')].map((img) => img.getAttribute('src')),
    addTile: () => root().querySelector<HTMLElement>('.picture-grid__add'),
    tapRow: (name: string) => tap(row(name)),
    // Opens the list from its row, picks the entry and confirms. The picker is searched in the
    // document because its popup need not lie inside the page element.
    async chooseProblem(label: string) {
      await tap(row('problem'));
      const picker = document.querySelector('.van-popup .van-picker')!;
      const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')];
      await tap(options.find((option) => textOf(option) === label));
      await tap(picker.querySelector<HTMLElement>('.van-picker__confirm'));
    },
    async describe(value: string) {
      const input = root().querySelector<HTMLTextAreaElement>('.repair__details textarea')!;
      input.value = value;
      // The form takes the text from the input event; the assignment above does not fire one.
      input.dispatchEvent(new Event('input'));
      await app.idle();
    },
    addPictures: () => tap(root().querySelector<HTMLElement>('.picture-grid__add')),
    removePicture: (index: number) => tap(root().querySelectorAll<HTMLElement>('.picture-grid__remove')[index]),
    previewPicture: (index: number) => tap(root().querySelectorAll<HTMLElement>('.picture-grid__picture')[index]),
    submit: () => tap(root().querySelector<HTMLElement>('.repair__submit')),
  };
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);
/**
 * Marks what differs from a plain message: " (icon)" for a toast whose icon is not "none", "
 * (cancel)" for a modal unless showCancel is explicitly false. Other events are dropped.
 */
const shown = (app: TestApp) =>
  app.platform.feedback.events.flatMap((event) =>
    event.kind === 'toast'
      ? [`toast ${event.options.title}${event.options.icon === 'none' ? '' : ' (icon)'}`]
      : event.kind === 'modal'
        ? [
            `modal ${event.options.title} ${event.options.content}${event.options.showCancel === false ? '' : ' (cancel)'}`,
          ]
        : [],
  );
/**
 * Builds a picker answer with the paths in both lists, as the platform's chooseImage gives them.
 */
const picked = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) });

describe('the quick repair form', () => {
  it('shows the device, the default address of the book and an unchosen problem type', async () => {
    const { app, screen, user } = await openRepair();
    expect(app.stack.top.value?.title.value).toBe('一键报修');
    expect(screen.device()).toEqual(['客厅净水器', '在线']);
    // the demo user's second address is the default
    expect(screen.rows()).toEqual({
      设备型号: 'RO800V8',
      SN码: DEMO_SERIALS.connectedPurifier,
      联系人: '夸恩用户',
      联系方式: DEMO_MOBILE,
      问题类型: '请选择问题类型',
    });
    expect(screen.placeholderShown()).toBe(true);
    // The store began with an empty book; the load brought in two addresses and chosenAddressIndex
    // settled on the second, at index 1.
    expect(user.selectedIndex).toBe(1);
    expect(user.addressesList).toHaveLength(2);
    expect(screen.texts()).toEqual([
      '问题描述',
      '最多可上传3张图片',
      '本次反馈会将发生问题的当前设备的基础信息一起提交，帮助定位问题',
    ]);
  });

  it.each<[string, (rule: ReturnType<FakeHttp['when']>) => void]>([
    ['refused', (rule) => rule.reply({ data: { state: '0', result: '用户不存在' } })],
    ['not answered', (rule) => rule.fail('offline')],
  ])('keeps the stored book and its first choice when the address book is %s', async (_, script) => {
    // The default is in the middle, so index 1 can come neither from falling back to the first nor
    // from taking the last.
    const stored = [address('甲', 0), address('乙', 1), address('丙', 0)];
    const { screen, user } = await openRepair({
      addressesList: stored,
      // Scripted before mounting, because the book is requested during the load.
      before: ({ platform }) => script(platform.http.when(isCommand('Qz_user_Addres'))),
    });
    expect(user.addressesList).toEqual(stored);
    expect(user.selectedIndex).toBe(1);
    expect(screen.rows()).toMatchObject({ 联系人: '乙', 联系方式: '13900000000' });
  });

  it('shows the address chosen in the address book on return', async () => {
    const { app, screen, user } = await openRepair();
    await screen.tapRow('contact');
    expect(routes(app)).toEqual([HOME, REPAIR, ADDRESSES]);
    // Does what the real address page would do, since the stub cannot choose. The preset was index
    // 1, so returning must not set the default again.
    user.setUserInfo({ selectedIndex: 0 });
    await app.stack.navigateBack();
    await app.idle();
    expect(screen.rows()).toMatchObject({ 联系人: '张先生', 联系方式: '13800000001' });
    // The phone row leads to the same address book as the contact row.
    await screen.tapRow('phone');
    expect(routes(app)).toEqual([HOME, REPAIR, ADDRESSES]);
  });

  it('sends nothing without a problem type', async () => {
    const { app, screen } = await openRepair();
    await screen.describe('不出水');
    // The missing problem type stops the submit before any request, even with a description filled
    // in.
    await screen.submit();
    expect(shown(app)).toEqual(['toast 请选择问题类型']);
    expect(sentRepairs(app)).toEqual([]);
  });

  it('sends the device, the contact, the problem, the text and the stored pictures, then shows the result', async () => {
    const { app, screen, user } = await openRepair();
    await screen.chooseProblem('漏水故障');
    expect(screen.rows().问题类型).toBe('漏水故障');
    await screen.describe('机器底部 "漏水" & <滴水>');
    app.platform.native.media.answerNext('chooseImage', picked('blob:fake/1', 'blob:fake/2', 'blob:fake/3'));
    // Refuses the second of three uploads alone. Its message is toasted, and the first and third
    // pictures are kept.
    app.platform.http
      .once((call) => call.kind === 'upload' && call.req.filePath === 'blob:fake/2')
      .reply({ data: { retCode: 1, retMessage: '图片过大' } });
    await screen.addPictures();
    expect(app.platform.native.media.callsOf('chooseImage')[0]?.[0]).toMatchObject({
      count: 3,
      sourceType: ['album', 'camera'],
    });
    expect(screen.pictures()).toHaveLength(2);
    expect(shown(app)).toEqual(['toast 图片过大']);
    // Two uploads were stored, so the two keys belong to pictures 1 and 3, in the order they were
    // stored.
    const [first, third] = [...app.backend.state.uploads.keys()];
    // Removes picture 1, so the request below must name the third upload alone in MSIDNew.
    await screen.removePicture(0);
    expect(screen.pictures()).toHaveLength(1);

    await screen.submit();

    // Compares the complete command, including the empty attributes and their order. The address
    // comes from the default contact, JQTypeID from the device's ID, and the quotes and angle
    // brackets must come through unchanged.
    expect(sentRepairs(app)).toEqual([
      {
        root: [
          ['Handle', 'GetUSERSETUPNew02'],
          ['REG_OPENID', DEMO_UNION_ID],
          ['MSID', ''],
          ['MSIDNew', third],
          ['TypeID', '2'],
          ['REG_NAME', '夸恩用户'],
          ['REG_TEL', DEMO_MOBILE],
          ['SENG', '广东省'],
          ['SHI', '佛山市'],
          ['QU', '顺德区'],
          ['REG_TXDZ', '大良街道新桂路 18 号'],
          ['GOHOMEDate', ''],
          ['PHID', '1'],
          ['ABack', '机器底部 "漏水" & <滴水>'],
          ['FWJE', ''],
          ['ItemIDA', ''],
          ['GMLY', '线上'],
          ['GMJD', ''],
          ['GMSC', ''],
          ['SFTZ', '0'],
          ['ggd_suitproduct', ''],
        ],
        children: ['USERSETUPS'],
        rows: [
          [
            ['JQTypeID', '202'],
            ['JQTypeName', '净水器 & <V8>'],
            ['Number', '1'],
            ['GJTypeIDs', '漏水故障'],
            ['BYBack', ''],
          ],
        ],
      },
    ]);
    // Without this, finding third in MSIDNew would not show which picture had been removed.
    expect(first).not.toBe(third);
    // The result page gets its texts through the store, so they have to be there when it opens.
    expect(user.resultData).toEqual({
      state: 0,
      title: '提交成功',
      result: '您的单据已经提交成功，我们的工程师将尽快与您联系，请保持电话畅通',
      isSheet: true,
    });
    // The result takes the form's place, so going back from it leads home and not to a form
    // already sent.
    expect(routes(app)).toEqual([HOME, RESULT]);
    // the request is in the user's list, in review
    expect(app.backend.state.workOrders[DEMO_UNION_ID]!.A[0]).toMatchObject({ TypeID: 2, OrderState: 1 });
  });

  // An empty ID stands for a device that was never bound; the row then carries "001". Both lists
  // become objects here because just a few attributes matter.
  it('sends "001" for a device without a binding id and an empty text without a description', async () => {
    const { app, screen } = await openRepair({ device: { ...purifier, ID: '' } });
    await screen.chooseProblem('出水故障');
    await screen.submit();
    const [sent] = sentRepairs(app);
    expect(Object.fromEntries(sent!.root)).toMatchObject({ ABack: '', MSIDNew: '' });
    expect(Object.fromEntries(sent!.rows[0]!)).toMatchObject({ JQTypeID: '001', GJTypeIDs: '出水故障' });
  });

  // This serial already has an open request in the demo data, so the back end itself refuses the
  // second one.
  it('shows a refusal in "提交失败" and keeps the form for another try', async () => {
    const { app, screen } = await openRepair({
      device: { ...purifier, name: '卧室净水器', sn: DEVICE_UNDER_REPAIR, ID: '203' },
    });
    await screen.chooseProblem('电气故障');
    await screen.describe('无法开机');
    await screen.submit();
    // The missing " (cancel)" shows that the modal has a single button.
    expect(shown(app)).toEqual(['modal 提交失败 该设备已有报修单正在处理中，请勿重复提交']);
    expect(routes(app)).toEqual([HOME, REPAIR]);
    expect(screen.rows().问题类型).toBe('电气故障');
    expect(app.topElement().querySelector<HTMLTextAreaElement>('.repair__details textarea')!.value).toBe('无法开机');
  });

  it.each(commandFailures)('says why after $name and keeps the form', async ({ force, told }) => {
    const { app, screen } = await openRepair();
    await screen.chooseProblem('电气故障');
    await screen.describe('无法开机');
    // Forced once the form is filled, so the load succeeds and just the submit fails. The reason
    // appears under the same title as a refusal.
    force(app.platform.http, isCommand('GetUSERSETUPNew02'));
    await screen.submit();
    expect(shown(app)).toEqual([`modal 提交失败 ${told}`]);
    expect(routes(app)).toEqual([HOME, REPAIR]);
    expect(screen.rows().问题类型).toBe('电气故障');
    expect(app.topElement().querySelector<HTMLTextAreaElement>('.repair__details textarea')!.value).toBe('无法开机');
  });

  it('offers what still fits in the picker and hides the add tile at three pictures', async () => {
    const { app, screen } = await openRepair();
    const media = app.platform.native.media;
    media.answerNext('chooseImage', picked('blob:fake/1', 'blob:fake/2'));
    await screen.addPictures();
    media.answerNext('chooseImage', picked('blob:fake/3'));
    await screen.addPictures();
    // The count offered is 3 minus the pictures already there: 3 - 0 = 3 at first, then 3 - 2 = 1.
    expect(media.callsOf('chooseImage').map(([options]) => options?.count)).toEqual([3, 1]);
    expect(screen.pictures()).toHaveLength(3);
    expect(screen.addTile()).toBeNull();
  });

  it('previews all pictures from the tapped one, with three long-press actions', async () => {
    const { app, screen } = await openRepair();
    app.platform.native.media.answerNext('chooseImage', picked('blob:fake/1', 'blob:fake/2'));
    await screen.addPictures();
    // Tapping the second picture passes the whole list with current 1, a position counted from 0,
    // so the user can swipe to the others.
    await screen.previewPicture(1);
    const [options] = app.platform.native.media.callsOf('previewImage')[0]!;
    expect(options).toMatchObject({
      urls: screen.pictures(),
      current: 1,
      longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'] },
    });
  });
});
