/*
 * Runs commands through the whole demo back end: each test builds an XML command, sends it as a
 * POST request and checks the JSON reply. Changes are mostly confirmed by a second command that
 * reads the data back, and in a few places by looking into the back end's state. The tests create
 * their own back end, because they alter bindings, points and addresses and rely on exact seeded
 * values. Refusals are expected as ordinary replies with a state or retCode, not as HTTP errors.
 */
import { describe, expect, it } from 'vitest';
import { xmlCommand, xmlElement, type XmlAttributes } from '../../src/lib/xml';
import { createDemoBackend, type DemoBackend } from '../backend';
import { MACHINE_CODE, STOCK_SERIALS } from '../catalogue-state';
import { demoRequest, replyJson } from '../requests';
import { DEMO_M, DEMO_MOBILE, DEMO_SERIALS, DEMO_UNION_ID, GUEST_UNION_ID, SHEET_AWAITING_RATING } from '../seed';

/**
 * The keys name the endpoints a command can be sent to. The choice matters for some handlers: the
 * verification history answers only on obps.
 */
const PATHS = {
  all: '/Operation/QuarnERP/QuarnHandle.aspx',
  mp: '/Operation/QuarnERP/QuarnHandleXCX.aspx',
  obps: '/Handle/OBPSHandle.aspx',
};

/**
 * Every command has its own reply shape, so the fields stay untyped and the matchers check them.
 */
type Reply = Record<string, any>;

/**
 * Attributes are given as ordered pairs, and the endpoint falls back to 'all' when a test names
 * none.
 */
async function run(
  backend: DemoBackend,
  handle: string,
  attributes: XmlAttributes,
  endpoint: keyof typeof PATHS = 'all',
): Promise<Reply> {
  const request = demoRequest('POST', PATHS[endpoint], {
    body: xmlCommand(handle, attributes),
    query: { UID: 'QRNUID0000000001' },
  });
  const response = await backend.handle(request);
  // Holds for refused commands too: a refusal is told in the body, so a status other than 200
  // fails the test at once.
  expect(response.status).toBe(200);
  return replyJson(response) as Reply;
}

/**
 * The empty log function keeps the test output quiet.
 */
const demo = (): DemoBackend => createDemoBackend({ log: () => {} });
/**
 * Reads the list through the same command a client would use, so a binding counts only once it
 * shows up in the reply.
 */
const serials = async (backend: DemoBackend): Promise<string[]> =>
  (await run(backend, 'GetUserSB', [['wxopen_id', DEMO_UNION_ID]])).SBUserInfo.map((row: { CPNO: string }) => row.CPNO);

describe('binding and unbinding devices', () => {
  it('binds a device on sale, refuses it a second time, and unbinds it by its id', async () => {
    const backend = demo();
    // A closure, because the identical command is sent three times and must be answered
    // differently as the state changes.
    const bind = () =>
      run(
        backend,
        'Add_deviceZDNew',
        [
          ['WXOPENID', DEMO_UNION_ID],
          ['KHID', ''],
          ['CPNO', STOCK_SERIALS.connectedPurifier],
          ['LYID', '2'],
        ],
        'mp',
      );
    expect(await bind()).toMatchObject({ state: '1', JG: [{ V8CODE: 1 }] });
    expect(await serials(backend)).toContain(STOCK_SERIALS.connectedPurifier);
    // The serial has moved from the stock to the bound devices, so the second attempt meets the
    // check for an existing owner.
    expect(await bind()).toMatchObject({ state: '0' });

    // The id is drawn while binding, so it can't be written down beforehand and is read from the
    // state.
    const id = backend.state.devices.find((device) => device.CPNO === STOCK_SERIALS.connectedPurifier)!.ID;
    expect(
      await run(
        backend,
        'Add_deviceDELZD',
        [
          ['WXOPENID', DEMO_UNION_ID],
          ['ID', id],
        ],
        'mp',
      ),
    ).toMatchObject({ state: '1' });
    expect(await serials(backend)).not.toContain(STOCK_SERIALS.connectedPurifier);
    // Binding again works only because unbinding puts the serial back into the stock.
    expect(await bind()).toMatchObject({ state: '1' });
  });

  // Each row reaches a different refusal: a serial in neither list, a serial that already has an
  // owner, and a user without an account. The last row uses a serial on sale, so the user is the
  // only reason to refuse.
  it.each([
    ['an unknown serial', DEMO_UNION_ID, 'QRN2099000000001'],
    ["another user's device", GUEST_UNION_ID, DEMO_SERIALS.plainPurifier],
    ['an unknown user', 'oNobody', STOCK_SERIALS.plainPurifier],
  ])('refuses to bind %s', async (_case, unionId, serial) => {
    const reply = await run(
      demo(),
      'Add_deviceZDNew',
      [
        ['WXOPENID', unionId],
        ['KHID', ''],
        ['CPNO', serial],
        ['LYID', '2'],
      ],
      'mp',
    );
    expect(reply.state).toBe('0');
    // Any text will do, so the wording of the messages can change without touching the test.
    expect(reply.result).toEqual(expect.any(String));
  });

  it("refuses to unbind another user's device", async () => {
    const backend = demo();
    // The id is real and belongs to the demo user; only the union id sent with it is the wrong
    // one.
    const id = backend.state.devices[0]!.ID;
    expect(
      await run(
        backend,
        'Add_deviceDELZD',
        [
          ['WXOPENID', GUEST_UNION_ID],
          ['ID', id],
        ],
        'mp',
      ),
    ).toMatchObject({ state: '0' });
    // Compares the whole list in order, so a removed, added or moved device would fail here.
    expect(await serials(backend)).toEqual(Object.values(DEMO_SERIALS));
  });
});

describe('verification codes', () => {
  // Only the code varies between calls; the phone and the guest account stay the same.
  const bindPhone = (backend: DemoBackend, code: string) =>
    run(backend, 'REG_UserAPP_Mobile', [
      ['user_phone', '13900000001'],
      ['wxopen_id', GUEST_UNION_ID],
      ['yzm', code],
    ]);

  it('accepts the fixed code by default', async () => {
    const backend = demo();
    expect(
      await run(backend, 'SDKDX', [
        ['mobile', '13900000001'],
        ['wxopen_id', GUEST_UNION_ID],
        ['MobileIP', '127.0.0.1'],
      ]),
    ).toMatchObject({ state: '1' });
    // Two wrong codes go first. '1235' differs from the accepted short form '1234' in its last
    // digit only, and the right code must still work after both refusals.
    expect(await bindPhone(backend, '000000')).toMatchObject({ state: '0' });
    expect(await bindPhone(backend, '1235')).toMatchObject({ state: '0' });
    expect(await bindPhone(backend, '123456')).toMatchObject({ state: '1' });
    // The state is read directly to show that the phone was stored on the guest's account, not
    // merely answered with success.
    expect(backend.state.accounts.find((account) => account.user.unionId === GUEST_UNION_ID)!.user.Mobile).toBe(
      '13900000001',
    );
  });

  // The forms that take a four-digit code must work against the default demo code.
  it('accepts the first four characters of the fixed code as a four-digit code', async () => {
    // No code is requested first: the fixed code is accepted on a fresh back end, and 123456
    // shortened to four characters is 1234.
    expect(await bindPhone(demo(), '1234')).toMatchObject({ state: '1' });
  });

  it('refuses a number that is no mobile number', async () => {
    expect(
      await run(demo(), 'SDKDX', [
        ['mobile', '12345'],
        ['wxopen_id', ''],
        ['MobileIP', ''],
      ]),
    ).toMatchObject({ state: '0' });
  });
});

describe('profile and address book', () => {
  // All fields differ from the seeded profile where the test looks, so a save that did nothing
  // can't pass as a successful one.
  const profile = (phone: string, code: string): XmlAttributes => [
    ['user_phone', phone],
    ['user_nick_name', '新名字'],
    ['address', '新地址 1 号'],
    ['wxopen_id', DEMO_UNION_ID],
    ['province_name', '广东省'],
    ['city_name', '广州市'],
    ['area_name', '天河区'],
    ['user_sex', '2'],
    ['ShenS', ''],
    ['yzm', code],
  ];

  // The first row sends the phone already on record, which is why an empty code is enough there.
  // The other two send a new phone and differ only in the code.
  it.each([
    ['keeps the bound phone without a code', DEMO_MOBILE, '', '1'],
    ['changes the phone with the code', '13900000002', '123456', '1'],
    ['refuses a new phone without the right code', '13900000002', '999999', '0'],
  ])('a profile save %s', async (_case, phone, code, state) => {
    const backend = demo();
    expect(await run(backend, 'REG_UserAPP', profile(phone, code))).toMatchObject({ state });
    const [row] = (
      await run(backend, 'GetUserInfoQrnWX', [
        ['REG_OPENID', DEMO_UNION_ID],
        ['TID', '1'],
      ])
    ).z_user;
    // A refused save must leave the name, phone and ShenS all at their seeded values, so a partial
    // write fails as well. After an accepted save the empty ShenS that was sent has replaced
    // 1990-06-18.
    const saved = state === '1';
    expect(row).toMatchObject({
      user_nick_name: saved ? '新名字' : '夸恩用户',
      user_phone: saved ? phone : DEMO_MOBILE,
      ShenS: saved ? '' : '1990-06-18',
    });
  });

  // Every address built here asks to be the default, so each accepted save also exercises the
  // clearing of the other defaults.
  const address = (tid: string, itemId: string, phone: string, code: string): XmlAttributes => [
    ['TID', tid],
    ['ItemID', itemId],
    ['wxopen_id', DEMO_UNION_ID],
    ['user_nick_name', '王女士'],
    ['user_phone', phone],
    ['province_name', '广东省'],
    ['city_name', '深圳市'],
    ['area_name', '南山区'],
    ['address', '科技园 1 栋'],
    ['isMR', '1'],
    ['yzm', code],
  ];
  // Lists the addresses with a separate command, so the checks see what was stored and not what
  // the save replied.
  const book = async (backend: DemoBackend) =>
    (await run(backend, 'Qz_user_Addres', [['wxopen_id', DEMO_UNION_ID]])).result as {
      ItemID: string;
      user_phone: string;
      isMR: number;
    }[];

  it('adds an address with a code and makes it the only default', async () => {
    const backend = demo();
    expect(await run(backend, 'XGz_user_Addres', address('0', '0', '13900000003', '123456'))).toMatchObject({
      state: '1',
    });
    const rows = await book(backend);
    // Two seeded addresses plus the new one.
    expect(rows).toHaveLength(3);
    // Looks for every row still marked as default; a seeded one that kept its flag would add a
    // second phone here.
    expect(rows.filter((row) => row.isMR === 1).map((row) => row.user_phone)).toEqual(['13900000003']);
  });

  // The last two rows carry the phone 13800000001, which address 501 already has, so the phone is
  // not the reason for their refusal: 999 is not in the book, and 7 is not among the TIDs handled.
  it.each([
    ['a new address without the code', address('0', '0', '13900000003', '')],
    ['an edit that changes the phone without the code', address('1', '501', '13900000003', '')],
    ['an edit of an unknown address', address('1', '999', '13800000001', '')],
    ['an unknown TID', address('7', '501', '13800000001', '')],
  ])('refuses %s', async (_case, attributes) => {
    const backend = demo();
    expect(await run(backend, 'XGz_user_Addres', attributes)).toMatchObject({ state: '0' });
    // Both seeded ids are still there in order, so nothing was added or removed.
    expect((await book(backend)).map((row) => row.ItemID)).toEqual(['501', '502']);
  });

  it('edits an address keeping its phone without a code, and deletes it', async () => {
    const backend = demo();
    expect(await run(backend, 'XGz_user_Addres', address('1', '501', '13800000001', ''))).toMatchObject({ state: '1' });
    // The edited row is still the first one, because an edit writes into the stored row instead of
    // replacing it at the end.
    expect((await book(backend))[0]).toMatchObject({ ItemID: '501', isMR: 1 });
    // Deleting needs just the user and the ItemID; no code or contact fields are sent.
    expect(
      await run(backend, 'XGz_user_Addres', [
        ['TID', '2'],
        ['ItemID', '501'],
        ['wxopen_id', DEMO_UNION_ID],
      ]),
    ).toMatchObject({ state: '1' });
    expect((await book(backend)).map((row) => row.ItemID)).toEqual(['502']);
  });
});

describe('device care', () => {
  // The third value tells the two outcomes apart: an empty list means an accepted query without
  // rows, null means the condition itself is refused.
  it.each([
    ["another union id's rows", `REG_OPENID='${GUEST_UNION_ID}'`, []],
    ['a condition with a quote inside', `REG_OPENID='${DEMO_UNION_ID}' OR '1'='1'`, null],
    ['another column', `ItemID='1'`, null],
  ])('the history answers %s', async (_case, condition, rows) => {
    const reply = await run(
      demo(),
      'GetJSONBySql',
      [
        ['YNum', '0'],
        ['QSQL', condition],
        ['Table', 'CPYanW'],
        ['KeyID', 'ItemID'],
        ['QFiles', ''],
        ['SqlHandle', 'Qrn_YW'],
      ],
      'obps',
    );
    // An empty array is truthy, so the guest's case expects state 1 with no rows; only null
    // selects the refusal.
    expect(reply).toMatchObject(rows ? { state: '1', result: rows } : { state: '0' });
  });

  it('answers the history of the user', async () => {
    const reply = await run(
      demo(),
      'GetJSONBySql',
      [
        ['QSQL', `REG_OPENID='${DEMO_UNION_ID}'`],
        ['Table', 'CPYanW'],
      ],
      'obps',
    );
    expect(reply.result).toHaveLength(2);
    // toEqual allows no further keys, so a row with an extra field would fail.
    expect(reply.result[0]).toEqual({
      CPNO: expect.any(String),
      YanWDATE: expect.any(String),
      YanWBack: expect.any(String),
    });
  });

  // A fixed clock, as the report leaves out days after today. 04:00 UTC is noon in China, so both
  // calendars show 10 March 2026.
  const now = () => new Date('2026-03-10T04:00:00Z');

  // The numbers are the slots in the series and how many of them hold a value. March 2026 has 31
  // days with 10 filled up to the 10th; the year has 12 months with 3 filled; February 2024 lies
  // wholly in the past, so all 29 are filled.
  it.each([
    ['a month, a value per day, none after today', '3', 31, 10],
    ['a year, a value per month, none after this month', '0', 12, 3],
    ['February of a leap year', '2', 29, 29],
  ])('the report gives %s', async (_case, month, length, filled) => {
    const backend = createDemoBackend({ now, log: () => {} });
    // Month 0 asks for the whole year. Only the February case switches to 2024, the leap year.
    const reply = await run(
      backend,
      'QSBZTInfoCPNO',
      [
        ['CPNO', DEMO_SERIALS.connectedPurifier],
        ['MYear', month === '2' ? '2024' : '2026'],
        ['MMonth', month],
        ['TID', '0'],
      ],
      'mp',
    );
    const water = reply.result.find((series: { name: string }) => series.name === '纯水量').data as number[];
    expect(water).toHaveLength(length);
    // Counting values above zero works because a water reading is at least 5, while a slot after
    // today is exactly 0.
    expect(water.filter((value) => value > 0)).toHaveLength(filled);
    expect(reply.result.map((series: { name: string }) => series.name)).toEqual(
      expect.arrayContaining(['纯水量', '出TDS']),
    );
  });

  it('gives a text report for a plain device', async () => {
    const reply = await run(
      demo(),
      'QSBZTInfoCPNO_TDS',
      [
        ['CPNO', DEMO_SERIALS.plainPurifier],
        ['MYear', '2026'],
        ['MMonth', '1'],
        ['TID', '1'],
      ],
      'mp',
    );
    // A device that is not connected gets a plain text in place of the list of series, still with
    // state 1.
    expect(reply).toEqual({ state: '1', result: '暂无数据' });
  });

  it('lists the filters at or under 15 % for the second id', async () => {
    // The account is found by its M value here, not by the union id that most other commands are
    // given.
    const reply = await run(demo(), 'GetUserSBLX', [['wxopen_id', DEMO_M]], 'mp');
    // The filter stands at exactly 15, which pins the threshold as inclusive. Comparing the whole
    // list also shows that devices with no filter due are left out.
    expect(reply.SBUserInfo).toEqual([
      {
        CPNO: DEMO_SERIALS.plainPurifier,
        CPXH: 'QR-RO400A',
        SBLXInfo: { JG: [{ ggd_ShortMarks: 'PP棉滤芯', ShangCDate: expect.any(String), BL: 15 }] },
      },
    ]);
  });

  it('resets a filter of a connected device to its whole life', async () => {
    const backend = demo();
    // For a connected device the filter is chosen by Index. The readonly tuple from as const still
    // fits the attribute type.
    const reset = [
      ['WXOPENID', DEMO_UNION_ID],
      ['PartBarcode', 'LX-CF01'],
      ['sn', DEMO_SERIALS.connectedPurifier],
      ['Index', '1'],
    ] as const;
    expect(await run(backend, 'GetIOTresetFilter', reset, 'mp')).toMatchObject({ state: '1' });
    // Asks for the device state with another command, since the reset's own reply only says that
    // it succeeded.
    const state = await run(
      backend,
      'GetQIOTAPI',
      [
        ['sn', DEMO_SERIALS.connectedPurifier],
        ['TID', '3'],
        ['type', '1'],
      ],
      'mp',
    );
    expect(state.result.data.filterInfos[0]).toMatchObject({ life: 100, lifeAll: 100 });
  });

  // The first two codes are found by different routes: a machine code has its own batch record,
  // while a serial number can be answered from the bound device's product.
  it.each([
    ['a machine code of the maker', MACHINE_CODE, 1],
    ['a bound serial number', DEMO_SERIALS.softener, 1],
    ['a code the maker never made', 'QRNB20990000000000', 0],
  ])('the machine check finds %s', async (_case, code, batches) => {
    const reply = await run(demo(), 'GetIOTLYM', [
      ['table', 'BarcodeItem'],
      ['key', 'barcodeid'],
      ['keyvalue', code],
    ]);
    // An unknown code is not a refusal: the state stays 1 and the empty batch list carries the
    // answer.
    expect(reply.state).toBe('1');
    expect(reply.BarcodeBatch).toHaveLength(batches);
  });
});

describe('membership, points and packages', () => {
  const signIn = (backend: DemoBackend) =>
    run(
      backend,
      'InsertUserQD',
      [
        ['WXOPENID', DEMO_UNION_ID],
        ['TID', '1'],
      ],
      'mp',
    );
  const memberReply = (backend: DemoBackend) => run(backend, 'GetUserInfoQrnWXZD', [['WXOPENID', DEMO_UNION_ID]], 'mp');
  const member = async (backend: DemoBackend) => (await memberReply(backend)).UserInfoTY[0] as { JFNUM: number };

  it('signs in once a day and gives its points', async () => {
    const backend = demo();
    // The balance is noted before signing in, so the check further down measures the gain and not
    // an absolute number.
    const before = (await member(backend)).JFNUM;
    // The seeded streak runs up to yesterday: today's sign-in is open until it is sent.
    expect(await memberReply(backend)).toMatchObject({ QDNUM: 0 });
    // The 10 points reported here must be the same 10 that the member's balance rises by below.
    expect(await signIn(backend)).toMatchObject({ state: '1', JG: { TDJFNUM: 10 }, QDNUM: 13, LXQDNUM: 4 });
    expect(await memberReply(backend)).toMatchObject({ QDNUM: 13 });
    expect((await member(backend)).JFNUM).toBe(before + 10);
    // The second attempt on the same day is refused.
    expect(await signIn(backend)).toMatchObject({ state: '0' });
    const tasks = await run(backend, 'GetJiFengRW', [['wxopen_id', DEMO_UNION_ID]]);
    // The task list has to agree with the sign-in; its row is found by position, so reordering the
    // tasks breaks this line.
    expect(tasks.result[5]).toMatchObject({ SFID: 1 });
  });

  it('exchanges points for a right while they suffice', async () => {
    const backend = demo();
    // Exchanges the right with ItemID 2, whose price of 1500 shows in the balance checked at the
    // end.
    const exchange = () =>
      run(backend, 'PingTaiQY_UserTY', [
        ['WXOPENID', DEMO_UNION_ID],
        ['ItemID', '2'],
      ]);
    // Asks for up to 1000 rows on the first page, so paging can't hide a coupon from the count.
    const unused = async () =>
      (
        await run(backend, 'QPingTaiQY', [
          ['WXOPENID', DEMO_UNION_ID],
          ['TID', '0'],
          ['page', '1'],
          ['TypeID', '-1'],
          ['num', '1000'],
        ])
      ).JG;
    expect(await unused()).toHaveLength(1);
    // the coupon is of the right's kind
    expect((await exchange()).JG[0]).toMatchObject({ SFID: 1, ZTID: 0, ItemID: 2, YouHName: '免费清洗保养' });
    // One coupon was seeded and the exchange adds the second.
    expect(await unused()).toHaveLength(2);
    // The seeded 2680 points less the price of 1500 leave 1180.
    expect((await member(backend)).JFNUM).toBe(2680 - 1500);
  });

  it('refuses an exchange the points do not cover', async () => {
    const backend = demo();
    // The balance is lowered directly in the state, so the refusal can only come from the points.
    // The first account is the one the demo union id signs in as.
    backend.state.accounts[0]!.member.JFNUM = 100;
    expect(
      (
        await run(backend, 'PingTaiQY_UserTY', [
          ['WXOPENID', DEMO_UNION_ID],
          ['ItemID', '1'],
        ])
      ).JG[0],
    ).toMatchObject({ SFID: 0 });
    // A refused exchange must take nothing, so the balance is still the 100 set above.
    expect((await member(backend)).JFNUM).toBe(100);
  });

  it('binds a bought package to a device it fits, once', async () => {
    const backend = demo();
    const devices = await run(backend, 'GetUserSB_custservicepack', [
      ['wxopen_id', DEMO_UNION_ID],
      ['ggd_custservicepackID', 'CSP0002'],
    ]);
    // Turned into a map from serial to SFID, so the order of the devices in the reply doesn't
    // matter.
    const sfid = Object.fromEntries(
      devices.SBUserInfo.map((row: { CPNO: string; SFID: number }) => [row.CPNO, row.SFID]),
    );
    // Three different answers for one package; the softener, marked 0, is the device the package
    // is bound to next.
    expect(sfid).toMatchObject({
      [DEMO_SERIALS.softener]: 0,
      [DEMO_SERIALS.connectedPurifier]: 1,
      [DEMO_SERIALS.plainPurifier]: 2,
    });
    const bind = () =>
      run(backend, 'WechatBinding', [
        ['Barcode', DEMO_SERIALS.softener],
        ['CustServicePackNum', 'CSP0002'],
      ]);
    expect(await bind()).toMatchObject({ RetBool: true });
    // The same pair is sent again, and the binding made a moment ago must now stand in its way.
    expect(await bind()).toMatchObject({ RetBool: false });
    const mine = await run(backend, 'Qggd_servicepackdetail', [
      ['typeid', '1'],
      ['QGUID', DEMO_MOBILE],
    ]);
    // The user's package list must name the device after binding. The keys are Chinese because the
    // reply uses them as they are.
    expect(mine.JG.find((row: Reply) => row.客户服务包ID === 'CSP0002').物流码).toBe(DEMO_SERIALS.softener);
    // the package page names the package and finds the bound device's picture by its product code
    const use = await run(backend, 'Qggd_servicepackdetail', [
      ['typeid', '2'],
      ['QGUID', 'CSP0002'],
    ]);
    expect(use.JG04).toEqual([{ Spec: '软水机盐耗服务包', CurrentItemid: 'SF300' }]);
  });

  // All three rows send the same Q01, so only the TID decides the answer. 9 is not in the query
  // table and is refused.
  it.each([
    ['3', { result: [{ SONumber: SHEET_AWAITING_RATING }], GDFYMX: { state: 1 } }],
    ['6', { result: expect.arrayContaining([expect.objectContaining({ YouHName: expect.any(String) })]) }],
    ['9', { state: '0' }],
  ])('GetDateZW with TID %s', async (tid, expected) => {
    expect(
      await run(demo(), 'GetDateZW', [
        ['TID', tid],
        ['Q01', SHEET_AWAITING_RATING],
      ]),
    ).toMatchObject(expected);
  });
});

describe('softeners and pre-filters', () => {
  it('keeps the regeneration time it is given', async () => {
    const backend = demo();
    const set = (time: string) =>
      run(
        backend,
        'SoftenWaterDeviceConfigReq',
        [
          ['sn', DEMO_SERIALS.softener],
          ['regenerationTime', time],
          ['appointmentStatus', '1'],
        ],
        'mp',
      );
    expect(await set('22-30')).toMatchObject({ retCode: 0 });
    // The hour 25 does not exist, so the setting is refused with a retCode other than 0.
    expect(await set('25-00')).toMatchObject({ retCode: 1 });
    const query = await run(backend, 'SoftenWaterDeviceConfigQuery', [['sn', DEMO_SERIALS.softener]], 'mp');
    // Still 22-30 after the refused 25-00, which shows that a bad time does not overwrite the good
    // one. The status was sent as text and comes back as a number.
    expect(query).toMatchObject({ retCode: 0, data: { regenerationTime: '22-30', appointmentStatus: 1 } });
  });

  it('regenerates an online softener and reports it regenerating', async () => {
    const backend = demo();
    expect(await run(backend, 'SoftenWaterControlCmd', [['sn', DEMO_SERIALS.softener]], 'mp')).toMatchObject({
      retCode: 0,
    });
    // The runtime query must reflect the command just sent, so both have to work on the same
    // device state.
    const runtime = await run(backend, 'SoftenWaterDeviceRuntimeInfoQuery', [['sn', DEMO_SERIALS.softener]], 'mp');
    expect(runtime.data).toMatchObject({ isOnline: true, currentDeviceStatus: 1, abnormal: expect.any(Array) });
  });

  // The first two rows send a command to a device of the wrong kind; the third has the right kind
  // and fails on its value alone.
  it.each([
    ['a softener command to a pre-filter', 'SoftenWaterControlCmd', DEMO_SERIALS.preFilter, []],
    [
      'a flushing setting to a softener',
      'SetFlushing',
      DEMO_SERIALS.softener,
      [
        ['washCycle', '7'],
        ['automatic', '1'],
      ],
    ],
    [
      'a flushing interval of 0 days',
      'SetFlushing',
      DEMO_SERIALS.preFilter,
      [
        ['washCycle', '0'],
        ['automatic', '1'],
      ],
    ],
  ] as const)('refuses %s', async (_case, handle, serial, attributes) => {
    // The rows list only the extra attributes; the serial is put in front of them here.
    expect(await run(demo(), handle, [['sn', serial], ...attributes], 'mp')).toMatchObject({ retCode: 1 });
  });

  it('keeps the flushing settings it is given', async () => {
    const backend = demo();
    await run(
      backend,
      'SetFlushing',
      [
        ['sn', DEMO_SERIALS.preFilter],
        ['washCycle', '14'],
        ['automatic', '0'],
      ],
      'mp',
    );
    // The values were sent as text and are expected back as numbers.
    expect(await run(backend, 'QueryFlushing', [['sn', DEMO_SERIALS.preFilter]], 'mp')).toMatchObject({
      retCode: 0,
      data: { washCycle: 14, automatic: 0 },
    });
  });
});

describe('one work order', () => {
  // Each lookup runs on a fresh back end, since nothing has to be kept between them.
  const lookUp = (number: string) =>
    run(demo(), 'GetDateZW', [
      ['TID', '3'],
      ['Q01', number],
    ]);

  // Three kinds of number go into the same Q01 attribute, and each must lead to exactly one order.
  it.each([
    ['its service number', SHEET_AWAITING_RATING],
    ['its GNO', 'GD2026120001'],
    // an order still in review has no service number: the list names it by its ItemID
    ['its ItemID', '0009'],
  ])('is found by %s', async (_case, number) => {
    const reply = await lookUp(number);
    expect(reply.state).toBe('1');
    expect(reply.result).toHaveLength(1);
  });

  it('refuses a number no order has', async () => {
    // An unknown number is refused instead of being answered with an empty list.
    expect(await lookUp('SO-NONE')).toMatchObject({ state: '0' });
  });
});

describe('filing a service request', () => {
  // Shared by all the requests below, so the cases differ only in their kind, their device rows
  // and the user who files them.
  const address: XmlAttributes = [
    ['REG_NAME', '夸恩用户'],
    ['REG_TEL', DEMO_MOBILE],
    ['SENG', '广东省'],
    ['SHI', '佛山市'],
    ['QU', '顺德区'],
    ['REG_TXDZ', '大良街道新桂路 18 号'],
    ['GMLY', '线下'],
  ];
  const row = (attributes: XmlAttributes) => xmlElement('T01', attributes, { selfClosing: true });

  // The tuple holds the case name, the attributes of the request, its device rows, the expected
  // fields and, if given, the union id that files it. The last two cases send the same device, and
  // only its owner gets the product name and model filled in; for the guest they stay empty.
  it.each<[string, XmlAttributes, XmlAttributes[], Reply, string?]>([
    [
      'an install of two device types',
      [['TypeID', '1']],
      [
        [
          ['JQTypeID', '101'],
          ['JQTypeName', '反渗透净水机'],
          ['Number', '2'],
        ],
        [
          ['JQTypeID', '102'],
          ['JQTypeName', '管线机'],
          ['Number', '1'],
        ],
      ],
      { JQTypeName: '反渗透净水机、管线机', CPName: '', CPXH: '' },
    ],
    [
      'an install of a purchase order',
      [
        ['TypeID', '1'],
        ['USERSETUPSIDS', '9001'],
      ],
      [],
      { JQTypeName: '软水机', CPName: '夸恩智能软水机', CPXH: 'QR-SF300', ProductName: '夸恩智能软水机' },
    ],
    [
      'a free move of an own device',
      [['TypeID', '4']],
      [
        [
          ['CPNO', DEMO_SERIALS.connectedPurifier],
          ['JQTypeID', '202'],
          ['JQTypeName', '净水器'],
        ],
      ],
      { JQTypeName: '净水器', CPName: '夸恩V8智能净水器', CPXH: 'QR-V8-800G' },
    ],
    [
      "a move naming another customer's device",
      [['TypeID', '4']],
      [
        [
          ['CPNO', DEMO_SERIALS.connectedPurifier],
          ['JQTypeID', '202'],
          ['JQTypeName', '净水器'],
        ],
      ],
      { JQTypeName: '净水器', CPName: '', CPXH: '' },
      GUEST_UNION_ID,
    ],
  ])(
    'keeps what %s names of its devices, for the card and the detail',
    async (_case, kind, rows, expected, filer = DEMO_UNION_ID) => {
      const backend = demo();
      // Built by hand because run sends attributes only, and the device rows have to travel as
      // child elements inside USERSETUPS.
      const body = xmlCommand('GetUSERSETUPNewWXV4', [['REG_OPENID', filer], ...kind, ...address], {
        children: [xmlElement('USERSETUPS', [], { children: rows.map(row) })],
      });
      const filed = await backend.handle(demoRequest('POST', PATHS.all, { body, query: { UID: 'QRNUID0000000001' } }));
      expect(replyJson(filed)).toMatchObject({ state: '1' });
      const lists = await run(backend, 'GetUSERSETUPOPENID_New', [['REG_OPENID', filer]]);
      // The request just filed is expected at the head of the user's list, ahead of any seeded
      // ones.
      expect(lists.resultUSERSETUPSA[0]).toMatchObject(expected);
    },
  );
});
