// The service request form's back end: the device types of a service (`GetDateZW` TID 4),
// the member types of a suit (TID 5), and `GetUSERSETUPNewWXV4`, which files the request
// as an application in review at the top of the customer's work-order list.
import { newId, recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import { chinaDateTime } from '../dates';
import { deviceBySerial, productByCode, type DemoAccount, type Product, type WorkOrderRow } from '../state';
import { refused, succeeded, type XmlCommand, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

interface DeviceTypeRow {
  ID: string;
  Name: string;
}

/**
 * The rows made with this are shared between the tables below, so a device type has the same id
 * and name in each list, and changing one row object would change it in all of them.
 */
const type = (ID: string, Name: string): DeviceTypeRow => ({ ID, Name });

const purifier = type('101', '反渗透净水机');
const pipeline = type('102', '管线机');
const microFilter = type('103', '微滤净水机');
const central = type('104', '中央净水机');
const softener = type('105', '中央软水机');
const dispenser = type('106', '饮水机');
const drinking = type('107', '净饮机');
const direct = type('108', '直饮机');
const tea = type('109', '茶饮机');

/** By service type: 1 install, 2 repair, 3 filter change, 4 move. */
const SERVICE_TYPES: Record<string, DeviceTypeRow[]> = {
  '1': [purifier, pipeline, microFilter, central, softener, drinking, direct, tea],
  '2': [purifier, pipeline, microFilter, central, softener, dispenser, drinking],
  '3': [purifier, microFilter, central, softener],
  '4': [purifier, pipeline, central, softener],
};

/** By the suit's model code. */
const SUIT_MEMBERS: Record<string, DeviceTypeRow[]> = {
  V8: [purifier, pipeline],
  'V8+': [purifier, pipeline, central],
  V10: [purifier, pipeline, central, softener],
};

/**
 * The own-key check keeps a key such as 'constructor' from reaching a member inherited from
 * Object. It yields undefined like any unknown key, and the callers turn that into a refusal.
 */
function listOf(lists: Record<string, DeviceTypeRow[]>, key: string): DeviceTypeRow[] | undefined {
  return Object.hasOwn(lists, key) ? lists[key] : undefined;
}

/** `GetDateZW` TID 4. */
export const serviceDeviceTypes: XmlCommandHandler = (command) => {
  // A missing `Q01` becomes an empty string, which is no key of the table, and is refused as an
  // unknown service.
  const rows = listOf(SERVICE_TYPES, command.attrs.Q01 ?? '');
  return rows ? succeeded({ result: rows }) : refused('未知的服务类型');
};

/** `GetDateZW` TID 5. */
export const suitMemberTypes: XmlCommandHandler = (command) => {
  const rows = listOf(SUIT_MEMBERS, command.attrs.Q01 ?? '');
  return rows ? succeeded({ result: rows }) : refused('未知的套装');
};

/**
 * The order matters: the first attribute found empty or absent decides the refusal the customer
 * sees. `SHI` and `QU` are not listed, so a request without them is accepted.
 */
const REQUIRED: readonly [attribute: string, refusal: string][] = [
  ['REG_NAME', '请填写联系人'],
  ['REG_TEL', '请填写联系电话'],
  ['SENG', '请选择所在地区'],
  ['REG_TXDZ', '请填写详细地址'],
  ['GMLY', '请选择购机来源'],
];

/**
 * Drops empty names and repeats, keeping the first position of each: 'A', '', 'B', 'A' becomes
 * 'A、B'. With nothing left the result is an empty string.
 */
const joined = (names: string[]) => [...new Set(names.filter(Boolean))].join('、');

/**
 * What the request names of its devices, as the work-order card and detail show it: the type
 * names of its device rows, else of its ticked purchase orders; the products of those orders
 * and of the rows that carry a serial number.
 */
function devicesOf(
  command: XmlCommand,
  ctx: DemoContext,
  account: DemoAccount,
): Pick<WorkOrderRow, 'JQTypeName' | 'CPName' | 'CPXH' | 'ProductName'> {
  const rows = command.children.T01 ?? [];
  // The ids arrive separated by commas. Dropping empty parts means that a missing attribute gives
  // an empty set and ticks no order.
  const ticked = new Set((command.attrs.USERSETUPSIDS ?? '').split(',').filter(Boolean));
  const orders = Object.values(recordsOf(ctx).purchaseOrders)
    .flat()
    .filter((order) => ticked.has(order.USERSETUPSID));
  // A serial number counts only when the device belongs to the requesting account. One bound to
  // somebody else is treated like an unknown one and adds no product to the order.
  const ownDevice = (serial: string) => {
    const device = serial ? deviceBySerial(ctx.state, serial) : undefined;
    return device?.owner === account.user.unionId ? device : undefined;
  };
  // Order products come before row products, and `joined` keeps that sequence. A row without a
  // usable serial number contributes an empty code; codes that lead to no product are filtered
  // out.
  const products = [
    ...orders.map((order) => order.CPCODE),
    ...rows.map((row) => ownDevice(row.CPNO ?? '')?.CPCODE ?? ''),
  ]
    .map((code) => productByCode(ctx.state, code))
    .filter((product): product is Product => product !== undefined);
  const typeNames = rows.map((row) => row.JQTypeName ?? '');
  const CPName = joined(products.map((product) => product.CPNAME));
  return {
    JQTypeName: joined(typeNames.some(Boolean) ? typeNames : orders.map((order) => order.JQTypeName)),
    CPName,
    CPXH: joined(products.map((product) => product.CPXH)),
    ProductName: CPName,
  };
}

/**
 * All refusals come before the first write, so a refused request leaves no order behind. The quick
 * repair command calls this handler too and reads `state` '1' in the reply as the sign that the
 * repair was filed.
 */
const fileRequest: XmlCommandHandler = (command, ctx) => {
  const { attrs } = command;
  const account = accountOf(command, ctx, 'REG_OPENID');
  if (!account) return refused('用户不存在');
  // A missing or non-numeric `TypeID` turns into NaN, which is not in the list, and is refused.
  const typeId = Number(attrs.TypeID);
  if (![1, 2, 3, 4].includes(typeId)) return refused('未知的服务类型');
  const missing = REQUIRED.find(([attribute]) => !attrs[attribute]);
  if (missing) return refused(missing[1]);
  const at = chinaDateTime(ctx.now());
  // Joined without separators: '广东省', '佛山市', '顺德区' and '新桂路 18 号' give '广东省佛山市顺德区新桂路 18 号'. The
  // two optional parts fall back to an empty string, or the text 'undefined' would end up in the
  // address.
  const street = `${attrs.SENG}${attrs.SHI ?? ''}${attrs.QU ?? ''}${attrs.REG_TXDZ}`;
  // The order starts without `SONumber` and `WONumber`. `PJCount` and `ISTS` start at 0 because
  // the rating and complaint commands add to them.
  const order: WorkOrderRow = {
    GNO: `GD${newId(ctx)}`,
    SONumber: '',
    ItemID: '',
    WONumber: '',
    TypeID: typeId,
    OrderState: 1,
    SOStatus: 1,
    AssignType: 0,
    ISTS: 0,
    PJCount: 0,
    PJDate: '',
    isSample: 0,
    JSID: 0,
    LYID: 2,
    ...devicesOf(command, ctx, account),
    CreateDate: at,
    SOCreatedOn: at,
    GOHOMEDate: '',
    FinishedDate: '',
    REG_TXDZ: street,
    DisplayAddress: street,
    ABack: attrs.ABack ?? '',
    TPName: '',
    ShelfLife: '',
    TransferFree: 0,
    ServiceEngineerName: '',
    ServiceEngineerMobilePhone: '',
    ServiceSiteName: '',
    ServiceHistory: '',
    OuterServiceHistory: '',
  };
  // Takes the id back out of `GNO` by cutting the two letters 'GD', so both fields carry the same
  // id: 'GD1001' gives '1001'. Calling `newId` a second time would not tie them together.
  order.ItemID = order.GNO.slice(2);
  // An account without work orders gets its two lists here, on its first request. The new order
  // goes to the front of `A`, which makes the list run from newest to oldest filing.
  const lists = (ctx.state.workOrders[account.user.unionId] ??= { A: [], B: [] });
  lists.A.unshift(order);
  return succeeded({ result: '提交成功' });
};

export const serviceRequestCommands: Record<string, XmlCommandHandler> = {
  GetUSERSETUPNewWXV4: fileRequest,
};
