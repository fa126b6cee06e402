// Commands of filter service packages: the catalogue, the user's bought packages and binding one to a device.
import { endpoints } from '@/api/client/endpoints';
import { session } from '@/api/client/session';
import { getOpenId, sendCommand } from '@/api/user.api';
import { xmlCommand, type XmlAttributes } from '@/lib/xml';

function post(handle: string, attributes: XmlAttributes = []) {
  return sendCommand(endpoints.all, xmlCommand(handle, attributes, { selfClosing: true }));
}

/** `typeid` picks what the detail command answers: 0 a package's contents, 1 the user's packages, 2 one bought package. */
function packageDetail(typeid: '0' | '1' | '2', id: string) {
  return post('Qggd_servicepackdetail', [
    ['typeid', typeid],
    ['QGUID', id],
  ]);
}

export function getPackages() {
  return post('Qggd_servicepack');
}

/** The packages bought under the account's mobile number. */
export function getMyPackages() {
  return packageDetail('1', session().mobile);
}

export function getPackageDetail(id: string) {
  return packageDetail('0', id);
}

/** `id`: the bought package's id. */
export function getMyPackageDetail(id: string) {
  return packageDetail('2', id);
}

/** The account's devices, each marked whether the package can be bound to it. */
export function getMyDevices(packId: string) {
  return post('GetUserSB_custservicepack', [
    ['wxopen_id', getOpenId()],
    ['ggd_custservicepackID', packId],
  ]);
}

/** Binds a bought package to the device with this serial number. */
export function bind(packNum: string, barcode: string) {
  return post('WechatBinding', [
    ['Barcode', barcode],
    ['CustServicePackNum', packNum],
  ]);
}
