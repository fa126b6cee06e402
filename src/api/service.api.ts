// The commands of work orders: the device types a request offers, the service request and
// the quick repair, urging, rating and complaining. Each reads the session's ids when it is
// called, unless the form hands its own, and returns the XML client's result unchanged.
import { getOpenId, webRequest } from '@/api/user.api';
import { text, type ServerNumber } from '@/lib/reply';
import { xmlCommand, xmlElement, type XmlAttributes, type XmlText } from '@/lib/xml';

/** A record as the server sent it (a work order, the engineer's figures): read field by field as text. */
type ServerRecord = Readonly<Record<string, unknown>>;

/** The device types of a service type (`TID` "4"), or with a suit's model code the suit's member types (`TID` "5"). */
export function getDeviceTypes(serviceType: string, suitCode: string) {
  const [tid, q01] = suitCode ? ['5', suitCode] : ['4', serviceType];
  const command = xmlCommand('GetDateZW', [
    ['TID', tid],
    ['Q01', q01],
  ]);
  return webRequest(command, true);
}

// ---- service requests ----

/** Who is visited, and where. */
export interface ServiceContact {
  name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  street: string;
}

/** One device row of a request; a serial number goes first, and only where one is given. */
export interface ServiceDevice {
  CPNO?: string;
  JQTypeID: string;
  JQTypeName: string;
  Number: string;
  /** The chosen options or the problem, joined by ",". */
  GJTypeIDs: string;
}

/** A service request in the terms of its command `GetUSERSETUPNewWXV4`. */
export interface ServiceRequestFields {
  /** The account the form was filled for. */
  openId: string;
  /** 1 install, 2 repair, 3 filter change, 4 move. */
  serviceType: string;
  contact: ServiceContact;
  /** The ticked purchase orders' `USERSETUPSID`, in list order. */
  orderIds: readonly string[];
  /** "YYYY/MM/DD"; only an install sends it. */
  purchaseDate?: string;
  remark: string;
  /** Where the devices were bought: source, channel and shop. */
  purchase: { GMLY: string; GMJD: string; GMSC: string };
  /** The suit's name; null without a suit. */
  suit: string | null;
  devices: readonly ServiceDevice[];
}

function contactAttributes(contact: ServiceContact): XmlAttributes {
  return [
    ['REG_NAME', contact.name],
    ['REG_TEL', contact.phone],
    ['SENG', contact.province],
    ['SHI', contact.city],
    ['QU', contact.district],
    ['REG_TXDZ', contact.street],
  ];
}

function deviceRow({ CPNO, JQTypeID, JQTypeName, Number, GJTypeIDs }: ServiceDevice): XmlText {
  const serial: XmlAttributes = CPNO === undefined ? [] : [['CPNO', CPNO]];
  const attributes: XmlAttributes = [
    ['JQTypeID', JQTypeID],
    ['JQTypeName', JQTypeName],
    ['Number', Number],
    ['GJTypeIDs', GJTypeIDs],
    ['BYBack', ''],
  ];
  return xmlElement('T01', [...serial, ...attributes], { selfClosing: true });
}

/** A request command: its attributes, then the devices inside `USERSETUPS`. */
function requestCommand(handle: string, attributes: XmlAttributes, devices: readonly ServiceDevice[]): XmlText {
  return xmlCommand(handle, attributes, {
    children: [xmlElement('USERSETUPS', [], { children: devices.map(deviceRow) })],
  });
}

export function serviceRequestCommand(request: ServiceRequestFields): XmlText {
  const { purchaseDate, purchase, suit } = request;
  return requestCommand(
    'GetUSERSETUPNewWXV4',
    [
      ['REG_OPENID', request.openId],
      ['TypeID', request.serviceType],
      ...contactAttributes(request.contact),
      ['USERSETUPSIDS', request.orderIds.join(',')],
      ['GOHOMEDate', ''],
      ...(purchaseDate === undefined ? [] : ([['GMDATE', purchaseDate]] as const)),
      ['PHID', '1'],
      ['ABack', request.remark],
      ['FWJE', ''],
      ['ItemIDA', ''],
      ['GMLY', purchase.GMLY],
      ['GMJD', purchase.GMJD],
      ['GMSC', purchase.GMSC],
      ['SFTZ', suit === null ? '0' : '1'],
      ['ggd_suitproduct', suit ?? ''],
    ],
    request.devices,
  );
}

/** "确认提交" of the service request form. */
export function sendServiceRequest(request: ServiceRequestFields) {
  return webRequest(serviceRequestCommand(request), true);
}

/** The contact fields of an address record. */
export interface AddressFields {
  user_nick_name?: string;
  user_phone?: string;
  province_name?: string;
  city_name?: string;
  area_name?: string;
  address?: string;
}

export interface RepairFields {
  address: AddressFields;
  /** The device's type id (`ID`) and type name. */
  device: { ID?: ServerNumber; CPTypeName?: string };
  problem: string;
  details: string;
  /** The stored picture names joined by ",". */
  pictureNames: string;
}

/** The device row's type id when the record carries none. */
const NO_DEVICE_TYPE = '001';

/** The quick repair of one device, bought online. */
export function sendRepairRequest({ address, device, problem, details, pictureNames }: RepairFields) {
  const contact: ServiceContact = {
    name: text(address.user_nick_name),
    phone: text(address.user_phone),
    province: text(address.province_name),
    city: text(address.city_name),
    district: text(address.area_name),
    street: text(address.address),
  };
  const row: ServiceDevice = {
    JQTypeID: text(device.ID) || NO_DEVICE_TYPE,
    JQTypeName: text(device.CPTypeName),
    Number: '1',
    GJTypeIDs: problem,
  };
  const command = requestCommand(
    'GetUSERSETUPNew02',
    [
      ['REG_OPENID', getOpenId()],
      ['MSID', ''],
      ['MSIDNew', pictureNames],
      ['TypeID', '2'],
      ...contactAttributes(contact),
      ['GOHOMEDate', ''],
      ['PHID', '1'],
      ['ABack', details],
      ['FWJE', ''],
      ['ItemIDA', ''],
      ['GMLY', '线上'],
      ['GMJD', ''],
      ['GMSC', ''],
      ['SFTZ', '0'],
      ['ggd_suitproduct', ''],
    ],
    [row],
  );
  return webRequest(command, true);
}

// ---- urging, rating and complaints ----

const URGE = '2';

/** Urges a work order; `yyBack` is the reason. */
export function sendUrge(sheet: ServerRecord, yyBack: string) {
  const command = xmlCommand('USERSETUPXG', [
    ['WONumber', text(sheet.WONumber)],
    ['ItemID', text(sheet.ItemID)],
    ['REG_OPENID', getOpenId()],
    ['TypeID', URGE],
    ['YYDate', ''],
    ['YYBack', yyBack],
  ]);
  return webRequest(command, true);
}

/** The stored rating of a work order, asked by its `ItemID` and `WONumber`. */
export function getRatingDetail(order: ServerRecord) {
  const command = xmlCommand('GetDateZW', [
    ['TID', '1'],
    ['Q01', text(order.ItemID)],
    ['Q02', text(order.WONumber)],
  ]);
  return webRequest(command);
}

/** A rating in the terms of its command `GetMYPJNew`. */
export interface RatingFields {
  order: ServerRecord;
  /** The overall verdict (1 to 3) and the `PQ` text that goes with it. */
  verdict: { verdict: number; PQ: string };
  /** Each question's code under its attribute name; "" while unanswered. */
  questions: readonly { key: string; num: string }[];
  comment: string;
  /** The engineer's figures as the engineer lookup read them. */
  engineer: ServerRecord;
}

/** Rates a work order, named by its `ItemID` when it came from source 0, by its `WONumber` from source 1. */
export function sendRating({ order, verdict, questions, comment, engineer }: RatingFields) {
  const code = (key: string) => questions.find((question) => question.key === key)?.num ?? '';
  const source = text(order.LYID);
  const command = xmlCommand('GetMYPJNew', [
    ['OPENID', getOpenId()],
    ['ItemID', source === '0' ? text(order.ItemID) : ''],
    ['WONumber', source === '1' ? text(order.WONumber) : ''],
    ['ShiFuName', text(order.ServiceEngineerName)],
    ['AnS', code('AnS')],
    ['TaiD', code('TaiD')],
    ['SZJC', code('SZJC')],
    ['BiaoZ', code('BiaoZ')],
    ['ZhuGuanManYiDuID', String(verdict.verdict)],
    ['ShouFeiBiaoZhunID', code('ShouFeiBiaoZhunID')],
    ['ShouFeiPingZhengID', code('ShouFeiPingZhengID')],
    ['ShiFouYuanYiZhuan', ''],
    ['JiangJieYuanLiID', code('JiangJieYuanLiID')],
    ['PQ', verdict.PQ],
    ['YJNR', comment],
    ['StarLevel', text(engineer.starLevel)],
    ['ServiceOrderNum', text(engineer.serviceOrderNum)],
    ['SWBRate', text(engineer.swbRate)],
    ['AnYueRate', text(engineer.anYueRate)],
  ]);
  return webRequest(command, true);
}

/** A complaint's choices: whom it concerns and the kind of problem, each by name and code. */
interface ComplaintChoice {
  name: string;
  code: string;
}

export interface ComplaintFields {
  order: ServerRecord;
  guy: ComplaintChoice;
  problem: ComplaintChoice;
  complain: string;
  /** The stored picture names joined by ",". */
  pictureNames: string;
}

/** Files a complaint about a work order. */
export function sendComplaint({ order, guy, problem, complain, pictureNames }: ComplaintFields) {
  const itemId = text(order.ItemID);
  const command = xmlCommand('GetFWTS_New', [
    ['OPENID', getOpenId()],
    ['ItemID', itemId && itemId !== '0' ? itemId : '0'],
    ['GDNo', text(order.GNO)],
    ['SONumber', text(order.SONumber)],
    ['CPCODE', ''],
    ['TSObjectID', guy.code],
    ['TSObjectName', guy.name],
    ['TSMatterID', problem.code],
    ['TSMatterName', problem.name],
    ['TSBack', complain],
    ['SFNM', '是'],
    ['MSID', ''],
    ['MSIDNew', pictureNames],
  ]);
  return webRequest(command, true);
}

/** The complaints filed about a work order: a source-0 order is named by its `ItemID`, any other by its `SONumber`. */
export function getFiledComplaint(order: ServerRecord) {
  const bySource0 = text(order.LYID) === '0';
  const command = xmlCommand('GetFWTSNEWS', [
    ['OPENID', getOpenId()],
    ['ItemID', bySource0 ? text(order.ItemID) : ''],
    ['SONumber', bySource0 ? '' : text(order.SONumber)],
  ]);
  return webRequest(command);
}
