// Device commands: the device list, renaming, state, warranty and pictures.
import type { DemoContext } from '../context';
import { deviceBySerial, productByCode, type BoundDevice } from '../state';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

/** A `SBUserInfo` row: the binding and its product, with the server's names. */
function deviceListRow(device: BoundDevice, ctx: DemoContext): Record<string, unknown> {
  // Only part of a row is stored on the device; the product fields are looked up by `CPCODE` for
  // each row, so a change to a product shows at once in the rows of all its devices.
  const product = productByCode(ctx.state, device.CPCODE);
  // A device whose `CPCODE` matches no product breaks the state's own consistency, so it throws
  // instead of answering a refusal. One such device makes the owner's whole list fail, not just
  // its row.
  if (!product) throw new Error(`device ${device.CPNO} names an unknown product ${device.CPCODE}`);
  return {
    CPNO: device.CPNO,
    type: product.type,
    IsWater: product.IsWater,
    IotType: product.IotType,
    ProductType_YGJ: product.ProductType_YGJ,
    V8CODE: product.V8CODE,
    ID: device.ID,
    CPCODE: product.CPCODE,
    CPXH: product.CPXH,
    CPNAME: product.CPNAME,
    CPTypeName: product.CPTypeName,
    ZDYCPName: device.ZDYCPName,
    ggd_productserialName: product.ggd_productserialName,
    CreateDate: device.CreateDate,
    YZ_URLH5: product.YZ_URLH5,
    SYS_URL: product.SYS_URL,
    LYItemID: device.LYItemID,
    YiJiID: device.YiJiID,
  };
}

const listDevices: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'wxopen_id');
  if (!account) return refused('用户不存在');
  // An account that owns nothing still succeeds, with an empty `SBUserInfo`; only an unresolved
  // identity is refused.
  const rows = ctx.state.devices
    .filter((device) => device.owner === account.user.unionId)
    .map((device) => deviceListRow(device, ctx));
  return succeeded({ SBUserInfo: rows });
};

const renameDevice: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXOPENID');
  const device = deviceBySerial(ctx.state, command.attrs.CPNO ?? '');
  // An unknown account, an unknown serial and a device of another owner all get the same answer.
  // This has to come before the write below, because the serial lookup itself ignores ownership.
  if (!account || !device || device.owner !== account.user.unionId) return refused('设备不存在');
  const name = command.attrs.ZDYCPName ?? '';
  // Trimming serves the check alone: "   " is refused, while " Kitchen " is stored with its
  // spaces.
  if (!name.trim()) return refused('设备名称不能为空');
  device.ZDYCPName = name;
  return succeeded({ result: '修改成功' });
};

const plainDeviceState: XmlCommandHandler = (command, ctx) => {
  const device = deviceBySerial(ctx.state, command.attrs.sn ?? '');
  if (!device) return refused('设备不存在');
  // `live` has a different shape for each `kind`. This check narrows the type, and the fields read
  // below exist only on the plain shape.
  if (device.live.kind !== 'plain') return refused('该设备为智能设备');
  const { filters, tds, MDate } = device.live;
  return succeeded({ result: filters, result02: tds, MDate });
};

const connectedDeviceState: XmlCommandHandler = (command, ctx) => {
  const device = deviceBySerial(ctx.state, command.attrs.sn ?? '');
  if (!device) return refused('设备不存在');
  // Mirror image of `plainDeviceState`: each of the two queries refuses the kind that the other
  // one answers.
  if (device.live.kind !== 'connected') return refused('非IOT设备');
  const { online, isStartUp, filters, readings, waterBox, MDate } = device.live;
  // `stateWithWashes` spreads more keys into `result.data` of this reply, so that has to stay a
  // plain object. A null `waterBox` becomes an empty list, which keeps `QwlWaterInfo` an array
  // either way.
  return succeeded({
    onlineState: { data: { isStartUp, onlineState: online } },
    result: { data: { ...readings, filterInfos: filters } },
    QwlWaterInfo: waterBox ? [waterBox] : [],
    MDate,
  });
};

const warranty: XmlCommandHandler = (command, ctx) => {
  const device = deviceBySerial(ctx.state, command.attrs.CPNO ?? '');
  // The serial alone is not enough: `ItemID` must equal the device's `LYItemID`, which the app
  // receives in its device list row.
  if (!device || device.LYItemID !== command.attrs.ItemID) return refused('设备不存在');
  // A device without a warranty is a success with no rows, not a refusal.
  return succeeded({ SBUserInfo: device.warranty ? [device.warranty] : [] });
};

const productPictures: XmlCommandHandler = (command, ctx) => {
  // Empty pieces and repeats fall away: "A;;B;A" gives the set A, B. A missing attribute gives an
  // empty set and so no rows.
  const codes = new Set((command.attrs.CPCODES ?? '').split(';').filter(Boolean));
  // Rows follow the order of the products in the state, not that of the request. Unknown codes and
  // products without a picture are left out silently.
  const rows = ctx.state.products
    .filter((product) => codes.has(product.CPCODE) && product.hasPicture)
    .map((product) => ({ CPCODE: product.CPCODE, TuPID: 1 }));
  return succeeded({ CPInfo: rows });
};

/**
 * `pre-filter-state.ts` takes `GetQIOTAPI` out of this table when it loads, so that key has to
 * stay.
 */
export const deviceCommands: Record<string, XmlCommandHandler> = {
  GetUserSB: listDevices,
  GetUserSBNew_CRM: listDevices,
  XGSBUserInfoCPName: renameDevice,
  QCPNO_CPLX: plainDeviceState,
  GetQIOTAPI: connectedDeviceState,
  GetUserSBYanBao_New: warranty,
  GetCPInfo_TuPID: productPictures,
};
