/*
 * Checks which source, channel and shop of a purchase are shown, and which are sent, with the
 * three lookups of the user API mocked. The tests load a region's channels first, then either
 * choose by hand or tick devices whose installation record fills and locks the place. They compare
 * the short labels in the state with the whole names `wire` returns, and read `failure` for what
 * still has to be chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceRow } from '@/domain/device-rows';
import { usePurchasePlace, type ChannelRow } from './purchase-place';

/**
 * `vi.mock` is moved above the imports, so the mocks it hands out have to be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getShops: vi.fn(),
  getOnlineShops: vi.fn(),
  getMacShop: vi.fn(),
}));
vi.mock('@/api/user.api', () => api);

const answer = (fields: Record<string, unknown>) =>
  Promise.resolve({ succeeded: true, msg: '', request: '', ...fields });
const channels = (JG: ChannelRow[]) => answer({ state: 1, JG });
const address = { province_name: '广东省', city_name: '佛山市', area_name: '顺德区' };

/**
 * The answers are set before `loadRegion` asks for them. A test that changes `getShops` afterwards
 * affects only later lookups.
 */
async function placeWith(physical: ChannelRow[], online: ChannelRow[] = []) {
  api.getShops.mockReturnValue(channels(physical));
  api.getOnlineShops.mockReturnValue(channels(online));
  const place = usePurchasePlace();
  await place.loadRegion(address);
  return place;
}

/**
 * Incomplete unless a test fills it: source 1 with empty channel and shop. Its region differs from
 * `address`, so a lookup for the record's own region can be told from the form's.
 */
const record = (fields: Record<string, unknown>) =>
  answer({
    state: 1,
    JG: [
      {
        ggd_StateName: '湖南省',
        ggd_CityName: '长沙市',
        ggd_CountyName: '岳麓区',
        购机来源: 1,
        购买渠道: '',
        购机卖场: '',
        ...fields,
      },
    ],
  });

const ticked = (CPNO: string, fields: Partial<DeviceRow> = {}): DeviceRow => ({
  name: '',
  label: '',
  value: '',
  type: '',
  CPNO,
  remove: '',
  checked: true,
  temp: false,
  noFilter: false,
  options: [],
  ...fields,
});

// Clears the recorded calls, so a call count covers one test only.
beforeEach(() => vi.clearAllMocks());

describe('what is sent without a record', () => {
  it('sends the first channel and its first shop whole when every channel lists an "all shops" entry', async () => {
    const place = await placeWith([
      { GMJD: '佛山网格顺德', GMSC: [{ Name: '全部卖场，顺德' }, { Name: '旗舰店' }] },
      { GMJD: '佛山网格禅城', GMSC: [{ Name: '全部' }] },
    ]);
    // No channel is offered, yet `wire` still carries the first one and its first shop, uncut.
    expect(place.state.routeList).toEqual([]);
    place.chooseSource(0);
    expect(place.showRoute.value).toBe(false);
    expect(place.failure()).toBeNull();
    expect(place.wire()).toEqual({ GMLY: '线下', GMJD: '佛山网格顺德', GMSC: '全部卖场，顺德' });
  });

  it('sends empty channel and shop for a region without channels', async () => {
    const place = await placeWith([]);
    place.chooseSource(1);
    expect(place.wire()).toEqual({ GMLY: '线上', GMJD: '', GMSC: '' });
  });

  it('shows the cut names and sends the whole ones; a physical channel with one shop waits for the customer', async () => {
    const place = await placeWith(
      [{ GMJD: '全国网格佛山', GMSC: [{ Name: '夸恩体验店，季华路' }] }],
      [{ GMJD: '线上网格商城', GMSC: [{ Name: '官方店，微商城' }] }],
    );
    place.chooseSource(0);
    place.chooseRoute(0);
    // "全国网格佛山" is shown as "佛山". The single shop is not taken over for a physical purchase, so
    // `failure` asks for it.
    expect([place.state.route.label, place.state.shop.label, place.failure()]).toEqual(['佛山', '', '请选择购机卖场']);
    place.chooseShop(0);
    expect(place.state.shop.label).toBe('夸恩体验店');
    expect(place.wire()).toEqual({ GMLY: '线下', GMJD: '全国网格佛山', GMSC: '夸恩体验店，季华路' });
    place.chooseSource(1);
    place.chooseRoute(0);
    // Online, the single shop is filled in without a `chooseShop` call.
    expect(place.state.shop.label).toBe('官方店');
  });
});

describe('the installation record', () => {
  it('locks an online record and hides the channel and shop rows', async () => {
    const place = await placeWith([{ GMJD: '佛山网格顺德', GMSC: [{ Name: '旗舰店' }] }]);
    api.getMacShop.mockReturnValue(record({ 购机来源: 2, 购买渠道: '线上网格天猫', 购机卖场: '夸恩旗舰店，天猫' }));
    await place.deviceTicked('SN1');
    expect(place.state.locked).toBe(true);
    expect([place.state.source.label, place.showRoute.value, place.showShop.value]).toEqual(['网购', false, false]);
    expect(place.wire()).toEqual({ GMLY: '线上', GMJD: '线上网格天猫', GMSC: '夸恩旗舰店，天猫' });
  });

  it('locks an incomplete record whose own region has no shops, sending empty channel and shop', async () => {
    const place = await placeWith([{ GMJD: '佛山网格顺德', GMSC: [{ Name: '旗舰店' }] }]);
    api.getMacShop.mockReturnValue(record({ 购买渠道: '线下门店' }));
    // Set after `placeWith`, so the form's region has shops while the record's region has none.
    api.getShops.mockReturnValue(channels([]));
    await place.deviceTicked('SN1');
    expect(api.getShops).toHaveBeenLastCalledWith('湖南省', '长沙市', '岳麓区');
    expect([place.state.locked, place.failure()]).toEqual([true, null]);
    // The channel "线下门店" of the incomplete record is not sent; only its source survives.
    expect(place.wire()).toEqual({ GMLY: '线下', GMJD: '', GMSC: '' });
  });

  it.each([
    [
      'an incomplete record in a region with shops',
      { 购买渠道: '线下门店' },
      [{ GMJD: '长沙网格', GMSC: [{ Name: '店' }] }],
    ],
    ['a record of an unknown source', { 购机来源: 3, 购买渠道: '佛山网格顺德', 购机卖场: '旗舰店，顺德' }, []],
  ])('fills nothing from %s and looks it up only once', async (_, fields, ownRegion) => {
    const place = await placeWith([]);
    api.getMacShop.mockReturnValue(record(fields));
    api.getShops.mockReturnValue(channels(ownRegion));
    await place.deviceTicked('SN1');
    // The second tick of the same number must not ask again, even though the first answer filled
    // nothing.
    await place.deviceTicked('SN1');
    expect([place.state.locked, place.state.source.label]).toEqual([false, '']);
    expect(api.getMacShop).toHaveBeenCalledTimes(1);
  });

  it('falls back to another ticked device with a record when one is unticked', async () => {
    const place = await placeWith([]);
    // The answers are handed out in call order, so "SN1" has to be ticked before "SN2" to get the
    // physical record.
    api.getMacShop
      .mockReturnValueOnce(record({ 购买渠道: '佛山网格顺德', 购机卖场: '旗舰店，顺德' }))
      .mockReturnValueOnce(record({ 购机来源: 2, 购买渠道: '线上网格天猫', 购机卖场: '天猫店，线上' }));
    await place.deviceTicked('SN1');
    await place.deviceTicked('SN2');
    expect(place.state.source.label).toBe('网购');
    // The rows are passed as they stand after the change: "SN2" is already unticked, which leaves
    // the record of "SN1" to fill the place again.
    place.deviceUnticked([ticked('SN1'), ticked('SN2', { checked: false })]);
    expect([place.state.source.label, place.state.route.label, place.state.locked]).toEqual([
      '实体店购买',
      '顺德',
      true,
    ]);
    // With no ticked row left, the source is emptied and the lock released.
    place.deviceUnticked([ticked('SN1', { checked: false })]);
    expect([place.state.source.label, place.state.locked]).toEqual(['', false]);
  });
});
