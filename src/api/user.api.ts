// The XML commands of devices, the account, work orders, addresses, membership and feedback,
// the web-service form posts and the device power command. Each command function reads the
// session's ids when it is called and returns the client's result unchanged.
import {
  envelopeRecord,
  PLAIN_FORM_CONTENT_TYPE,
  postForm,
  type FormFields,
  type FormReply,
} from '@/api/client/asmx-request';
import { endpoints } from '@/api/client/endpoints';
import { clientText, request, type RequestOptions, type RequestResult } from '@/api/client/request';
import { session } from '@/api/client/session';
import { config, settings } from '@/config';
import { isRecord, type ServerNumber } from '@/lib/reply';
import { xmlCommand, xmlElement, type XmlAttributes, type XmlText } from '@/lib/xml';

/** The record query handler; only the verification history goes there. */
export const RECORD_QUERY_HANDLER = 'Handle/OBPSHandle.aspx';

export type CommandEndpoint = typeof endpoints.all | typeof endpoints.mp | typeof RECORD_QUERY_HANDLER;

type CommandOptions = Pick<RequestOptions, 'loading' | 'mask' | 'noNetToast'>;

/** POSTs a command to one of the XML handlers. */
export function sendCommand(
  url: CommandEndpoint,
  command: XmlText,
  options: CommandOptions = {},
): Promise<RequestResult> {
  return request({ url, method: 'POST', data: command, ...options });
}

function post(url: CommandEndpoint, handle: string, attributes: XmlAttributes, options?: CommandOptions) {
  return sendCommand(url, xmlCommand(handle, attributes), options);
}

function postSelfClosing(url: CommandEndpoint, handle: string, attributes: XmlAttributes, options?: CommandOptions) {
  return sendCommand(url, xmlCommand(handle, attributes, { selfClosing: true }), options);
}

// ---- identity ----

/** The account's union id: the user's id in most commands; empty before sign-in. */
export function getOpenId(): string {
  return session().unionId;
}

/** Commands that can run before a messaging-platform account is known fall back to the mobile number. */
export function getOpenIdOr(mobile: string): string {
  return getOpenId() || mobile;
}

// ---- commands of the forms: a lost network is told ----

export function webRequest(xml: XmlText, loading = false): Promise<RequestResult> {
  return sendCommand(endpoints.all, xml, { loading, noNetToast: true });
}

export function mpRequest(xml: XmlText, loading = false): Promise<RequestResult> {
  return sendCommand(endpoints.mp, xml, { loading, noNetToast: true });
}

// ---- devices ----

export function getUserDevices(crm = false) {
  return post(endpoints.all, crm ? 'GetUserSBNew_CRM' : 'GetUserSB', [['wxopen_id', getOpenId()]]);
}

/** Binds the device with this serial number to the account. */
export function getDeviceData(code: string) {
  const attributes: XmlAttributes = [
    ['WXOPENID', getOpenId()],
    ['KHID', ''],
    ['CPNO', code],
    ['LYID', '2'],
  ];
  return post(endpoints.mp, 'Add_deviceZDNew', attributes, { loading: true });
}

/** Unbinds a device; `id` is the device record's `ID`. */
export function deleteDdevice(id: string) {
  return post(endpoints.mp, 'Add_deviceDELZD', [
    ['WXOPENID', getOpenId()],
    ['ID', id],
  ]);
}

export function changeDeviceName(cpno: string, name: string) {
  return post(endpoints.mp, 'XGSBUserInfoCPName', [
    ['WXOPENID', getOpenId()],
    ['CPNO', cpno],
    ['ZDYCPName', name],
  ]);
}

/** Connected devices (type 1) answer live values, the others their filter table. */
export function getDeviceState(sn: string, type: number | string) {
  return post(endpoints.mp, Number(type) === 1 ? 'GetQIOTAPI' : 'QCPNO_CPLX', [
    ['sn', sn],
    ['TID', '3'],
    ['type', type],
  ]);
}

export function resetFilterElement(partBarcode: string, sn: string, index: number | string) {
  return post(endpoints.mp, 'GetIOTresetFilter', [
    ['WXOPENID', getOpenId()],
    ['PartBarcode', partBarcode],
    ['sn', sn],
    ['Index', index],
  ]);
}

/** One leak monitor of a water box: on or off, its time window, flow and duration. */
export interface LeakMonitor {
  active: boolean;
  /** "h:mm-h:mm". */
  monitorTime: string;
  monitorFlow: ServerNumber;
  monitorDuration: ServerNumber;
}

/** A water box's leak watch as "保存" sends it: the watch, the hourglass switch and the monitors. */
export interface LeakWatch {
  leakWatcher: boolean;
  hourglassSwitch: ServerNumber;
  settingList: readonly LeakMonitor[];
}

/** Saves a water box's leak watch; the switches go out inverted, 0 on and 1 off. */
export function saveWaterBoxSetting(sn: string, watch: LeakWatch) {
  const monitorRow = (monitor: LeakMonitor) =>
    xmlElement(
      'T',
      [
        ['isUse', monitor.active ? '0' : '1'],
        ['monitorTime', monitor.monitorTime],
        ['monitorFlow', monitor.monitorFlow],
        ['num', '1'],
        ['monitorDuration', monitor.monitorDuration],
      ],
      { selfClosing: true },
    );
  const command = xmlCommand(
    'PostQwlWater',
    [
      ['WXOPENID', getOpenId()],
      ['CPNO', sn],
      ['hourglassSwitch', watch.hourglassSwitch],
      ['qwlWaterSwitc', watch.leakWatcher ? '0' : '1'],
    ],
    { children: [xmlElement('monitorList', [], { children: watch.settingList.map(monitorRow) })] },
  );
  return mpRequest(command, true);
}

/** `codes`: product codes joined by ";". */
export function getDevicesPics(codes: string) {
  return post(endpoints.all, 'GetCPInfo_TuPID', [['CPCODES', codes]]);
}

/** Type 1 is the water-use series, any other the TDS series; month 0 asks for the whole year. */
export function getTdsReport(
  type: number | string,
  cpno: string,
  year: number | string,
  month: number | string,
  tid: number | string,
) {
  return post(endpoints.mp, Number(type) === 1 ? 'QSBZTInfoCPNO' : 'QSBZTInfoCPNO_TDS', [
    ['CPNO', cpno],
    ['MYear', year],
    ['MMonth', month],
    ['TID', tid],
  ]);
}

/** Devices due for a filter change; this command knows the user by the second id `m`. */
export function getFilterRemindDevices() {
  return post(endpoints.mp, 'GetUserSBLX', [['wxopen_id', session().m]], { loading: false });
}

export function getInsurance(itemId: string, cpno: string, loading = false) {
  return post(
    endpoints.all,
    'GetUserSBYanBao_New',
    [
      ['ItemID', itemId],
      ['CPNO', cpno],
    ],
    { loading },
  );
}

/** Anti-counterfeit check of a machine bar code. */
export function checkMachine(code: string) {
  return post(endpoints.all, 'GetIOTLYM', [
    ['table', 'BarcodeItem'],
    ['key', 'barcodeid'],
    ['keyvalue', code],
  ]);
}

/** Anti-counterfeit check of a part code. */
export function checkAttachment(code: string) {
  return post(endpoints.all, 'QCPPJCODE', [['CPCODE', code]]);
}

// The id goes into a query condition on the server, so only plain id characters may.
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** The user's verification history; an id that is not plain (or none) is an empty history, sent nowhere. */
export function checkHistory(): Promise<RequestResult> {
  const id = getOpenId();
  if (!SAFE_ID.test(id)) return Promise.resolve({ succeeded: false, msg: '', request: undefined });
  return post(RECORD_QUERY_HANDLER, 'GetJSONBySql', [
    ['YNum', '0'],
    ['QSQL', `REG_OPENID='${id}'`],
    ['Table', 'CPYanW'],
    ['KeyID', 'ItemID'],
    ['QFiles', ''],
    ['SqlHandle', 'Qrn_YW'],
  ]);
}

/** Models that match a typed text. */
export function getVagueDevices(model: string) {
  return post(endpoints.all, 'GetProductXH', [['CPXH', model]], { loading: true, mask: false });
}

/** Filters and prices of a model; the lookup runs under a fixed account, not the user's. */
export function getFilter(model: string) {
  return post(endpoints.all, 'GetProductNumber', [
    ['OPENID', settings.filterQueryOpenId],
    ['CPXH', model],
  ]);
}

// ---- account ----

export function getAvatar(loading = false) {
  return post(
    endpoints.all,
    'GetUserInfoQrnWX',
    [
      ['REG_OPENID', getOpenId()],
      ['TID', '1'],
    ],
    { loading },
  );
}

export interface PersonalProfile {
  mobile?: string;
  username?: string;
  address?: string;
  province?: string;
  city?: string;
  area?: string;
  sex?: string | number;
  birthday?: string;
  /** The code sent to the phone, as the user typed it. */
  verify?: string;
}

/** Empty, zero and absent fields all go out as the empty text. */
function profileField(value: string | number | undefined): string | number {
  return value ? value : '';
}

/** Saves the profile; the server checks the code sent to the phone with it. */
export function commitPersonal(profile: PersonalProfile) {
  const field = (key: keyof PersonalProfile) => profileField(profile[key]);
  return post(endpoints.all, 'REG_UserAPP', [
    ['user_phone', field('mobile')],
    ['user_nick_name', field('username')],
    ['address', field('address')],
    ['wxopen_id', getOpenIdOr(String(field('mobile')))],
    ['province_name', field('province')],
    ['city_name', field('city')],
    ['area_name', field('area')],
    ['user_sex', field('sex')],
    ['ShenS', field('birthday')],
    ['yzm', field('verify')],
  ]);
}

/** Sends a verification code by SMS, or with `voice` read out in a phone call. */
export function getVerification(mobile: string, voice = false) {
  return post(endpoints.all, voice ? 'SDKDX_YY' : 'SDKDX', [
    ['mobile', mobile],
    ['wxopen_id', getOpenIdOr(mobile)],
    ['MobileIP', settings.smsMobileIp],
  ]);
}

/** The message centre's list. */
export function getUserMessage() {
  return post(endpoints.mp, 'UserXXInfoNew', [['WXOPENID', getOpenId()]]);
}

// ---- work orders and purchase orders ----

/** The user's work orders; the user module's loader of the same name writes them into the store. */
export function getWorksheet(loading = false) {
  return post(endpoints.all, 'GetUSERSETUPOPENID_New', [['REG_OPENID', getOpenId()]], { loading });
}

/** One work order with its fee lines. */
export function getCurrentSheet(q01: string) {
  return post(
    endpoints.all,
    'GetDateZW',
    [
      ['TID', '3'],
      ['Q01', q01],
    ],
    { loading: true },
  );
}

/** The engineer of a work order by their mobile number: a form post of the web service's own `GetDateZW`. */
export function getEngineerRecord(mobile: string) {
  return postForm('/GetDateZW', { TID: '2', Q01: mobile, Q02: '', Key: config.Key }, PLAIN_FORM_CONTENT_TYPE);
}

export function getEngineerStarEvaluation(engineerNo: string) {
  return post(endpoints.all, 'GetEngineerStarEvaluation', [
    ['WXUNIONID', getOpenId()],
    ['EngineerNo', engineerNo],
  ]);
}

/** Purchase orders of a mobile number (the account's by default); false, sending nothing, without a number or a union id. */
export function getOrders(mobile?: string): Promise<RequestResult> | false {
  const number = mobile || session().mobile;
  const unionId = getOpenId();
  if (!number || !unionId) return false;
  return post(endpoints.all, 'GetUSERSETUPSCPDDWXV4', [
    ['Mobile', number],
    ['page', '1'],
    ['num', '1000'],
    ['WXUNIONID', unionId],
  ]);
}

// ---- addresses and shops ----

export function getUserAddresses() {
  return postSelfClosing(endpoints.all, 'Qz_user_Addres', [['wxopen_id', getOpenId()]]);
}

export function deleteUserAddress(id: string) {
  return postSelfClosing(endpoints.all, 'XGz_user_Addres', [
    ['TID', '2'],
    ['ItemID', id],
    ['wxopen_id', getOpenId()],
  ]);
}

/** An address as the address book keeps it. */
export interface AddressEntry {
  contact: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  /** The detail: road, number, building, unit. */
  address: string;
  setDefault: boolean;
}

/** Adds an address (`itemId` null) or changes one; `code` is the code sent to its phone, "" where none is asked. */
export function saveUserAddress(entry: AddressEntry, itemId: string | null, code: string) {
  const command = xmlCommand(
    'XGz_user_Addres',
    [
      ['TID', itemId === null ? '0' : '1'],
      ['ItemID', itemId ?? '0'],
      ['wxopen_id', getOpenId()],
      ['user_nick_name', entry.contact],
      ['user_phone', entry.mobile],
      ['province_name', entry.province],
      ['city_name', entry.city],
      ['area_name', entry.area],
      ['address', entry.address],
      ['isMR', entry.setDefault ? '1' : '0'],
      ['yzm', code],
    ],
    { selfClosing: true },
  );
  return webRequest(command);
}

/** The installation address on record for a mobile number. */
export function getCrmAddress(mobile: string) {
  return post(endpoints.all, 'Qggd_serviceorder_Mobile_AZ', [['Mobile', mobile]]);
}

/** Sales channels with their shops in a region (province, city and district names). */
export function getShops(sheng: string, shi: string, qu: string) {
  return post(endpoints.all, 'QCRMGMJD_GMSC', regionAttributes(sheng, shi, qu));
}

export function getOnlineShops(sheng: string, shi: string, qu: string) {
  return post(endpoints.all, 'QCRMGMJD_GMSC_Online', regionAttributes(sheng, shi, qu));
}

function regionAttributes(sheng: string, shi: string, qu: string): XmlAttributes {
  return [
    ['SHENG', sheng],
    ['SHI', shi],
    ['QU', qu],
  ];
}

/** Where a device was bought. */
export function getMacShop(cpno: string) {
  return post(endpoints.all, 'Qggd_serviceorderline_AZ', [
    ['CPNO', cpno],
    ['Mobile', session().mobile],
  ]);
}

// ---- membership and points ----

export function getUserData(loading = false) {
  return post(endpoints.mp, 'GetUserInfoQrnWXZD', [['WXOPENID', getOpenId()]], { loading });
}

/** The member level number (`DJID`). */
export function getPersonal() {
  return post(endpoints.all, 'REG_SFUser', [['wxopen_id', getOpenId()]]);
}

export function getScoreDetails() {
  return post(endpoints.mp, 'SZ_deviceZD', [
    ['WXOPENID', getOpenId()],
    ['TID', '4'],
  ]);
}

/** The member level table; it is the same for everyone, so no user id goes with it. */
export function getGrowProgress() {
  return post(endpoints.mp, 'QDateXGINFO', [['TID', '1']]);
}

/** The daily sign-in. */
export function signIn() {
  return post(
    endpoints.mp,
    'InsertUserQD',
    [
      ['WXOPENID', getOpenId()],
      ['TID', '1'],
    ],
    { loading: true },
  );
}

export function getTaskProcess() {
  return post(endpoints.all, 'GetJiFengRW', [['wxopen_id', getOpenId()]]);
}

export function getBirthday() {
  return postSelfClosing(endpoints.mp, 'GetKHInfoSRLB', [['WXOPENID', getOpenId()]]);
}

// ---- feedback ----

export function getUserAdvices() {
  return post(endpoints.all, 'GetRetroactionInfo', [
    ['OPENID', getOpenId()],
    ['PageNum', '1000'],
    ['Page', '1'],
  ]);
}

export function getSingleAdvice(id: string) {
  return post(
    endpoints.all,
    'GetRetroactionMX',
    [
      ['OPENID', getOpenId()],
      ['ID', id],
    ],
    { loading: true },
  );
}

export interface FeedbackFields {
  advice: string;
  phone: string;
  /** The stored picture names joined by ",". */
  pictureNames: string;
}

export function sendFeedback({ advice, phone, pictureNames }: FeedbackFields) {
  const command = xmlCommand('GetRetroaction', [
    ['OPENID', getOpenId()],
    ['FGBack', advice],
    ['YYTypeName', '意见'],
    ['YYTitle', '0'],
    ['Mobile', phone],
    ['Mail', ''],
    ['MSID', ''],
    ['MSIDNew', pictureNames],
  ]);
  return webRequest(command, true);
}

// ---- web-service form posts ----

/** What a form post resolves: the service's own record (`state`, `result`, `JG`, ...). */
export type FormPostAnswer = Record<string, unknown> & { state?: unknown; result?: unknown };

/**
 * POSTs form fields to a web-service method and resolves its unwrapped answer unchanged.
 * No answer, or one that is not the envelope around a JSON record, resolves `state` 0
 * with the reason in `result`, so callers that test `state` keep what they showed.
 */
export async function asmxFormPost(path: string, fields: FormFields = {}): Promise<FormPostAnswer> {
  const reply = await postForm(path, fields);
  if (!reply.answered) return { state: 0, result: reply.msg };
  return isRecord(reply.payload) ? reply.payload : { state: 0, result: clientText.systemError };
}

export function getBanner() {
  return asmxFormPost('/FristTup', { TypeID: 1 });
}

export function getRecommend() {
  return asmxFormPost('/FristTup', { TypeID: 2 });
}

/** The home poster. */
export function getPost() {
  return asmxFormPost('/FristTup', { TypeID: 3 });
}

/** Points goods. */
export function getHot() {
  return asmxFormPost('/FristTup', { TypeID: 5 });
}

export function getSingleHot(itemId: string) {
  return asmxFormPost('/FristTupMX', { ItemID: itemId });
}

export function getAllPlaces() {
  return asmxFormPost('/GetChangJingTYG');
}

export function getPlaceMacs(id: string) {
  return asmxFormPost('/GetChangJingTYGMX', { ai_ItemID: id });
}

/** `paramData`: the JSON text of a custom-plan request. */
export function sendCustom(paramData: string) {
  return asmxFormPost('/GetChangJingFangA', { paramData });
}

/** The models that qualify for the extended warranty, all in one page. */
export function getWarrantyModels(): Promise<FormReply> {
  return postForm('/Getggd_delaymaitaincproduct', { QNR: '', YNUM: 1, NUM: 300 }, PLAIN_FORM_CONTENT_TYPE);
}

// ---- device power and flush command ----

/** 0 switch off, 1 switch on, 2 start a flush. */
export type DeviceCommand = 0 | 1 | 2;

export interface DeviceCommandResult {
  /** `code` is "000". */
  succeeded: boolean;
  /** The device service's code; empty when no readable answer came. */
  code: string;
  /** The service's message, or the client's when no readable answer came. */
  msg: string;
}

/**
 * Sends a power or flush command to a connected device and unwraps the answer.
 * A missing answer keeps the client's message; one that is not the envelope is a failure too.
 */
export async function operationChange(sn: string, cmd: DeviceCommand): Promise<DeviceCommandResult> {
  const result = await request({
    url: config.iotUrl,
    method: 'GET',
    spUrl: true,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { sn, cmd },
    loading: true,
  });
  if (typeof result.data !== 'string') {
    // No reply: the client's failure text; a refused JSON reply: its message; any other JSON is unreadable here.
    const msg = !result.succeeded && typeof result.msg === 'string' ? result.msg : '';
    return { succeeded: false, code: '', msg: msg || clientText.systemError };
  }
  const payload = envelopeRecord(result.data);
  if (!payload) return { succeeded: false, code: '', msg: clientText.systemError };
  const code = String(payload.code ?? '');
  return { succeeded: code === '000', code, msg: String(payload.msg ?? '') };
}
