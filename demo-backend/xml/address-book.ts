// Saving and deleting addresses (TID 0 new, 1 edit, 2 delete) and the installation address on record.
import { newId, recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import type { AddressRow } from '../state';
import { isMobileNumber, takeCode } from '../verification';
import { refused, succeeded, type XmlCommand, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

/**
 * Missing attributes become empty strings, so the checks in save can trim and compare without
 * meeting undefined. Only the text '1' marks the default address; any other isMR counts as 0.
 */
function addressFrom(command: XmlCommand, itemId: string): AddressRow {
  const { attrs } = command;
  return {
    ItemID: itemId,
    user_nick_name: attrs.user_nick_name ?? '',
    user_phone: attrs.user_phone ?? '',
    province_name: attrs.province_name ?? '',
    city_name: attrs.city_name ?? '',
    area_name: attrs.area_name ?? '',
    address: attrs.address ?? '',
    isMR: attrs.isMR === '1' ? 1 : 0,
  };
}

/** A new address, or one whose phone changes, needs the code sent to that phone. */
function save(command: XmlCommand, ctx: DemoContext, book: AddressRow[], existing: AddressRow | undefined) {
  // An edit keeps the ItemID it was found by; only a new row draws a fresh id.
  const row = addressFrom(command, existing?.ItemID ?? newId(ctx));
  if (!row.user_nick_name.trim() || !row.address.trim()) return refused('请填写联系人和详细地址');
  if (!isMobileNumber(row.user_phone)) return refused('请输入正确的手机号');
  // A new address has no existing row, so its phone always differs from undefined and a code is
  // required. The code is tried last, so a form refused for its name or number never reaches
  // takeCode.
  if (row.user_phone !== existing?.user_phone && !takeCode(ctx, row.user_phone, command.attrs.yzm ?? '')) {
    return refused('验证码错误或已失效');
  }
  // The other defaults are cleared before the row is stored, which leaves the saved one as the
  // only default.
  if (row.isMR === 1) book.forEach((other) => (other.isMR = 0));
  // Writing into the existing object keeps the row's place in the book.
  if (existing) Object.assign(existing, row);
  else book.push(row);
  return succeeded({ result: existing ? '修改成功' : '添加成功' });
}

const changeAddress: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'wxopen_id');
  if (!account) return refused('用户不存在');
  // The empty list is stored in the state as well as returned, so a row pushed by save is kept.
  const book = (ctx.state.addresses[account.user.unionId] ??= []);
  // The search covers this user's book alone, so an ItemID from another user's book counts as not
  // found.
  const existing = book.find((row) => row.ItemID === command.attrs.ItemID);
  switch (command.attrs.TID) {
    case '0':
      return save(command, ctx, book, undefined);
    case '1':
      return existing ? save(command, ctx, book, existing) : refused('地址不存在');
    case '2':
      if (!existing) return refused('地址不存在');
      book.splice(book.indexOf(existing), 1);
      return succeeded({ result: '删除成功' });
    default:
      return refused('参数错误');
  }
};

const installationAddress: XmlCommandHandler = (command, ctx) => {
  const address = recordsOf(ctx).crmAddresses[command.attrs.Mobile ?? ''];
  return address ? succeeded({ result: [address] }) : refused('未查询到安装地址');
};

export const addressBookCommands: Record<string, XmlCommandHandler> = {
  XGz_user_Addres: changeAddress,
  Qggd_serviceorder_Mobile_AZ: installationAddress,
};
