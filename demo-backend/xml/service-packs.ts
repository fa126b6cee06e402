// Service packages: the catalogue, the user's bought packages, their use, and binding one to a device.
import { recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import { productByCode, type MyServicePackRow } from '../state';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

/**
 * Flattens the packages of all users into one list, so the id alone finds the row. It returns the
 * stored object and not a copy: `bindPack` writes the serial number into it.
 */
function boughtPack(ctx: DemoContext, id: string): MyServicePackRow | undefined {
  return Object.values(ctx.state.myServicePacks)
    .flat()
    .find((row) => row.客户服务包ID === id);
}

const catalogue: XmlCommandHandler = (_command, ctx) =>
  succeeded({ JG: ctx.state.servicePacks.map((pack) => pack.row) });

/**
 * The meaning of `QGUID` depends on `typeid`: a catalogue package id for '0', a mobile number for
 * '1', the id of a bought package for '2'.
 */
const detail: XmlCommandHandler = (command, ctx) => {
  const id = command.attrs.QGUID ?? '';
  switch (command.attrs.typeid) {
    case '0': {
      const pack = ctx.state.servicePacks.find((candidate) => candidate.row.ggd_ServicePackId === id);
      return pack ? succeeded({ JG: pack.contents }) : refused('服务包不存在');
    }
    case '1': {
      // An empty number skips the search, so it cannot match an account without one. An unknown
      // number and an account without packages both succeed with an empty list.
      const account = id ? ctx.state.accounts.find((candidate) => candidate.user.Mobile === id) : undefined;
      return succeeded({ JG: (account && ctx.state.myServicePacks[account.user.unionId]) ?? [] });
    }
    case '2': {
      const use = recordsOf(ctx).boughtPacks[id];
      if (!use) return refused('服务包不存在');
      return succeeded({ JG01: use.partsLeft, JG02: use.uses, JG03: [use.purchase], JG04: [use.spec] });
    }
    default:
      return refused('参数错误');
  }
};

/** 0 the package can be bound to the device, 1 the device carries one already, 2 the package does not fit it. */
function bindability(ctx: DemoContext, packId: string, serial: string, productName: string): number {
  // Checked before the fit and across all users, so a device that carries a package answers 1 even
  // when this package would not fit it either.
  const carries = Object.values(ctx.state.myServicePacks).some((rows) => rows.some((row) => row.物流码 === serial));
  if (carries) return 1;
  const pack = ctx.state.servicePacks.find((candidate) => candidate.row.ggd_ServicePackId === packId);
  // `CPNameS` holds product names separated by semicolons and whole names are compared: with
  // 'A;B', 'A' fits and 'AB' does not. An unknown package gives undefined here and so answers 2.
  return pack?.row.CPNameS.split(';').includes(productName) ? 0 : 2;
}

const devicesForPack: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'wxopen_id');
  const use = recordsOf(ctx).boughtPacks[command.attrs.ggd_custservicepackID ?? ''];
  if (!account) return refused('用户不存在');
  if (!use) return refused('服务包不存在');
  const rows = ctx.state.devices
    .filter((device) => device.owner === account.user.unionId)
    .map((device) => {
      // A device whose product code is unknown stays in the list, with empty model and name.
      const product = productByCode(ctx.state, device.CPCODE);
      const CPName = product?.CPNAME ?? '';
      return {
        CPNO: device.CPNO,
        CPXH: product?.CPXH ?? '',
        CPName,
        SFID: bindability(ctx, use.packId, device.CPNO, CPName),
      };
    });
  return succeeded({ SBUserInfo: rows });
};

const bindPack: XmlCommandHandler = (command, ctx) => {
  const row = boughtPack(ctx, command.attrs.CustServicePackNum ?? '');
  const serial = command.attrs.Barcode ?? '';
  const use = row && recordsOf(ctx).boughtPacks[row.客户服务包ID];
  const device = ctx.state.devices.find((candidate) => candidate.CPNO === serial);
  // This command's refusals carry `RetBool` and `RetMsg` where `refused` is used elsewhere,
  // matching the shape of its success reply.
  const refuse = (RetMsg: string) => ({ state: '0', RetBool: false, RetMsg });
  if (!row || !use) return refuse('服务包不存在');
  if (row.物流码) return refuse('该服务包已绑定设备');
  if (!device) return refuse('设备不存在');
  if (bindability(ctx, use.packId, serial, productByCode(ctx.state, device.CPCODE)?.CPNAME ?? '') !== 0) {
    return refuse('该设备不能绑定此服务包');
  }
  // Nothing is written until every check has passed. The row's serial number is what `bindability`
  // and the check for an already bound package read; `purchase` and `spec` are what `detail`
  // returns for typeid '2'. All three have to change together or the replies would disagree about
  // the binding.
  row.物流码 = serial;
  use.purchase.物流码 = serial;
  use.spec.CurrentItemid = device.CPCODE;
  return { state: '1', RetBool: true, RetMsg: '绑定成功' };
};

export const servicePackCommands: Record<string, XmlCommandHandler> = {
  Qggd_servicepack: catalogue,
  Qggd_servicepackdetail: detail,
  GetUserSB_custservicepack: devicesForPack,
  WechatBinding: bindPack,
};
