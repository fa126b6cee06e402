/*
 * Drives the service request form end to end: tests work the rendered page, and the demo back end
 * answers its commands. openForm signs in, seeds shops and records, applies the test's own
 * `before`, mounts the form and waits until it is drawn and idle; formScreen then finds, taps and
 * reads its controls. Outcomes are checked on the XML commands sent, the feedback events, the page
 * stack and the back end's state. One table covers a full submit on four tabs; the other groups
 * take single rules, such as purchase orders, the address in use, locked purchase places and
 * failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo } from '@/platform';
import type { AccountState } from '@/store/modules/account';
import { useUserStore, type UserState } from '@/store/modules/user';
import { catalogueState, STOCK_SERIALS, type PurchaseOrderRow } from '@demo/catalogue-state';
import { DEMO_MOBILE, DEMO_SERIALS, DEMO_UNION_ID } from '@demo/seed';
import type { DemoBackend } from '@demo/backend';
import type { FakeHttpCall } from '@test/fakes/core';
import { signInDemo } from '@test/demo-account';
import { mountPage, type TestApp } from '@test/mount-page';
import { commandFailures } from '@test/wire-failures';

const FORM = 'pages/services/index/index';
const FORM_ROUTE = `/${FORM}`;

/**
 * The full name as it is stored and sent. The picker shows only the part before the `，`, so tests
 * pick 夸恩顺德旗舰店 and expect this whole string in GMSC.
 */
const SHOP_ONE = '夸恩顺德旗舰店，大良新桂路 20 号';

/** Channels whose names carry "网格" before the part shown, as the real back end names them. */
function arrangeShops(backend: DemoBackend): void {
  const records = catalogueState(backend.state);
  // The first channel has two shops, so a shop must be picked by hand. Of the online ones, 官方商城
  // has a single shop, which is chosen together with its channel.
  records.channels = [
    { GMJD: '佛山网格顺德大良', GMSC: [{ Name: SHOP_ONE }, { Name: '美家电器，容桂店' }] },
    { GMJD: '佛山网格禅城', GMSC: [{ Name: '全部卖场' }] },
  ];
  records.onlineChannels = [
    { GMJD: '线上网格官方商城', GMSC: [{ Name: '夸恩官方微商城' }] },
    { GMJD: '线上网格电商平台', GMSC: [{ Name: '夸恩旗舰店，天猫' }, { Name: '夸恩自营店，京东' }] },
  ];
  // Channel and shop repeat an offline entry from above in full. Source 1 reads back as 实体店购买 on
  // the form and is sent as 线下.
  records.installRecords[DEMO_SERIALS.connectedPurifier] = {
    ggd_StateName: '广东省',
    ggd_CityName: '佛山市',
    ggd_CountyName: '顺德区',
    购机来源: 1,
    购买渠道: '佛山网格顺德大良',
    购机卖场: SHOP_ONE,
  };
}

const mounted: TestApp[] = [];

/** The page's code arrives on first use; wait until the form is drawn and its loads are done. */
async function formShown(app: TestApp): Promise<void> {
  // Polling covers the time until the page component has arrived; idle follows because the drawn
  // form may still be waiting for its lists.
  await vi.waitFor(() => expect(app.topElement().querySelector('.service-form')).not.toBeNull(), { timeout: 5000 });
  await app.idle();
}

interface FormOptions {
  query?: Record<string, string>;
  account?: Partial<AccountState>;
  user?: Partial<UserState>;
  before?: (app: Pick<TestApp, 'backend' | 'platform'>) => void;
}

async function openForm(options: FormOptions = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInDemo(pinia, options.account);
  // options.user is spread after `leading: false`, so a test can override it or start from a known
  // level or address list.
  useUserStore(pinia).setUserInfo({ leading: false, ...options.user });
  const app = await mountPage(FORM, options.query ?? {}, {
    pinia,
    // The data has to be seeded before the mount, as the form loads its lists on opening.
    // arrangeShops runs first, so a test's own `before` has the last word.
    before: (app) => {
      arrangeShops(app.backend);
      options.before?.(app);
    },
  });
  // Registered before the wait, so an app whose form never appears is closed as well.
  mounted.push(app);
  await formShown(app);
  return { app, screen: formScreen(app), user: useUserStore(pinia) };
}

/**
 * Runs of white space shrink to one blank, so line breaks and indentation between elements do not
 * affect the comparisons.
 */
const textOf = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The form as a person sees and works it. */
function formScreen(app: TestApp) {
  const root = () => app.topElement();
  const all = (selector: string) => [...root().querySelectorAll<HTMLElement>(selector)];
  // The title must match in full: 套装选项 and 套装选项（选填） are two different rows to this search. A
  // missing row gives null, which lets a test assert its absence.
  const cell = (title: string) =>
    all('.van-cell').find((element) => textOf(element.querySelector('.van-cell__title')) === title) ?? null;
  const tap = async (element: HTMLElement | null | undefined, what: string) => {
    // A control that is not drawn ends the test here with its description, instead of letting a
    // skipped click go unnoticed.
    if (!element) throw new Error(`nothing to tap: ${what}`);
    element.click();
    await app.idle();
  };
  const row = (sn: string) => root().querySelector<HTMLElement>(`.device-row[data-sn="${sn}"]`);
  return {
    /** Contact line and place line, or the invitation to add an address. */
    address: () => {
      const lines = all('.address-block__contact, .address-block__place').map(textOf);
      // Without a contact or place line the whole block is read, which yields the invitation
      // 添加服务地址.
      return lines.length > 0 ? lines.join(' ') : textOf(root().querySelector('.address-block'));
    },
    cellTitles: () => all('.van-cell__title').map(textOf),
    /** The value shown in a row, and whether it has an arrow. */
    cell: (title: string) => {
      const element = cell(title);
      return (
        element && {
          value: textOf(element.querySelector('.van-cell__value')),
          arrow: !!element.querySelector('.van-cell__right-icon'),
        }
      );
    },
    tapTab: (name: string) =>
      tap(
        all('.van-tab').find((element) => textOf(element) === name),
        `tab ${name}`,
      ),
    tapCell: (title: string) => tap(cell(title), `row ${title}`),
    /** Picks an entry in the picker with this title and confirms it. */
    async pick(title: string, option: string) {
      // Several pickers can be in the document at once, so the right one is found by its title. A
      // closed popup may stay there hidden, and picking in it would test something nobody can
      // reach; the check below therefore treats it as missing.
      const picker = all('.van-picker').find(
        (element) => textOf(element.querySelector('.van-picker__title')) === title,
      );
      if (!picker || picker.closest<HTMLElement>('.van-popup')?.style.display === 'none')
        throw new Error(`no picker ${title}`);
      await tap(
        [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => textOf(item) === option),
        `${title}: ${option}`,
      );
      // Clicking an entry only moves the column; the form takes the value over when the picker is
      // confirmed.
      await tap(picker.querySelector<HTMLElement>('.van-picker__confirm'), `${title} confirm`);
    },
    async choose(title: string, option: string) {
      // `this` is the returned object, so choose must be called on it and not be pulled out as a
      // bare function.
      await this.tapCell(title);
      await this.pick(title, option);
    },
    types: () =>
      all('.install__type').map((element) => ({
        name: textOf(element.querySelector('.install__name')),
        on: element.classList.contains('install__type--on'),
      })),
    tapType: (name: string) =>
      tap(root().querySelector<HTMLElement>(`.install__type[data-type="${name}"]`), `type ${name}`),
    countUp: (name: string) =>
      tap(root().querySelector<HTMLElement>(`.install__type[data-type="${name}"] .van-stepper__plus`), `count ${name}`),
    rowSerials: () => all('.device-row').map((element) => element.dataset.sn ?? ''),
    // Both halves are needed. For an absent row the optional chain yields undefined, and undefined
    // !== null is true, so without the second half a missing device would count as ticked.
    ticked: (sn: string) => row(sn)?.querySelector('.van-icon-checked') !== null && row(sn) !== null,
    tapRow: (sn: string) => tap(row(sn)?.querySelector<HTMLElement>('.device-row__main'), `device ${sn}`),
    tapOption: (sn: string, name: string) =>
      tap(
        [...(row(sn)?.querySelectorAll<HTMLElement>('.device-row__option') ?? [])].find(
          (element) => textOf(element) === name,
        ),
        `option ${name}`,
      ),
    typeRemark: async (remark: string) => {
      const area = root().querySelector<HTMLTextAreaElement>('textarea')!;
      area.value = remark;
      // Setting `value` from a script fires no event, so the input event is sent by hand to tell
      // the page about the new text.
      area.dispatchEvent(new Event('input'));
      await app.idle();
    },
    submit: () =>
      tap(
        all('.van-button').find((element) => textOf(element) === '确认提交'),
        'submit',
      ),
  };
}

type FormScreen = ReturnType<typeof formScreen>;

/**
 * The closing quote belongs to the searched text: without it GetUserSB would also match
 * GetUserSBNew_CRM, and the free-move tests count the two separately.
 */
const isCommand = (handle: string) => (call: FakeHttpCall) =>
  call.kind === 'request' && String(call.req.data ?? '').includes(`Handle="${handle}"`);
const commands = (app: TestApp, handle: string) =>
  app.platform.http.callsTo(isCommand(handle)).map((call) => String(call.kind === 'request' ? call.req.data : ''));

/** The command as the back end reads it: attributes in order, and its device rows. */
function readRequest(xml: string) {
  const root = new DOMParser().parseFromString(xml, 'application/xml').documentElement;
  const attributes = (element: Element) =>
    [...element.attributes].map((attribute) => [attribute.name, attribute.value]);
  // A request without device rows gives an empty list, whether USERSETUPS is absent or has no
  // children.
  const holder = root.querySelector('USERSETUPS');
  return {
    attributes: attributes(root),
    rows: [...(holder?.children ?? [])].map((row) => ({ tag: row.tagName, attributes: attributes(row) })),
  };
}

function sentRequests(app: TestApp) {
  return commands(app, 'GetUSERSETUPNewWXV4').map(readRequest);
}

const routes = (app: TestApp) => app.stack.pages.map((page) => page.route);

function todayText(): string {
  const now = new Date();
  // Uses the local date, with month and day padded to two digits: 7 March 2026 becomes 2026/03/07.
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((part) => String(part).padStart(2, '0')).join('/');
}

afterEach(async () => {
  vi.useRealTimers();
  for (const app of mounted.splice(0)) await app.close();
});

/** The attributes of a request from the demo user's default address; `changes` replace values in place. */
function requestAttributes(changes: Record<string, string>, options: { installDate?: string } = {}): string[][] {
  // toEqual compares the list in order, so each entry stands where the form is expected to write
  // it. GMDATE appears only when an install date is passed: an empty string would still add it,
  // undefined leaves it out.
  const base: [string, string][] = [
    ['Handle', 'GetUSERSETUPNewWXV4'],
    ['REG_OPENID', DEMO_UNION_ID],
    ['TypeID', ''],
    ['REG_NAME', '夸恩用户'],
    ['REG_TEL', DEMO_MOBILE],
    ['SENG', '广东省'],
    ['SHI', '佛山市'],
    ['QU', '顺德区'],
    ['REG_TXDZ', '大良街道新桂路 18 号'],
    ['USERSETUPSIDS', ''],
    ['GOHOMEDate', ''],
    ...(options.installDate !== undefined ? ([['GMDATE', options.installDate]] as [string, string][]) : []),
    ['PHID', '1'],
    ['ABack', ''],
    ['FWJE', ''],
    ['ItemIDA', ''],
    ['GMLY', ''],
    ['GMJD', ''],
    ['GMSC', ''],
    ['SFTZ', '0'],
    ['ggd_suitproduct', ''],
  ];
  // `in` is used so that a replacement by an empty string counts as well. A name that the base
  // list lacks is ignored, so `changes` cannot add an attribute.
  return base.map(([name, value]) => [name, name in changes ? changes[name]! : value]);
}

const t01 = (...attributes: [string, string][]) => ({ tag: 'T01', attributes: [...attributes, ['BYBack', '']] });

describe('main road of each tab', () => {
  // `attributes` is a function so that today's date is worked out while the test runs and not when
  // the table is built.
  const roads: {
    tab: string;
    query: Record<string, string>;
    fill: (screen: FormScreen) => Promise<void>;
    attributes: () => string[][];
    rows: ReturnType<typeof t01>[];
  }[] = [
    {
      tab: 'install',
      query: {},
      // Selecting the type starts its count at 1, and one tap on plus makes the sent Number 2. In
      // the date picker only the day is chosen, so the expected date relies on year and month
      // already standing at today's.
      async fill(screen) {
        await screen.tapType('反渗透净水机');
        await screen.countUp('反渗透净水机');
        await screen.tapCell('购买时间');
        await screen.pick('购买时间', `${new Date().getDate()}日`);
        await screen.choose('购机来源', '实体店购买');
        await screen.choose('购机渠道', '顺德大良');
        await screen.choose('购机卖场', '夸恩顺德旗舰店');
        await screen.typeRemark('请周末上门 <下午>');
      },
      attributes: () =>
        requestAttributes(
          { TypeID: '1', ABack: '请周末上门 <下午>', GMLY: '线下', GMJD: '佛山网格顺德大良', GMSC: SHOP_ONE },
          { installDate: todayText() },
        ),
      rows: [t01(['JQTypeID', '101'], ['JQTypeName', '反渗透净水机'], ['Number', '2'], ['GJTypeIDs', ''])],
    },
    {
      tab: 'repair',
      query: { type: '1' },
      // The leak option is tapped first yet expected second in GJTypeIDs, so the sent order is not
      // the order of tapping. The pre-filter is ticked without an option and goes out with an
      // empty GJTypeIDs.
      async fill(screen) {
        await screen.tapRow(DEMO_SERIALS.plainPurifier);
        await screen.tapOption(DEMO_SERIALS.plainPurifier, '漏水故障');
        await screen.tapOption(DEMO_SERIALS.plainPurifier, '出水故障');
        await screen.tapRow(DEMO_SERIALS.preFilter);
        // an online channel with one shop chooses it at once
        await screen.choose('购机来源', '网购');
        await screen.choose('购机渠道', '官方商城');
      },
      attributes: () =>
        requestAttributes({ TypeID: '2', GMLY: '线上', GMJD: '线上网格官方商城', GMSC: '夸恩官方微商城' }),
      rows: [
        t01(['JQTypeID', '201'], ['JQTypeName', '净水器'], ['Number', '1'], ['GJTypeIDs', '出水故障,漏水故障']),
        t01(['JQTypeID', '206'], ['JQTypeName', '前置过滤器'], ['Number', '1'], ['GJTypeIDs', '']),
      ],
    },
    {
      tab: 'filter change',
      query: { type: '2' },
      async fill(screen) {
        // its installation record fills and locks source, channel and shop
        await screen.tapRow(DEMO_SERIALS.connectedPurifier);
      },
      attributes: () => requestAttributes({ TypeID: '3', GMLY: '线下', GMJD: '佛山网格顺德大良', GMSC: SHOP_ONE }),
      rows: [t01(['JQTypeID', '202'], ['JQTypeName', '净水器'], ['Number', '1'], ['GJTypeIDs', ''])],
    },
    {
      tab: 'free move',
      query: { type: '3' },
      async fill(screen) {
        // The benefit is chosen before a device is ticked, because that choice loads a different
        // device list. On this road the row also carries the serial, as CPNO in first place.
        await screen.choose('会员权益免费移机', '使用');
        await screen.tapRow(DEMO_SERIALS.plainPurifier);
        await screen.tapOption(DEMO_SERIALS.plainPurifier, '仅上门拆机');
        await screen.choose('购机来源', '实体店购买');
        await screen.choose('购机渠道', '顺德大良');
        await screen.choose('购机卖场', '美家电器');
      },
      attributes: () =>
        requestAttributes({ TypeID: '4', GMLY: '线下', GMJD: '佛山网格顺德大良', GMSC: '美家电器，容桂店' }),
      rows: [
        t01(
          ['CPNO', DEMO_SERIALS.plainPurifier],
          ['JQTypeID', '201'],
          ['JQTypeName', '净水器'],
          ['Number', '1'],
          ['GJTypeIDs', '仅上门拆机'],
        ),
      ],
    },
  ];

  it.each(roads)(
    '$tab: sends the request, stores the result and replaces the form by the result page',
    async (road) => {
      const { app, screen, user } = await openForm({ query: road.query });
      await road.fill(screen);
      await screen.submit();

      // The fake platform confirms dialogs unless a test tells it otherwise, so the submit goes
      // straight on after this question.
      const confirmation = app.platform.feedback.events.find((event) => event.kind === 'modal');
      expect(confirmation).toMatchObject({ options: { content: '是否确认提交', showCancel: true } });
      // A list with exactly one request also rules out a double submit.
      expect(sentRequests(app)).toEqual([{ attributes: road.attributes(), rows: road.rows }]);
      expect(user.resultData).toEqual({
        state: 0,
        title: '提交成功',
        result: '您的单据已经提交成功，我们的工程师将尽快与您联系，请保持电话畅通',
        isSheet: true,
      });
      expect(routes(app)).toEqual(['pages/home/home', 'pages/services/result/result']);
      const filed = app.backend.state.workOrders[DEMO_UNION_ID]!.A[0]!;
      // The form sends TypeID as text and the stored order holds a number, hence the conversion.
      expect(filed).toMatchObject({
        TypeID: Number(road.attributes().find(([name]) => name === 'TypeID')![1]),
        OrderState: 1,
      });
    },
  );

  it('lists devices by GetUserSBNew_CRM for a free move and by GetUserSB again without it', async () => {
    const { app, screen } = await openForm({ query: { type: '3' } });
    const listed = () => [commands(app, 'GetUserSB').length, commands(app, 'GetUserSBNew_CRM').length];
    // The number of lists loaded on opening is the starting point, so the test counts only what
    // the two choices add: first one CRM list, then one more plain list.
    const [plain] = listed();
    await screen.choose('会员权益免费移机', '使用');
    expect(listed()).toEqual([plain, 1]);
    // a device that cannot move free says why and cannot be ticked
    const root = app.topElement();
    expect(
      textOf(root.querySelector(`.device-row[data-sn="${DEMO_SERIALS.offlinePurifier}"] .device-row__refusal`)),
    ).toBe('该机器超过1年无法免费移机');
    await screen.tapRow(DEMO_SERIALS.offlinePurifier);
    expect(screen.ticked(DEMO_SERIALS.offlinePurifier)).toBe(false);
    await screen.choose('会员权益免费移机', '不使用');
    expect(listed()).toEqual([plain! + 1, 1]);
  });

  it('hides the free-move row from a member of level 0 and lists the devices by GetUserSB', async () => {
    const { app, screen } = await openForm({
      query: { type: '3' },
      before: ({ backend }) => {
        // Lowered at the back end before mounting, so the form learns of level 0 during its own
        // loads.
        backend.state.accounts.find((account) => account.user.unionId === DEMO_UNION_ID)!.member.DJID = 0;
      },
    });
    expect(screen.cellTitles()).not.toContain('会员权益免费移机');
    expect(commands(app, 'GetUserSBNew_CRM')).toEqual([]);
    expect(commands(app, 'GetUserSB').length).toBeGreaterThan(0);
    expect(screen.rowSerials()).toContain(DEMO_SERIALS.plainPurifier);
  });
});

describe('install tab', () => {
  it('opens for a query type "0" exactly as without a type', async () => {
    // Opens a fresh app for the query and reduces it to plain values, so that two openings can be
    // compared as a whole. The raw type queries and the number of device lists are included, so a
    // difference in loading shows up as well as one on screen.
    const shown = async (query: Record<string, string>) => {
      const { app, screen } = await openForm({ query });
      const root = app.topElement();
      return {
        tab: textOf(root.querySelector('.van-tab--active')),
        cells: screen.cellTitles(),
        types: screen.types(),
        typeQueries: commands(app, 'GetDateZW'),
        deviceLists: commands(app, 'GetUserSB').length,
      };
    };
    const withoutType = await shown({});
    // Pins the first result down before the comparison; otherwise two equally wrong openings would
    // pass.
    expect(withoutType).toMatchObject({ tab: '安装', typeQueries: [expect.stringContaining('TID="4" Q01="1"')] });
    expect(await shown({ type: '0' })).toEqual(withoutType);
  });

  it('installs a ticked purchase order: its contact and address show, its date is taken, no types are sent', async () => {
    const { app, screen } = await openForm();
    await screen.tapCell('安装设备');
    const popup = () => app.topElement().querySelector<HTMLElement>('[aria-label="购机订单"]')!;
    expect(textOf(popup().querySelector('.order'))).toContain('DD2026120001');
    popup().querySelector<HTMLElement>('.order[data-id="9001"]')!.click();
    await app.idle();

    expect(screen.address()).toBe('夸恩用户 13800000000 广东省佛山市顺德区大良街道新桂路 18 号');
    expect(screen.cellTitles()).not.toContain('套装选项');
    expect(screen.types()).toEqual([{ name: '软水机', on: true }]);
    const [ordered] = catalogueState(app.backend.state).purchaseOrders[DEMO_MOBILE]!;
    // Only the first ten characters are the date: 2026-11-05 10:00:00 would become 2026/11/05.
    const [year, month, day] = ordered!.CKQRDate.slice(0, 10).split('-');
    expect(screen.cell('购买时间')!.value).toBe(`${year}/${month}/${day}`);

    await screen.choose('购机来源', '网购');
    await screen.choose('购机渠道', '电商平台');
    await screen.choose('购机卖场', '夸恩自营店');
    await screen.submit();
    const [sent] = sentRequests(app);
    expect(Object.fromEntries(sent!.attributes)).toMatchObject({
      TypeID: '1',
      REG_NAME: ordered!.UName,
      SENG: ordered!.SHENG,
      REG_TXDZ: ordered!.Address,
      USERSETUPSIDS: '9001',
      GMDATE: `${year}/${month}/${day}`,
      GMSC: '夸恩自营店，京东',
    });
    // The order is named by its id in USERSETUPSIDS, so no device row accompanies it, although a
    // type is shown as selected.
    expect(sent!.rows).toEqual([]);
  });

  it('lists the member types of a suit, all selected and fixed, and sends them numbered', async () => {
    const { app, screen } = await openForm();
    await screen.choose('套装选项', 'V8+套装');
    // The suit is looked up as V8+, without the 套装 of the entry picked. at(-1) takes the latest
    // type query, since opening the form has already sent one.
    expect(commands(app, 'GetDateZW').at(-1)).toContain('TID="5" Q01="V8+"');
    const members = screen.types();
    // every() is true for an empty list, so the length is checked first.
    expect(members.length).toBeGreaterThan(1);
    expect(members.every((member) => member.on)).toBe(true);
    await screen.tapType(members[0]!.name);
    expect(screen.types()[0]!.on).toBe(true);
    expect(app.topElement().querySelector('.install__type .van-stepper')).toBeNull();
    // leaving the install tab keeps the suit; coming back drops it
    await screen.tapTab('维修');
    expect(screen.cell('套装选项（选填）')!.value).toBe('V8+套装');
    await screen.tapTab('安装');
    expect(screen.cell('套装选项')!.value).toBe('是否套装产品');
  });

  it('starts a type again at one after it was deselected', async () => {
    const { app, screen } = await openForm();
    await screen.tapType('净饮机');
    // Selecting gives 1 and two taps on plus make 3; deselecting has to forget this, so that the
    // next selection shows 1 again.
    await screen.countUp('净饮机');
    await screen.countUp('净饮机');
    await screen.tapType('净饮机');
    await screen.tapType('净饮机');
    const count = app
      .topElement()
      .querySelector<HTMLInputElement>('.install__type[data-type="净饮机"] .van-stepper__input');
    expect(count!.value).toBe('1');
  });
});

describe('purchase orders', () => {
  const OTHER_MOBILE = '13900000009';
  // The id is worked into the code, the address and the customer name, so an assertion shows which
  // order a value came from. `changes` is spread last and wins.
  const order = (id: string, changes: Partial<PurchaseOrderRow>): PurchaseOrderRow => ({
    USERSETUPSID: id,
    DDCODE: `DD${id}`,
    CPCODE: 'RO400A',
    CPXH: 'QR-RO400A',
    JQTypeName: '反渗透净水机',
    SHENG: '广东省',
    SHI: '广州市',
    QU: '越秀区',
    Address: `中山路 ${id} 号`,
    UName: `客户${id}`,
    UMobile: '13800000005',
    CKQRDate: '',
    ...changes,
  });
  // The first order has no date and the second has one, which separates the rule for the date from
  // the rule for contact and address.
  const ownOrders = [order('8001', {}), order('8002', { CKQRDate: '2026-11-05 10:00:00' })];

  async function openWithOrders(options: FormOptions = {}) {
    const opened = await openForm({
      ...options,
      // Stands after `...options`, so it replaces a `before` given by the caller; other options,
      // such as `account`, pass through.
      before: ({ backend }) => {
        const records = catalogueState(backend.state);
        records.purchaseOrders[DEMO_MOBILE] = ownOrders;
        records.purchaseOrders[OTHER_MOBILE] = [order('8101', { CKQRDate: '2026-10-01' })];
      },
    });
    const { app, screen } = opened;
    const popup = () => app.topElement().querySelector<HTMLElement>('[aria-label="购机订单"]')!;
    const lookups = () => commands(app, 'GetUSERSETUPSCPDDWXV4');
    return {
      ...opened,
      lookups,
      popup: {
        open: () => screen.tapCell('安装设备'),
        ids: () => [...popup().querySelectorAll<HTMLElement>('.order')].map((row) => row.dataset.id),
        text: () => textOf(popup()),
        ticked: () => popup().querySelectorAll('.order .van-icon-checked').length,
        async tick(id: string) {
          popup().querySelector<HTMLElement>(`.order[data-id="${id}"]`)!.click();
          await app.idle();
        },
        async search(mobile: string) {
          // The search field is drawn only after a tap on the icon. On a second search in the same
          // test it may already be there, and then the icon is left alone.
          if (!popup().querySelector('.orders__search')) {
            popup().querySelector<HTMLElement>('.orders__search-icon')!.click();
            await app.idle();
          }
          const field = popup().querySelector<HTMLInputElement>('.orders__search input')!;
          field.value = mobile;
          field.dispatchEvent(new Event('input'));
          await app.idle();
          popup().querySelector<HTMLElement>('.orders__search-button')!.click();
          await app.idle();
        },
      },
    };
  }

  it.each([
    ['10', '1390000000'],
    ['12', '139000000091'],
  ])('a search text of %s characters says "手机号不正确" and looks nothing up', async (_, typed) => {
    const { app, popup, lookups } = await openWithOrders();
    await popup.open();
    // Loading and opening may already have caused lookups, so the count is taken now and must not
    // grow. The typed texts have 10 and 12 digits, one short of and one beyond a full mobile
    // number.
    const before = lookups().length;
    await popup.search(typed);
    expect(app.platform.feedback.toastTitles()).toEqual(['手机号不正确']);
    expect(lookups()).toHaveLength(before);
    expect(popup.ids()).toEqual(['8001', '8002']);
  });

  it('looks nothing up for an account without a mobile, and says it has no orders', async () => {
    // without a bound mobile the home tab below loads no profile that would bring one
    const { popup, lookups } = await openWithOrders({ account: { mobile: '', isBindMobile: false } });
    expect(lookups()).toEqual([]);
    await popup.open();
    expect(popup.ids()).toEqual([]);
    expect(popup.text()).toContain('您还没有任何购机订单');
  });

  it("takes the date of the first ticked order that has one, and the first order's contact and address", async () => {
    const { app, screen, popup } = await openWithOrders();
    await popup.open();
    await popup.tick('8001');
    expect(screen.cell('购买时间')!.value).toBe('请选择购买时间');
    // Order 8001 has no date, so the row has kept its prompt until now. Adding 8002 supplies
    // 2026/11/05, while contact and address stay with 8001, the first order.
    await popup.tick('8002');
    expect(screen.cell('购买时间')!.value).toBe('2026/11/05');
    expect(screen.address()).toBe('客户8001 13800000005 广东省广州市越秀区中山路 8001 号');

    await screen.choose('购机来源', '网购');
    await screen.choose('购机渠道', '电商平台');
    await screen.choose('购机卖场', '夸恩自营店');
    await screen.submit();
    expect(Object.fromEntries(sentRequests(app)[0]!.attributes)).toMatchObject({
      REG_NAME: '客户8001',
      REG_TXDZ: '中山路 8001 号',
      SHI: '广州市',
      USERSETUPSIDS: '8001,8002',
      GMDATE: '2026/11/05',
    });
  });

  it('unticking the last order brings back the device types, the suit row and the address in use', async () => {
    const { screen, popup } = await openWithOrders();
    // A snapshot of the three things that ticking changes, compared as a whole once the tick is
    // gone.
    const before = { types: screen.types(), cells: screen.cellTitles(), address: screen.address() };
    await popup.open();
    await popup.tick('8001');
    expect(screen.cellTitles()).not.toContain('套装选项');
    expect(screen.types()).toEqual([{ name: '反渗透净水机', on: true }]);

    await popup.tick('8001');
    expect({ types: screen.types(), cells: screen.cellTitles(), address: screen.address() }).toEqual(before);
  });

  it("a search replaces the list and drops the ticks; the account's own number brings its orders back", async () => {
    const { screen, popup } = await openWithOrders();
    await popup.open();
    await popup.tick('8002');
    expect(popup.ticked()).toBe(1);
    await popup.search(OTHER_MOBILE);
    expect(popup.ids()).toEqual(['8101']);
    expect(popup.ticked()).toBe(0);
    // The suit row is back, which shows that the dropped ticks reached the form and not only the
    // popup.
    expect(screen.cellTitles()).toContain('套装选项');

    await popup.search(DEMO_MOBILE);
    expect(popup.ids()).toEqual(['8001', '8002']);
    expect(popup.ticked()).toBe(0);
  });
});

describe('the address in use', () => {
  // Only the region varies between the cases; contact and street stay the same, so the expected
  // lines differ just in their middle.
  const place = (province_name: string, city_name: string, area_name: string) => ({
    ItemID: '7001',
    user_nick_name: '陈小姐',
    user_phone: '13800000002',
    province_name,
    city_name,
    area_name,
    address: '某路 1 号',
    isMR: 1,
  });

  // For Hong Kong the city is shown when it is 新界; 九龙 and the Macau peninsula are left out, and so
  // is the area in all three cases.
  it.each([
    ['Hong Kong, New Territories', place('香港特别行政区', '新界', '沙田区'), '香港特别行政区新界'],
    ['Hong Kong, elsewhere', place('香港特别行政区', '九龙', '油尖旺区'), '香港特别行政区'],
    ['Macau', place('澳门特别行政区', '澳门半岛', '花地玛堂区'), '澳门特别行政区'],
  ])('names the region of an address in %s', async (_, address, region) => {
    const { screen } = await openForm({
      query: { type: '1' },
      before: ({ backend }) => void (backend.state.addresses[DEMO_UNION_ID] = [address]),
    });
    expect(screen.address()).toBe(`陈小姐 13800000002 ${region}某路 1 号`);
  });

  it('without any address at load, takes the one added and picked in the list, and loads its shops', async () => {
    const { app, screen } = await openForm({
      query: { type: '1' },
      before: ({ backend }) => void (backend.state.addresses[DEMO_UNION_ID] = []),
    });
    expect(screen.address()).toBe('添加服务地址');
    // the editor has saved the new address at the back end
    app.backend.state.addresses[DEMO_UNION_ID] = [place('广东省', '广州市', '天河区')];
    app.topElement().querySelector<HTMLElement>('.address-block')!.click();
    // The list page has to be drawn and filled first, so its row is awaited before the tap that
    // picks the address and returns to the form.
    await vi.waitFor(() => expect(app.topElement().querySelector('.address-row')).not.toBeNull());
    await app.idle();
    app.topElement().querySelector<HTMLElement>('.address-row')!.click();
    await formShown(app);

    expect(routes(app).at(-1)).toBe(FORM);
    expect(screen.address()).toBe('陈小姐 13800000002 广东省广州市天河区某路 1 号');
    expect(commands(app, 'QCRMGMJD_GMSC').at(-1)).toContain('SHI="广州市"');
  });

  it('takes the address chosen in the list on return and loads the shops of its region', async () => {
    const { app, screen, user } = await openForm({ query: { type: '1' } });
    await screen.choose('购机来源', '实体店购买');
    // Any page above the form would do: what matters is that the form is covered and then shown
    // again. selectedIndex changes in the meantime, and the form has to pick it up on return.
    await navigateTo({ url: '/pages/help/normal/normal' });
    await app.idle();
    user.setUserInfo({ selectedIndex: 0 });
    await app.stack.navigateBack();
    await app.idle();

    expect(screen.address()).toBe('张先生 13800000001 广东省广州市天河区天河路 385 号 12 楼');
    expect(commands(app, 'QCRMGMJD_GMSC').at(-1)).toContain('SHI="广州市"');
    // The purchase source chosen earlier is dropped, because the shops on offer depend on the
    // region, which has just changed.
    expect(screen.cell('购机来源')!.value).toBe('请选择购机来源');
  });
});

describe('device rows', () => {
  it.each([
    ['filter change', '2', false],
    ['repair', '1', true],
  ])('lists a pipeline machine on the %s tab: %s', async (_, type, listed) => {
    const { screen } = await openForm({
      query: { type },
      before: ({ backend }) => {
        // The model name is what marks the machine, so the product is renamed for this run. The
        // other purifier is checked as well, so that a missing row cannot be due to an empty list.
        backend.state.products.find((product) => product.CPCODE === 'RO400A')!.CPXH = 'QR-管线机-G1';
      },
    });
    expect(screen.rowSerials().includes(DEMO_SERIALS.plainPurifier)).toBe(listed);
    expect(screen.rowSerials()).toContain(DEMO_SERIALS.connectedPurifier);
  });

  it('adds a row by hand ticked at the top; options ticked on other rows stay on them', async () => {
    const { app, screen } = await openForm({ query: { type: '1' } });
    await screen.tapRow(DEMO_SERIALS.plainPurifier);
    await screen.tapOption(DEMO_SERIALS.plainPurifier, '电气故障');
    app.topElement().querySelector<HTMLElement>('.devices__add')!.click();
    await app.idle();
    await screen.pick('添加其他设备', '饮水机');

    // The new row has no known serial to search for, so it is found by its position as the first
    // one.
    const first = app.topElement().querySelector('.device-row')!;
    expect(textOf(first.querySelector('.device-row__name'))).toBe('饮水机临时添加');
    expect(first.querySelector('.van-icon-checked')).not.toBeNull();
    const options = app
      .topElement()
      .querySelectorAll(`.device-row[data-sn="${DEMO_SERIALS.plainPurifier}"] .device-row__option--on`);
    expect([...options].map(textOf)).toEqual(['电气故障']);
    // a row added by hand looks nothing up
    expect(commands(app, 'Qggd_serviceorderline_AZ')).toHaveLength(1);
  });
});

describe('opened from a device page', () => {
  async function openFromDevicePage(sn: string) {
    const { app, screen } = await openForm({ query: {} });
    // a device page opens the form on the repair tab and sends its serial at once
    const opened = navigateTo({ url: `${FORM_ROUTE}?type=1` });
    const { eventChannel } = await opened;
    // The serial goes out as soon as the channel exists, before the wait for the form, so the page
    // has to keep it until a device list is there to tick it in.
    eventChannel.emit('quickRepair', { sn });
    await formShown(app);
    // The screen made for the first form still serves: it looks up the top page on each access and
    // so now reads the form opened last.
    return { app, screen };
  }

  it('pre-ticks the device without looking up where it was bought', async () => {
    const { app, screen } = await openFromDevicePage(DEMO_SERIALS.connectedPurifier);
    expect(screen.rowSerials()).toContain(DEMO_SERIALS.connectedPurifier);
    expect(screen.rowSerials().filter((sn) => screen.ticked(sn))).toEqual([DEMO_SERIALS.connectedPurifier]);
    expect(commands(app, 'Qggd_serviceorderline_AZ')).toEqual([]);
    expect(screen.cell('购机来源')).toEqual({ value: '请选择购机来源', arrow: true });
  });

  it('ticks nothing for a serial the customer does not hold, and ticks it in a later list that holds it', async () => {
    const { app, screen } = await openFromDevicePage(STOCK_SERIALS.plainPurifier);
    expect(screen.rowSerials().length).toBeGreaterThan(0);
    expect(screen.rowSerials().filter((sn) => screen.ticked(sn))).toEqual([]);

    // Copies a device the customer holds and changes only its serial and ID, so the next list
    // contains the awaited serial. Switching the tab loads that list.
    const bound = app.backend.state.devices.find((device) => device.owner === DEMO_UNION_ID)!;
    app.backend.state.devices.push({ ...bound, CPNO: STOCK_SERIALS.plainPurifier, ID: '9999' });
    await screen.tapTab('换芯');
    expect(screen.rowSerials().filter((sn) => screen.ticked(sn))).toEqual([STOCK_SERIALS.plainPurifier]);
  });
});

describe('purchase place from the installation record', () => {
  it('locks the three rows without arrows, and unticking the device releases and clears them', async () => {
    const { app, screen } = await openForm({ query: { type: '1' } });
    await screen.tapRow(DEMO_SERIALS.connectedPurifier);
    expect([screen.cell('购机来源'), screen.cell('购机渠道'), screen.cell('购机卖场')]).toEqual([
      { value: '实体店购买', arrow: false },
      { value: '顺德大良', arrow: false },
      { value: '夸恩顺德旗舰店', arrow: false },
    ]);
    await screen.tapCell('购机来源');
    // No picker has been opened in this test, so one could be in the document only if the locked
    // row had reacted to the tap.
    expect(app.topElement().querySelector('.van-picker')).toBeNull();

    // ticking it again uses the remembered record
    await screen.tapRow(DEMO_SERIALS.connectedPurifier);
    expect(screen.cell('购机来源')).toEqual({ value: '请选择购机来源', arrow: true });
    // The channel row depends on a chosen source, so clearing the source removes the row and does
    // not just empty it.
    expect(screen.cell('购机渠道')).toBeNull();
    await screen.tapRow(DEMO_SERIALS.connectedPurifier);
    expect(screen.cell('购机来源')).toEqual({ value: '实体店购买', arrow: false });
    expect(commands(app, 'Qggd_serviceorderline_AZ')).toHaveLength(1);
  });

  it('fills nothing for a device without a record, or whose incomplete record lies in a region with shops', async () => {
    const { app, screen } = await openForm({ query: { type: '1' } });
    // the softener's record names no 网格 channel; its own region has shops
    await screen.tapRow(DEMO_SERIALS.softener);
    await screen.tapRow(DEMO_SERIALS.plainPurifier);
    expect(screen.cell('购机来源')).toEqual({ value: '请选择购机来源', arrow: true });
    const ownRegion = commands(app, 'QCRMGMJD_GMSC').at(-1);
    expect(ownRegion).toContain('SHENG="广东省"');
  });
});

describe('failures', () => {
  it('stops at the first failing check and sends nothing', async () => {
    const { app, screen } = await openForm({
      query: { type: '1' },
      before: ({ backend }) => {
        backend.state.addresses[DEMO_UNION_ID] = [];
      },
    });
    expect(screen.address()).toBe('添加服务地址');
    await screen.submit();
    // No device is ticked either, yet just the address is reported: the checks end at the first
    // failure, before the confirmation is asked.
    expect(app.platform.feedback.toastTitles()).toEqual(['请先完善地址信息']);
    expect(app.platform.feedback.events.some((event) => event.kind === 'modal')).toBe(false);
    expect(sentRequests(app)).toEqual([]);
  });

  it('shows a refused request in a dialog and keeps the form', async () => {
    const { app, screen } = await openForm({ query: { type: '2' } });
    app.platform.http
      .once(isCommand('GetUSERSETUPNewWXV4'))
      .reply({ data: { state: 0, result: '该地址暂不在服务范围' } });
    await screen.tapRow(DEMO_SERIALS.connectedPurifier);
    await screen.submit();
    const dialogs = app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));
    // The confirmation is a modal as well and comes first, so the refusal is the last one in the
    // list. It offers no cancel, as there is nothing to decide.
    expect(dialogs.at(-1)).toEqual({ title: '提交失败', content: '该地址暂不在服务范围', showCancel: false });
    expect(routes(app).at(-1)).toBe(FORM);
    expect(screen.ticked(DEMO_SERIALS.connectedPurifier)).toBe(true);
  });

  it.each(commandFailures)('says why after $name, and keeps the form', async ({ force, told }) => {
    const { app, screen } = await openForm({ query: { type: '2' } });
    // Set after loading and limited to the submit command, so the form can be filled in normally
    // before the failure.
    force(app.platform.http, isCommand('GetUSERSETUPNewWXV4'));
    await screen.tapRow(DEMO_SERIALS.connectedPurifier);
    await screen.typeRemark('下午三点后在家');
    await screen.submit();
    const dialogs = app.platform.feedback.events.flatMap((event) => (event.kind === 'modal' ? [event.options] : []));
    expect(dialogs.at(-1)).toEqual({ title: '提交失败', content: told, showCancel: false });
    expect(routes(app).at(-1)).toBe(FORM);
    expect(screen.ticked(DEMO_SERIALS.connectedPurifier)).toBe(true);
    expect(app.topElement().querySelector('textarea')?.value).toBe('下午三点后在家');
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { app, screen } = await openForm({ query: { type: '2' } });
    await screen.tapRow(DEMO_SERIALS.connectedPurifier);
    // Has to be set before the submit, because the confirmation is answered while submit is still
    // waiting for the app to go idle.
    app.platform.feedback.answerModals(false);
    await screen.submit();
    expect(sentRequests(app)).toEqual([]);
    expect(routes(app).at(-1)).toBe(FORM);
  });

  it('keeps what it had when every load fails, without a message of its own', async () => {
    const refusing = ['GetDateZW', 'Qz_user_Addres', 'GetUserSB', 'REG_SFUser', 'GetUSERSETUPSCPDDWXV4'];
    const { app, screen, user } = await openForm({
      query: { type: '3' },
      user: { userLevel: 3, addressesList: [], selectedIndex: 0 },
      before: ({ platform }) => {
        // The replies are in place before mounting and stay there, unlike the single answer of
        // `once`, so a repeated load is refused as well.
        for (const handle of refusing)
          platform.http.when(isCommand(handle)).reply({ data: { state: 0, result: '系统繁忙' } });
      },
    });
    // Collects the commands that were never sent. The list must be empty, or the silence checked
    // below would prove nothing about a load that did not take place.
    expect(refusing.filter((handle) => commands(app, handle).length === 0)).toEqual([]);
    expect(screen.address()).toBe('添加服务地址');
    expect(screen.rowSerials()).toEqual([]);
    // the free-move row follows the last known level
    expect(user.userLevel).toBe(3);
    expect(screen.cellTitles()).toContain('会员权益免费移机');
    expect(app.platform.feedback.toastTitles()).toEqual([]);
    expect(app.platform.feedback.events.some((event) => event.kind === 'modal')).toBe(false);
  });
});
