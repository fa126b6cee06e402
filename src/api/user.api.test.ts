/*
 * Runs the command functions of four API modules against fake HTTP, feedback, storage and system
 * adapters, and checks the requests they put on the wire and the results their callers receive.
 * Before each test the shared fakes are replaced and an account is signed in. A test then sends a
 * command and reads the recorded calls and feedback events. Tests that need another account or
 * another answer must set it up before sending, because the commands read the session's ids when
 * they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Session } from '@/api/client/session';
import { installPlatform } from '@/platform';
import {
  createFakeFeedback,
  createFakeHttp,
  createFakeStorage,
  createFakeSystem,
  type FakeFeedback,
  type FakeHttp,
} from '@test/fakes/core';
import { config, settings } from '@/config';
import { xmlCommand } from '@/lib/xml';
import { installPlainSession } from '@test/session';
import * as points from './points.api';
import * as servicePack from './servicePack.api';
import * as softener from './softener.api';
import * as user from './user.api';

/**
 * Holds a letter, a digit, an underscore and a hyphen, the kinds of character `checkHistory`
 * accepts, so the verification history row below is really sent.
 */
const UNION_ID = 'oUnion_1-a';
const UID = 'UID9';
/**
 * The session's `uid` is expected as a query parameter on the XML handlers, while the web-service
 * form posts are expected without it.
 */
const ALL = `${config.serviceRoot}Operation/QuarnERP/QuarnHandle.aspx?UID=${UID}`;
const MP = `${config.serviceRoot}Operation/QuarnERP/QuarnHandleXCX.aspx?UID=${UID}`;
const OBPS = `${config.serviceRoot}Handle/OBPSHandle.aspx?UID=${UID}`;

let http: FakeHttp;
let feedback: FakeFeedback;

/**
 * `changes` is spread last and so overrides the defaults. The second id `m` differs from the union
 * id, so a command that sends the wrong one of the two fails its body check. A test may call this
 * again between two sends to switch accounts.
 */
function signedIn(changes: Partial<Session> = {}) {
  installPlainSession({ uid: UID, unionId: UNION_ID, m: 'oSecond', mobile: '13800000000', ...changes });
}

/**
 * Wraps a JSON text as the web service does: an XML declaration and one `string` element. The JSON
 * goes in unescaped, so test data must not contain `<` or `&`.
 */
function envelope(json: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">${json}</string>`;
}

/**
 * Demands exactly one recorded call, so a duplicate or missing request fails here before its
 * content is compared. The check on `kind` narrows the call to a plain request, which gives the
 * tests typed access to `wire`.
 */
function onlyCall() {
  expect(http.calls).toHaveLength(1);
  const call = http.calls[0]!;
  if (call.kind !== 'request') throw new Error(`unexpected ${call.kind}`);
  return call;
}

/** What the loading indicator did: the mask of each show. */
function loadingMasks(): (boolean | undefined)[] {
  return feedback.events.flatMap((event) => (event.kind === 'loading' ? [event.options.mask] : []));
}

beforeEach(() => {
  // The catch-all answer for tests that look at the request alone. A test that calls `when(/./)`
  // again relies on its later script winning over this one.
  http = createFakeHttp()
    .when(/./)
    .reply({ data: { state: '1', result: [] } });
  feedback = createFakeFeedback();
  // Fresh fakes for each test keep the call and event lists empty at the start, which `onlyCall`
  // and the toast checks depend on.
  installPlatform({ http, feedback, storage: createFakeStorage(), system: createFakeSystem() });
  signedIn();
});

describe('XML commands', () => {
  // Each row gives a title, the command, its URL, its exact body and the masks of the loading
  // indicators shown. The commands are wrapped in functions because the table is built before
  // `beforeEach` has signed anyone in. An empty mask list means that no indicator appeared.
  it.each([
    [
      'the device list',
      () => user.getUserDevices(),
      ALL,
      `<Root Handle="GetUserSB" wxopen_id="${UNION_ID}"></Root>`,
      [],
    ],
    [
      'the CRM device list',
      () => user.getUserDevices(true),
      ALL,
      `<Root Handle="GetUserSBNew_CRM" wxopen_id="${UNION_ID}"></Root>`,
      [],
    ],
    [
      'a binding, counted with a mask',
      () => user.getDeviceData('QRN1'),
      MP,
      `<Root Handle="Add_deviceZDNew" WXOPENID="${UNION_ID}" KHID="" CPNO="QRN1" LYID="2"></Root>`,
      [true],
    ],
    [
      'a connected device state',
      () => user.getDeviceState('SN1', 1),
      MP,
      '<Root Handle="GetQIOTAPI" sn="SN1" TID="3" type="1"></Root>',
      [],
    ],
    [
      'a plain device state',
      () => user.getDeviceState('SN1', 0),
      MP,
      '<Root Handle="QCPNO_CPLX" sn="SN1" TID="3" type="0"></Root>',
      [],
    ],
    [
      'a whole-year water report',
      () => user.getTdsReport(1, 'SN1', 2026, 0, 1),
      MP,
      '<Root Handle="QSBZTInfoCPNO" CPNO="SN1" MYear="2026" MMonth="0" TID="1"></Root>',
      [],
    ],
    [
      'a TDS report',
      () => user.getTdsReport(0, 'SN1', 2026, 3, 0),
      MP,
      '<Root Handle="QSBZTInfoCPNO_TDS" CPNO="SN1" MYear="2026" MMonth="3" TID="0"></Root>',
      [],
    ],
    [
      'the filter reminder, by the second id',
      () => user.getFilterRemindDevices(),
      MP,
      '<Root Handle="GetUserSBLX" wxopen_id="oSecond"></Root>',
      [],
    ],
    [
      'the model search, without a mask',
      () => user.getVagueDevices('V9'),
      ALL,
      '<Root Handle="GetProductXH" CPXH="V9"></Root>',
      [false],
    ],
    [
      'the filter lookup under the fixed account',
      () => user.getFilter('QR-V8'),
      ALL,
      `<Root Handle="GetProductNumber" OPENID="${settings.filterQueryOpenId}" CPXH="QR-V8"></Root>`,
      [],
    ],
    [
      'the verification history',
      () => user.checkHistory(),
      OBPS,
      `<Root Handle="GetJSONBySql" YNum="0" QSQL="REG_OPENID=&apos;${UNION_ID}&apos;" Table="CPYanW" KeyID="ItemID" QFiles="" SqlHandle="Qrn_YW"></Root>`,
      [],
    ],
    [
      'a deletion, self-closing with TID first',
      () => user.deleteUserAddress('501'),
      ALL,
      `<Root Handle="XGz_user_Addres" TID="2" ItemID="501" wxopen_id="${UNION_ID}" />`,
      [],
    ],
    [
      'the level table, without identity',
      () => user.getGrowProgress(),
      MP,
      '<Root Handle="QDateXGINFO" TID="1"></Root>',
      [],
    ],
    [
      'the daily sign-in, counted',
      () => user.signIn(),
      MP,
      `<Root Handle="InsertUserQD" WXOPENID="${UNION_ID}" TID="1"></Root>`,
      [true],
    ],
    [
      'the warranty, counted by argument',
      () => user.getInsurance('3001', 'SN1', true),
      ALL,
      '<Root Handle="GetUserSBYanBao_New" ItemID="3001" CPNO="SN1"></Root>',
      [true],
    ],
    ['the service packages', () => servicePack.getPackages(), ALL, '<Root Handle="Qggd_servicepack" />', []],
    [
      'the bought packages, by mobile',
      () => servicePack.getMyPackages(),
      ALL,
      '<Root Handle="Qggd_servicepackdetail" typeid="1" QGUID="13800000000" />',
      [],
    ],
    [
      'a softener setting, serial first',
      () => softener.sendSoftenWaterDeviceConfig('SF1', '22-30', 1),
      MP,
      '<Root Handle="SoftenWaterDeviceConfigReq" sn="SF1" regenerationTime="22-30" appointmentStatus="1"></Root>',
      [true],
    ],
    [
      'the coupons with their defaults',
      () => points.personalPlatform(),
      ALL,
      `<Root Handle="QPingTaiQY" WXOPENID="${UNION_ID}" TID="-1" page="1" TypeID="-1" num="1000"></Root>`,
      [],
    ],
    [
      'a page-built command, counted',
      () => user.webRequest(xmlCommand('GetDateZW', [['TID', '4']]), true),
      ALL,
      '<Root Handle="GetDateZW" TID="4"></Root>',
      [true],
    ],
    [
      'the work orders, counted by argument',
      () => user.getWorksheet(true),
      ALL,
      `<Root Handle="GetUSERSETUPOPENID_New" REG_OPENID="${UNION_ID}"></Root>`,
      [true],
    ],
  ])('posts %s', async (_what, send, url, body, masks) => {
    await send();
    const { wire } = onlyCall();
    // The body is compared as one string, so attribute order, empty attributes and the closing
    // form (`></Root>` or ` />`) all count. Further fields on `wire` are tolerated here.
    expect(wire).toMatchObject({
      url,
      method: 'POST',
      body,
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
    });
    // `[true]` is the result of `loading: true` with no mask given, and `[false]` comes from
    // `getVagueDevices`, which passes `mask: false`.
    expect(loadingMasks()).toEqual(masks);
  });

  // The line break must go out as `&#10;`: an XML parser turns a raw one inside an attribute value
  // into a space, and the device name would lose it.
  it('writes what the user typed as attribute text', async () => {
    await user.changeDeviceName('SN1', `"厨房" & <客厅> it's\n二楼`);
    expect(onlyCall().wire.body).toBe(
      `<Root Handle="XGSBUserInfoCPName" WXOPENID="${UNION_ID}" CPNO="SN1" ZDYCPName="&quot;厨房&quot; &amp; &lt;客厅&gt; it&apos;s&#10;二楼"></Root>`,
    );
  });

  it('resolves the client result unchanged', async () => {
    http.when(/./).reply({ data: { state: '1', SBUserInfo: [{ CPNO: 'SN1' }] } });
    expect(await user.getUserDevices()).toMatchObject({ succeeded: true, state: '1', SBUserInfo: [{ CPNO: 'SN1' }] });
  });

  // `getUserDevices` passes no `noNetToast`, while `mpRequest` sets it. The quiet command goes
  // first, so the single title at the end can come only from the second one.
  it('shows the no-network toast for page-built commands only', async () => {
    http.when(/./).fail('offline');
    await user.getUserDevices();
    expect(feedback.toastTitles()).toEqual([]);
    await user.mpRequest(xmlCommand('GetQIOTAPI'));
    expect(feedback.toastTitles()).toEqual(['请检查网络连接']);
  });
});

describe('identity fallbacks', () => {
  // `sex` is the number 0 and the address, region and birthday are absent, which gives the
  // empty-text test both kinds of blank field.
  const profile = { mobile: '13900000000', username: '张三', sex: 0, verify: '123456' };

  // Each pattern captures the text of `wxopen_id`. If the command or its attributes change so that
  // a pattern no longer matches, the captured id is undefined and the comparison fails.
  it.each([
    [
      'getVerification',
      () => user.getVerification('13900000000', true),
      /^<Root Handle="SDKDX_YY" mobile="13900000000" wxopen_id="(.*?)" MobileIP=/,
    ],
    ['commitPersonal', () => user.commitPersonal(profile), / wxopen_id="(.*?)" /],
  ])('%s sends the union id, else the mobile number', async (_name, send, idPattern) => {
    await send();
    // An empty union id is falsy, so `getOpenIdOr` returns the mobile number on the second send.
    // Two calls are recorded by then, which is why `onlyCall` is not used here.
    signedIn({ unionId: '' });
    await send();
    const ids = http.calls.map((call) =>
      call.kind === 'request' ? idPattern.exec(call.wire.body ?? '')?.[1] : undefined,
    );
    expect(ids).toEqual([UNION_ID, '13900000000']);
  });

  // `profileField` tests truthiness, so the number 0 becomes empty text. The string "0" is truthy
  // and would go out as it is.
  it('sends empty, zero and absent profile fields as empty text', async () => {
    await user.commitPersonal(profile);
    expect(onlyCall().wire.body).toBe(
      `<Root Handle="REG_UserAPP" user_phone="13900000000" user_nick_name="张三" address="" wxopen_id="${UNION_ID}" province_name="" city_name="" area_name="" user_sex="" ShenS="" yzm="123456"></Root>`,
    );
  });

  // The first row leaves both the argument and the account's number empty; the second has a number
  // but no union id. Either gap alone stops the request.
  it.each([
    ['no mobile number anywhere', { mobile: '' }, undefined],
    ['no union id', { unionId: '' }, '13900000000'],
  ])('getOrders sends nothing and returns false with %s', (_case, account, mobile) => {
    signedIn(account);
    // There is no `await` because `getOrders` returns a plain `false` here, not a promise. Callers
    // have to test for it before they chain on the result.
    expect(user.getOrders(mobile)).toBe(false);
    expect(http.calls).toHaveLength(0);
  });

  it('getOrders takes the account mobile when none is given', async () => {
    await user.getOrders();
    expect(onlyCall().wire.body).toBe(
      `<Root Handle="GetUSERSETUPSCPDDWXV4" Mobile="13800000000" page="1" num="1000" WXUNIONID="${UNION_ID}"></Root>`,
    );
  });

  // The id is placed between single quotes in `QSQL`, so a quote within it would end that text
  // early. The first id fails on its quotes and spaces, the second on its space, and the empty one
  // because the pattern needs at least one character.
  it.each(["o1' OR '1'='1", 'o1 x', ''])('checkHistory sends nothing for the id %j', async (unionId) => {
    signedIn({ unionId });
    expect(await user.checkHistory()).toMatchObject({ succeeded: false });
    expect(http.calls).toHaveLength(0);
  });
});

describe('form posts', () => {
  const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };

  // The last row fixes the encoding of form values: the space in `{"a":"b c"}` goes out as `%20`,
  // not as a plus sign.
  it.each([
    ['banners', () => user.getBanner(), '/FristTup', 'TypeID=1'],
    ['one goods item', () => user.getSingleHot('41'), '/FristTupMX', 'ItemID=41'],
    ['the places, with an empty body', () => user.getAllPlaces(), '/GetChangJingTYG', undefined],
    [
      'a custom plan',
      () => user.sendCustom('{"a":"b c"}'),
      '/GetChangJingFangA',
      'paramData=%7B%22a%22%3A%22b%20c%22%7D',
    ],
  ])('posts %s without the UID query', async (_what, post, path, body) => {
    await post();
    const { wire } = onlyCall();
    // The URL must match in full, so an added `UID` query would fail. An undefined `body` matches
    // whether the key is missing or set to undefined.
    expect(wire).toEqual({ url: config.webserviceUrl + path, method: 'POST', header: FORM, body });
    // No event at all is allowed: form posts show neither a loading indicator nor a toast.
    expect(feedback.events).toEqual([]);
  });

  // The numeric `state` 1 stays a number, unlike the text "1" in the XML command replies above, so
  // callers must not expect one type from both.
  it('resolves the unwrapped answer unchanged', async () => {
    http.when(/./).reply({ data: envelope('{"state":1,"JG":[{"ItemID":"1"}]}') });
    expect(await user.getAllPlaces()).toEqual({ state: 1, JG: [{ ItemID: '1' }] });
  });

  // `asmxFormPost` has two ways to fail: no answer, where the client's text is passed on, and a
  // payload that is not a record, where the system error text is used. Callers see the same shape
  // for both and need no rejection handler for these cases.
  it.each([
    ['no answer in time', (fake: FakeHttp) => fake.when(/./).fail('timeout'), '请求超时'],
    ['a lost connection', (fake: FakeHttp) => fake.when(/./).fail('other'), '系统错误，请稍后重试'],
    [
      'an error page',
      (fake: FakeHttp) => fake.when(/./).reply({ statusCode: 500, data: '<html>error</html>' }),
      '系统错误，请稍后重试',
    ],
    [
      'an envelope around no JSON',
      (fake: FakeHttp) => fake.when(/./).reply({ data: envelope('oops') }),
      '系统错误，请稍后重试',
    ],
  ])('settles %s as state 0 with the reason', async (_case, script, reason) => {
    script(http);
    expect(await user.getHot()).toEqual({ state: 0, result: reason });
  });
});

describe('operationChange', () => {
  // This command is a GET whose serial number and command follow `UID` in the query. Command 2
  // starts a flush.
  it('sends the serial number and command on the device command address', async () => {
    http.when(/./).reply({ data: envelope('{"code":"000","msg":"操作成功"}') });
    expect(await user.operationChange('SN1', 2)).toEqual({ succeeded: true, code: '000', msg: '操作成功' });
    expect(onlyCall().wire).toEqual({
      url: `${config.iotUrl}?UID=${UID}&sn=SN1&cmd=2`,
      method: 'GET',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  });

  // Only the refusal carries a code, since it is the one case with a readable envelope. The JSON
  // reply fails despite its `state` of "1": it holds no envelope text to unwrap, so the system
  // error text stands in for a message.
  it.each([
    [
      'a refusal',
      (fake: FakeHttp) => fake.when(/./).reply({ data: envelope('{"code":"001","msg":"设备不存在"}') }),
      '001',
      '设备不存在',
    ],
    ['no answer in time', (fake: FakeHttp) => fake.when(/./).fail('timeout'), '', '请求超时'],
    ['a lost connection', (fake: FakeHttp) => fake.when(/./).fail('other'), '', '系统错误，请稍后重试'],
    [
      'a text that is not the envelope',
      (fake: FakeHttp) => fake.when(/./).reply({ data: '<html>维护中</html>' }),
      '',
      '系统错误，请稍后重试',
    ],
    ['a JSON reply', (fake: FakeHttp) => fake.when(/./).reply({ data: { state: '1' } }), '', '系统错误，请稍后重试'],
  ])('resolves %s as a failure record', async (_case, script, code, msg) => {
    script(http);
    // The full record is compared, so a failure has to give an empty `code` rather than leave it
    // out.
    expect(await user.operationChange('SN1', 0)).toEqual({ succeeded: false, code, msg });
  });
});
