/*
 * Runs the user store's actions against a demo backend behind a fake HTTP layer and checks what
 * ends up in the state. The backend and platform are made anew before each test, and `start` then
 * signs an account in, because the requests and the profile merge depend on its union id. A test
 * that needs a refusal usually loads normally first and then adds a reply rule, which takes over
 * the matching calls from then on. `getDevicesList` resolves before its per-device queries do, so
 * tests flush the pending promises before they read what those queries fill in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { config } from '@/config';
import { createStore } from '@/store';
import type { DemoBackend } from '@demo/backend';
import {
  DEMO_M,
  DEMO_MOBILE,
  DEMO_SERIALS,
  DEMO_UID,
  DEMO_UNION_ID,
  GUEST_UNION_ID,
  SHEET_AWAITING_RATING,
} from '@demo/seed';
import { backendRoute } from '@test/backend-http';
import type { FakeHttpCall } from '@test/fakes/core';
import { installFakePlatform, type FakePlatform } from '@test/mount-page';
import type { DeviceRecord, PersonalInfo } from '@/domain/types';
import { useAccountStore } from './account';
import { useUserStore } from './user';

let backend: DemoBackend;
let platform: FakePlatform;

/**
 * The account is filled before any user action runs. A guest start changes just the union id; the
 * other login fields stay those of the demo user.
 */
function start(unionId = DEMO_UNION_ID) {
  const pinia = createStore();
  const account = useAccountStore(pinia);
  account.setLoginData({ UID: DEMO_UID, unionId, M: DEMO_M, Mobile: DEMO_MOBILE, token: 'tok' });
  return { account, user: useUserStore(pinia) };
}

/** Calls that carry the XML command `handle`. */
const command =
  (...handles: string[]) =>
  (call: FakeHttpCall) =>
    call.kind === 'request' && handles.some((handle) => String(call.req.data).includes(`Handle="${handle}"`));

const STATE_QUERIES = command('GetQIOTAPI', 'QCPNO_CPLX');
/**
 * The queries `getDevicesList` starts without awaiting: the two state handles, the warranty and
 * the pictures. The list query itself is left out, so holding these still lets the list load.
 */
const FOLLOW_UPS = command('GetQIOTAPI', 'QCPNO_CPLX', 'GetUserSBYanBao_New', 'GetCPInfo_TuPID');

/** Holds the answers of the matching calls until `open` is called. */
function holdAnswers(matches: (call: FakeHttpCall) => boolean) {
  // The promise executor runs at once, so `open` is assigned before the function returns; the `!`
  // tells the type checker so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Held calls are answered by the normal demo route once the gate opens, so a test changes the
  // timing of the answers and not their content.
  const route = backendRoute(backend);
  platform.http.when(matches).reply(async (call) => {
    await gate;
    return route(call);
  });
  return open;
}

/** A plain copy of store state, to compare with later. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * `devicesList` starts as an empty list and becomes a map keyed by serial number after a load.
 * Checking this first makes a load that never happened fail here and not at a later lookup.
 */
function devicesOf(user: ReturnType<typeof useUserStore>): Record<string, DeviceRecord> {
  expect(Array.isArray(user.devicesList)).toBe(false);
  return user.devicesList as Record<string, DeviceRecord>;
}

beforeEach(() => {
  ({ backend, platform } = installFakePlatform());
});

describe('the device list', () => {
  it('shows the list with its placeholders before the per-device answers arrive', async () => {
    const open = holdAnswers(FOLLOW_UPS);
    const { user } = start();

    // This resolves although the follow-up answers are held. If the action awaited them, the test
    // would hang here until its timeout.
    await user.getDevicesList();

    const devices = devicesOf(user);
    expect(Object.keys(devices)).toEqual(Object.values(DEMO_SERIALS));
    for (const device of Object.values(devices)) {
      expect(device).toMatchObject({
        onlineCode: -2,
        onlineString: '状态获取中...',
        insurance: { state: 233 },
        havePic: false,
      });
    }
    // one list query, then one state and one warranty query per device and one picture query for all
    const serials = Object.values(DEMO_SERIALS).length;
    expect(platform.http.calls.filter(FOLLOW_UPS)).toHaveLength(2 * serials + 1);
    open();
  });

  const pic = (code: string) => `${config.devicePics}${code}.png`;

  // Every entry names just the fields that matter for its device, since `toMatchObject` ignores
  // the rest. The last one covers a product without a picture, which gets the default image while
  // `havePic` stays false.
  it.each([
    {
      sn: DEMO_SERIALS.plainPurifier,
      expected: {
        name: '厨房净水器',
        onlineCode: -1,
        onlineString: '非IOT设备',
        shouldChangeFilter: true,
        insurance: { state: 100, isExpired: false },
        picUrl: pic('RO400A'),
      },
    },
    {
      sn: DEMO_SERIALS.connectedPurifier,
      expected: {
        name: '客厅净水器',
        onlineCode: 1,
        onlineString: '在线',
        shouldChangeFilter: false,
        power: true,
        isV8: true,
        insurance: { state: 200, isExpired: false },
        property: { beforeTDS: 168, afterTDS: 7 },
      },
    },
    {
      sn: DEMO_SERIALS.offlinePurifier,
      expected: {
        name: '夸恩智能净水器',
        onlineCode: 0,
        onlineString: '离线',
        insurance: { state: 200, isExpired: true },
      },
    },
    {
      sn: DEMO_SERIALS.waterBox,
      expected: {
        isWater: true,
        onlineCode: 1,
        insurance: { state: 1 },
        waterBoxSetting: { leakWatcher: true, settingList: [{ active: true }, { active: false }] },
      },
    },
    { sn: DEMO_SERIALS.softener, expected: { productType: 1, onlineCode: 1, insurance: { state: 300 } } },
    { sn: DEMO_SERIALS.preFilter, expected: { onlineCode: 0, power: false, insurance: { state: 400 } } },
    {
      sn: DEMO_SERIALS.centralPurifier,
      expected: {
        onlineCode: -1,
        activatedDate: '',
        insurance: { state: 666 },
        havePic: false,
        picUrl: '/static/imgs/devices/default.png',
      },
    },
  ])('fills in $sn from its answers', async ({ sn, expected }) => {
    const { user } = start();
    await user.getDevicesList();
    await flushPromises();

    expect(devicesOf(user)[sn]).toMatchObject(expected);
  });

  it('gives two devices of one product the picture of one picture row', async () => {
    // Both devices now carry the code RO400A, so the picture request names it twice. Pictures are
    // matched by product code through a set, so one returned row has to serve both records.
    backend.state.devices.find((device) => device.CPNO === DEMO_SERIALS.offlinePurifier)!.CPCODE = 'RO400A';
    const { user } = start();
    await user.getDevicesList();
    await flushPromises();

    const devices = devicesOf(user);
    expect(devices[DEMO_SERIALS.offlinePurifier]!.picUrl).toBe(pic('RO400A'));
    expect(devices[DEMO_SERIALS.plainPurifier]!.picUrl).toBe(pic('RO400A'));
  });

  it('leaves a user without devices with an empty map and sends no device query', async () => {
    const { user } = start(GUEST_UNION_ID);
    await user.getDevicesList();
    await flushPromises();

    // The empty map shows that the load was stored: `toEqual` tells `{}` from the initial `[]`.
    // With no rows the loop sends nothing, and the length check stops a picture query with empty
    // codes.
    expect(user.devicesList).toEqual({});
    expect(platform.http.calls.filter(FOLLOW_UPS)).toHaveLength(0);
  });

  it('keeps the list when the list query is refused', async () => {
    const { user } = start();
    await user.getDevicesList();
    await flushPromises();
    // State objects are live, so without a copy the later comparison would hold the list against
    // itself.
    const before = copy(user.devicesList);
    platform.http.when(command('GetUserSB')).reply({ data: { state: '0', result: '用户不存在' } });

    await user.getDevicesList();
    await flushPromises();

    expect(user.devicesList).toEqual(before);
  });

  it('keeps the pictures and points the open device at its new record on a reload', async () => {
    const { user } = start();
    await user.getDevicesList();
    await flushPromises();
    const sn = DEMO_SERIALS.connectedPurifier;
    user.setUserInfo({ currentDevice: devicesOf(user)[sn] });
    const shown = user.currentDevice;

    const open = holdAnswers(FOLLOW_UPS);
    await user.getDevicesList();
    // A reload builds new records, yet the picture is there while its query is still held, because
    // `setUserDevices` passes the previous record of the same serial to `deviceRecordOf`.
    expect(devicesOf(user)[sn]!.picUrl).toBe(pic('RO800V8'));
    // Still the old object: the open device is switched to the new record by `setSingleDevice`,
    // which runs when the first answer for that serial arrives.
    expect(user.currentDevice).toBe(shown);

    open();
    await flushPromises();
    expect(user.currentDevice).toBe(devicesOf(user)[sn]);
    expect(user.currentDevice.onlineCode).toBe(1);
  });
});

describe('a refused state query', () => {
  async function loaded() {
    const { user } = start();
    await user.getDevicesList();
    await flushPromises();
    // Added after the full load, so the refusal meets a record that already has filters, readings
    // and an online state to lose.
    platform.http.when(STATE_QUERIES).reply({ data: { state: '0', result: '查询失败' } });
    return user;
  }

  it('of a connected device changes only its online state', async () => {
    const user = await loaded();
    const sn = DEMO_SERIALS.connectedPurifier;
    const before = copy(devicesOf(user)[sn]!);
    // Set to true first, so that the false below proves a refused answer also ends the waiting of
    // a device page.
    user.setUserInfo({ updating: true });

    await user.getDeviceState({ sn, type: 1 });

    // Spreading the earlier record checks that name, readings and warranty survive. Just the
    // online code falls back to -2 and its text to empty.
    expect(devicesOf(user)[sn]).toEqual({ ...before, onlineCode: -2, onlineString: '' });
    expect(user.updating).toBe(false);
  });

  it('of a plain device empties its filters and readings', async () => {
    const user = await loaded();
    const sn = DEMO_SERIALS.plainPurifier;

    await user.getDeviceState({ sn, type: 0 });

    // A device of type 0 counts as not connected whatever the reply says, so its code stays -1 and
    // does not become -2. The filter warning, true after a good load, goes with the emptied filter
    // list.
    expect(devicesOf(user)[sn]).toMatchObject({
      onlineCode: -1,
      onlineString: '非IOT设备',
      power: true,
      shouldChangeFilter: false,
      filterList: [],
      property: {},
      updateTime: '',
    });
  });

  it('of the warranty leaves it not loaded', async () => {
    // Refused from the first load on, so `getInsurance` returns before it writes and the
    // placeholder 233 is what remains.
    platform.http.when(command('GetUserSBYanBao_New')).reply({ data: { state: '0', result: '设备不存在' } });
    const { user } = start();
    await user.getDevicesList();
    await flushPromises();

    expect(devicesOf(user)[DEMO_SERIALS.plainPurifier]!.insurance).toEqual({ state: 233 });
  });
});

describe('setSingleDevice', () => {
  it('drops an answer for a serial number that is not in the list', async () => {
    const { user } = start();
    await user.getDevicesList();
    await flushPromises();
    const before = copy(user.devicesList);

    // Storing this would create a record with nothing but a name, which is what a late answer
    // could do after a reload had removed the device.
    user.setSingleDevice({ sn: 'QRN2099000000099', changes: { name: '新设备' } });

    expect(user.devicesList).toEqual(before);
  });
});

describe('the profile', () => {
  const stored: PersonalInfo = { avatarUrl: 'old.png', defaultName: '旧昵称', tempUnionId: DEMO_UNION_ID };

  // The three ways the picture and nickname are chosen: from the reply, from the stored profile if
  // its `tempUnionId` equals the account's union id, or not at all. The undefined fields in the
  // last case stand for absent ones, which `toEqual` treats alike.
  it.each([
    {
      reply: 'a messaging-platform profile',
      WXJS: { headimgurl: 'new.png', nickname: '新昵称' },
      unionId: DEMO_UNION_ID,
      look: { avatarUrl: 'new.png', defaultName: '新昵称', tempUnionId: DEMO_UNION_ID },
    },
    {
      reply: 'no messaging-platform profile, the stored one of the same union id',
      WXJS: '无',
      unionId: DEMO_UNION_ID,
      look: stored,
    },
    {
      reply: 'no messaging-platform profile, the stored one of another union id',
      WXJS: '无',
      unionId: GUEST_UNION_ID,
      look: { avatarUrl: undefined, defaultName: undefined, tempUnionId: undefined },
    },
  ])('with $reply', async ({ WXJS, unionId, look }) => {
    const row = {
      user_nick_name: '张三',
      user_phone: '13900000003',
      province_name: 'null',
      city_name: '佛山市',
      unionId,
    };
    platform.http.when(command('GetUserInfoQrnWX')).reply({ data: { state: '1', z_user: [row], WXJS } });
    const { user, account } = start(unionId);
    user.setUserInfo({ personalInfo: stored });

    await user.getPersonalInfo();

    // The region text "null" has become a real null while the known city is kept. The picture
    // fields come last because they are laid over the row.
    expect(user.personalInfo).toEqual({ ...row, province_name: null, ...look });
    expect(account.mobile).toBe('13900000003');
    expect(account.isBindMobile).toBe(true);
  });

  it('changes nothing when the query is refused', async () => {
    platform.http.when(command('GetUserInfoQrnWX')).reply({ data: { state: '0', result: '用户不存在' } });
    const { user, account } = start();
    user.setUserInfo({ personalInfo: stored });

    await user.getPersonalInfo();

    expect(user.personalInfo).toEqual(stored);
    expect(account.mobile).toBe(DEMO_MOBILE);
  });
});

describe('the address book', () => {
  it('stores the rows and the key of the first default row', async () => {
    const { user } = start();
    await user.getAddresses();

    expect(user.addressesList.map((row) => row.ItemID)).toEqual(['501', '502']);
    // The key is the row's position as text: 502 is the first row marked as default and sits at
    // index 1, hence '1'.
    expect(user.defaultIndex).toBe('1');
  });

  it('keeps the default key when no row is marked', async () => {
    // With no marked row the search gives -1, and the action then leaves `defaultIndex` alone
    // instead of storing that -1.
    backend.state.addresses[DEMO_UNION_ID]!.forEach((row) => (row.isMR = 0));
    const { user } = start();
    user.setUserInfo({ defaultIndex: '0' });

    await user.getAddresses();

    expect(user.addressesList).toHaveLength(2);
    expect(user.defaultIndex).toBe('0');
  });

  it('keeps the stored list when the load is refused', async () => {
    const { user } = start();
    await user.getAddresses();
    platform.http.when(command('Qz_user_Addres')).reply({ data: { state: '0', result: '用户不存在' } });

    await user.getAddresses();

    expect(user.addressesList.map((row) => row.ItemID)).toEqual(['501', '502']);
    expect(user.defaultIndex).toBe('1');
  });
});

describe('banners and recommendations', () => {
  it('makes the picture addresses whole', async () => {
    const { user } = start();
    await Promise.all([user.getBanner(), user.getRecommend()]);

    expect(user.bannersList[0]).toEqual({
      image: `${config.bannerRoot}banner-1.png`,
      // the demo puts its stand-in's path on the app's own origin
      link: location.origin + backend.state.content.banners[0]!.TuPUrl,
    });
    // Recommendations keep all fields of their row and replace just the picture, so a partial
    // match is used; a banner is rebuilt from two fields and can be compared whole.
    expect(user.recommendList[0]).toMatchObject({
      TName: '复合滤芯（V8 专用）',
      TuP: `${config.bannerRoot}goods-cf01.png`,
    });
  });

  it('keeps what it had when the answer is not state 1', async () => {
    const { user } = start();
    await Promise.all([user.getBanner(), user.getRecommend()]);
    const before = { bannersList: copy(user.bannersList), recommendList: copy(user.recommendList) };
    platform.http.when(/\/FristTup$/).fail('timeout');

    // A timeout must count as an answer that is not state 1: if it escaped as a rejection, this
    // await would fail the test.
    await Promise.all([user.getBanner(), user.getRecommend()]);

    expect({ bannersList: user.bannersList, recommendList: user.recommendList }).toEqual(before);
  });
});

describe('the work orders', () => {
  it('lists every order with its texts, queues the unrated finished ones and replaces the opened order', async () => {
    const { user } = start();
    const demo = backend.state.workOrders[DEMO_UNION_ID]!;
    const opened = demo.B.find((row) => row.SONumber === SHEET_AWAITING_RATING)!;
    // Both numbers are needed to recognise the opened order in the reply. The outdated status text
    // is there to be replaced.
    user.setUserInfo({ currentSheet: { GNO: opened.GNO, SONumber: opened.SONumber, currentStatus: '工单已接单' } });
    const commits: string[][] = [];
    // Mutations pass through `$onAction` like actions do. The listener is added after the setup
    // commit above, so it records just the commits of the load, by their keys.
    user.$onAction(({ name, args }) => {
      if (name === 'setUserInfo') commits.push(Object.keys(args[0]));
    });

    await user.getWorksheet();

    // the opened order first, then both lists together
    expect(commits).toEqual([['currentSheet'], ['sheetsList', 'quickAssess']]);

    expect(user.sheetsList.map((sheet) => sheet.GNO)).toEqual([...demo.A, ...demo.B].map((row) => row.GNO));
    // The first four texts come from `OrderState`, as those orders have no work order yet; the
    // others come from `SOStatus`.
    expect(user.sheetsList.map((sheet) => sheet.currentStatus)).toEqual([
      '待审核',
      '审核不通过',
      '正在生成工单',
      '处理失败',
      '工单已接单',
      '工单已完工',
      '工单已完成',
      '工单开始派工',
      '工单接单超时',
      '工单已退单',
      '工单现场处理',
      '工单已暂停',
      '工单已取消',
      '工单返回处理',
      '工单已完工',
      '工单已完工',
    ]);
    // the cancelled order waits too; the rated, closed, engineer-less and sample ones do not
    expect(user.quickAssess.map((sheet) => sheet.SONumber)).toEqual([SHEET_AWAITING_RATING, 'SO2026110019']);
    // `FinishedDate` was not in the record set above, so its presence shows that the whole
    // reloaded row took its place.
    expect(user.currentSheet).toMatchObject({
      SONumber: SHEET_AWAITING_RATING,
      currentStatus: '工单已完工',
      FinishedDate: opened.FinishedDate,
    });
  });

  it('keeps the lists when the query is refused', async () => {
    const { user } = start();
    await user.getWorksheet();
    const before = copy({ sheetsList: user.sheetsList, quickAssess: user.quickAssess });
    platform.http.when(command('GetUSERSETUPOPENID_New')).reply({ data: { state: '0', result: '用户不存在' } });

    await user.getWorksheet();

    expect({ sheetsList: user.sheetsList, quickAssess: user.quickAssess }).toEqual(before);
  });
});
