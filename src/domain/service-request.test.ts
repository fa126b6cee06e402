/*
 * Exercises the service request form from both ends: `firstFailure` must name the first thing that
 * stops a form, and `serviceRequestFields` with `serviceRequestCommand` must turn a form into XML.
 * The builders at the top supply complete values, and the tests override what they are about.
 * Commands are parsed back by `read` before comparing, so expectations concern attributes, rows
 * and their order, not the raw text.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceRow, DeviceType } from './device-rows';
import type { PurchaseOrder } from './purchase-order';
import { serviceRequestCommand } from '@/api/service.api';
import { firstFailure, serviceRequestFields, type ServiceRequest } from './service-request';
import type { ServiceTab } from './service-kinds';

/**
 * Shared by the tests, so cases that need a gap spread it into a new object instead of changing
 * it.
 */
const address = {
  ItemID: '1',
  user_nick_name: '张先生',
  user_phone: '13800000001',
  province_name: '广东省',
  city_name: '广州市',
  area_name: '天河区',
  address: '天河路 385 号',
  isMR: 0,
};

/**
 * Not selected unless a case says so; an install case that needs a device must set `selected`.
 */
const type = (Name: string, fields: Partial<DeviceType> = {}): DeviceType => ({
  ID: '',
  Name,
  selected: false,
  count: 1,
  ...fields,
});

/**
 * Ticked, with a type id, a type name and a serial, so a case blanks the one value whose fallback
 * it checks.
 */
const row = (fields: Partial<DeviceRow> = {}): DeviceRow => ({
  name: '厨房净水器',
  label: 'QR-RO400A',
  value: '201',
  type: '净水器',
  CPNO: 'SN1',
  remove: '',
  checked: true,
  temp: false,
  noFilter: false,
  options: [],
  ...fields,
});

/**
 * Contact and address differ from those of `address` above, which lets an expectation show which
 * of the two was sent.
 */
const order = (fields: Partial<PurchaseOrder> = {}): PurchaseOrder => ({
  USERSETUPSID: '9001',
  DDCODE: 'DD1',
  CPCODE: 'SF300',
  CPXH: 'QR-SF300',
  JQTypeName: '软水机',
  SHENG: '广东省',
  SHI: '佛山市',
  QU: '顺德区',
  Address: '新桂路 18 号',
  UName: '李女士',
  UMobile: '13900000000',
  CKQRDate: '2026-12-01',
  checked: true,
  ...fields,
});

/**
 * A repair form that passes the checks as it stands, even without a purchase date. It keeps one
 * ticked row unless `rows` is overridden, on the install tab too.
 */
function request(fields: Partial<ServiceRequest> = {}): ServiceRequest {
  return {
    tab: 1,
    unionId: 'union-1',
    address,
    orders: [],
    suit: 0,
    types: [],
    rows: [row()],
    purchaseDate: '',
    freeMove: false,
    remark: '',
    purchaseFailure: null,
    purchase: { GMLY: '线下', GMJD: '佛山网格顺德', GMSC: '旗舰店，新桂路' },
    ...fields,
  };
}

describe('checks', () => {
  // An install form with a date but no device, type or order, so a case passes or fails by what it
  // adds or takes away.
  const install = (fields: Partial<ServiceRequest>) =>
    request({ tab: 0 as ServiceTab, rows: [], purchaseDate: '2026/12/01', ...fields });
  // Label, form and the failure expected, null for a form that may be sent. Cases with two gaps
  // fix the order of the checks: address, then device, with the purchase place last.
  const cases: [string, ServiceRequest, string | null][] = [
    ['no address and no device: the address wins', request({ address: null, rows: [] }), '请先完善地址信息'],
    ['a street missing', request({ address: { ...address, address: '' } }), '请先完善地址信息'],
    ['a district missing', request({ address: { ...address, area_name: '' } }), '请先完善地址信息'],
    ['Taiwan needs no district', request({ address: { ...address, province_name: '台湾省', area_name: '' } }), null],
    [
      'an order supplies the address sent, yet the address in use is checked',
      install({ address: { ...address, user_phone: '' }, orders: [order()] }),
      '请先完善地址信息',
    ],
    ['install without type or order', install({ types: [type('净饮机')] }), '请选择设备'],
    ['install with an order and no type', install({ orders: [order()] }), null],
    ['install with a suit', install({ suit: 2, types: [type('管线机', { selected: true })] }), null],
    [
      'install without a date',
      install({ types: [type('净饮机', { selected: true })], purchaseDate: '' }),
      '请选择购买时间',
    ],
    ['repair without a ticked row', request({ rows: [row({ checked: false })] }), '请选择设备'],
    ['repair with no date is fine', request({ purchaseDate: '' }), null],
    [
      'the device check comes before the purchase place',
      request({ rows: [], purchaseFailure: '请选择购机来源' }),
      '请选择设备',
    ],
    ['the purchase place last', request({ purchaseFailure: '请选择购机渠道' }), '请选择购机渠道'],
  ];

  it.each(cases)('%s', (_, form, failure) => {
    expect(firstFailure(form)).toBe(failure);
  });
});

const requestCommand = (form: ServiceRequest) => serviceRequestCommand(serviceRequestFields(form));

/**
 * An absent `USERSETUPS` element reads as no rows, just like an empty one.
 */
const rowsOf = (root: Element) => [...(root.querySelector('USERSETUPS')?.children ?? [])];

/** The command as the back end reads it. */
function read(xml: string) {
  const root = new DOMParser().parseFromString(xml, 'application/xml').documentElement;
  // Parsing turns escaped characters back into what was typed, so values compare with the form's
  // own text.
  const attributes = (element: Element): Record<string, string> =>
    Object.fromEntries([...element.attributes].map((a) => [a.name, a.value]));
  // The name lists are arrays because comparing objects ignores the order of their keys, and the
  // order of a row's attributes is checked below.
  return {
    root: attributes(root),
    names: [...root.attributes].map((a) => a.name),
    rows: rowsOf(root).map(attributes),
    rowNames: rowsOf(root).map((element) => [...element.attributes].map((a) => a.name)),
  };
}

describe('the command', () => {
  it('installs a suit: every member type numbered from 001, one each', () => {
    const sent = read(
      requestCommand(
        request({
          tab: 0,
          suit: 2,
          purchaseDate: '2026/12/01',
          types: [
            type('反渗透净水机', { ID: '101', selected: true, count: 4 }),
            type('管线机', { ID: '102', selected: true }),
          ],
        }),
      ),
    );
    // Suit 2 is the index into `SUITS`, whose label is sent.
    expect(sent.root).toMatchObject({ TypeID: '1', SFTZ: '1', ggd_suitproduct: 'V8+套装', GMDATE: '2026/12/01' });
    // Neither the ids 101 and 102 nor the count of 4 comes through: a suit numbers its types by
    // position and sends one of each. The form's default ticked row is left out as well.
    expect(sent.rows.map(({ JQTypeID, JQTypeName, Number }) => [JQTypeID, JQTypeName, Number])).toEqual([
      ['001', '反渗透净水机', '1'],
      ['002', '管线机', '1'],
    ]);
  });

  it("installs a ticked order: no device rows, the order's contact and address, its id", () => {
    const first = order({ CKQRDate: '' });
    const second = order({ USERSETUPSID: '9002', UName: '王先生' });
    const sent = read(
      requestCommand(request({ tab: 0, orders: [first, second], types: [type('净饮机', { selected: true })] })),
    );
    // The form also holds a selected type and a ticked row; the ticked orders displace both.
    expect(sent.rows).toEqual([]);
    // With two orders the contact and address come from the first, 李女士 and not 王先生, while the ids
    // of both are joined by a comma.
    expect(sent.root).toMatchObject({
      REG_NAME: '李女士',
      REG_TEL: '13900000000',
      SENG: '广东省',
      SHI: '佛山市',
      QU: '顺德区',
      REG_TXDZ: '新桂路 18 号',
      USERSETUPSIDS: '9001,9002',
    });
  });

  it('keeps ticked orders on another tab, with the contact of the address in use', () => {
    const sent = read(requestCommand(request({ tab: 1, orders: [order()] })));
    expect(sent.root).toMatchObject({ USERSETUPSIDS: '9001', REG_NAME: '张先生', REG_TXDZ: '天河路 385 号' });
    // Looks at the names because the attribute must be absent, not merely empty.
    expect(sent.names).not.toContain('GMDATE');
  });

  it('sends a row\'s type name, else its model, and "001" for a row without a type id', () => {
    const sent = read(
      requestCommand(
        request({
          rows: [row({ type: '', value: '' }), row({ type: '', label: '', checked: true }), row({ checked: false })],
        }),
      ),
    );
    // Three rows go in and two come out, since the unticked one is dropped. The first lacks a type
    // id and a type name, so it gets "001" and its model; the second keeps 201 but has neither
    // name to send.
    expect(sent.rows.map(({ JQTypeID, JQTypeName }) => [JQTypeID, JQTypeName])).toEqual([
      ['001', 'QR-RO400A'],
      ['201', ''],
    ]);
  });

  it('sends no options on the filter-change tab, and a serial first only for a free move', () => {
    // The option stays on the row although the filter-change tab offers none, so the empty value
    // below has to come from the tab.
    const ticked = row({ options: ['出水故障'] });
    expect(read(requestCommand(request({ tab: 2, rows: [ticked] }))).rows[0]!.GJTypeIDs).toBe('');
    expect(read(requestCommand(request({ tab: 3, rows: [ticked], freeMove: false }))).rowNames[0]).toEqual([
      'JQTypeID',
      'JQTypeName',
      'Number',
      'GJTypeIDs',
      'BYBack',
    ]);
    // The same row and tab as before; `freeMove` alone adds the serial, and it must stand first.
    const freeMove = read(requestCommand(request({ tab: 3, rows: [ticked], freeMove: true })));
    expect(freeMove.rowNames[0]).toEqual(['CPNO', 'JQTypeID', 'JQTypeName', 'Number', 'GJTypeIDs', 'BYBack']);
    expect(freeMove.rows[0]!.CPNO).toBe('SN1');
  });

  it('keeps what the customer typed inside its attribute', () => {
    // Contains a quote, a tag end and the start of another row. Written unescaped, it would close
    // its attribute and break or extend the command.
    const remark = '门口有狗" /><T01 JQTypeID="999" & 请敲门';
    const sent = read(requestCommand(request({ remark, address: { ...address, address: '5 < 6 号' } })));
    expect(sent.root).toMatchObject({ ABack: remark, REG_TXDZ: '5 < 6 号' });
    // Still the one row of the form: the `T01` inside the remark stayed text.
    expect(sent.rows).toHaveLength(1);
  });
});
