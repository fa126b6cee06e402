// The profile, phone binding, verification codes and the message centre.
import { recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import type { DemoAccount } from '../state';
import { isMobileNumber, takeCode } from '../verification';
import { refused, succeeded, type XmlCommand, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

/** The account of `wxopen_id`, which carries the mobile number while no union id is known. */
function accountOfIdOrMobile(command: XmlCommand, ctx: DemoContext): DemoAccount | undefined {
  // The union id is tried first, then the number. An empty value skips the second search, as it
  // would otherwise match an account whose `Mobile` is empty.
  const id = command.attrs.wxopen_id ?? '';
  return (
    accountOf(command, ctx, 'wxopen_id') ??
    (id ? ctx.state.accounts.find((account) => account.user.Mobile === id) : undefined)
  );
}

function mobileTakenByOther(ctx: DemoContext, mobile: string, account: DemoAccount): boolean {
  // Compares the account objects themselves, so the account's own number does not count as taken.
  return ctx.state.accounts.some((other) => other !== account && other.user.Mobile === mobile);
}

/**
 * The number is kept in two places: lookups and checks read `user.Mobile`, while the profile
 * answer sends `user_phone`. Changing only one would make them disagree.
 */
function bindMobile(account: DemoAccount, mobile: string): void {
  account.user.Mobile = mobile;
  account.profile.user_phone = mobile;
}

const profile: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'REG_OPENID');
  if (!account) return refused('用户不存在');
  // `z_user` is a list holding one copy of the profile, and a fixed text stands in when there is
  // no WeChat profile.
  return succeeded({ z_user: [{ ...account.profile }], WXJS: account.wechatProfile ?? '未获取到微信信息' });
};

const saveProfile: XmlCommandHandler = (command, ctx) => {
  const account = accountOfIdOrMobile(command, ctx);
  if (!account) return refused('用户不存在');
  const { attrs } = command;
  const mobile = attrs.user_phone ?? '';
  // A new number needs the code sent to it; keeping the bound one needs none.
  if (mobile !== account.user.Mobile) {
    // The code is tried last, so a malformed or taken number is refused without calling
    // `takeCode`. All refusals come before the first write, which leaves the account as it was.
    if (!isMobileNumber(mobile)) return refused('请输入正确的手机号');
    if (mobileTakenByOther(ctx, mobile, account)) return refused('该手机号已绑定其他账号');
    if (!takeCode(ctx, mobile, attrs.yzm ?? '')) return refused('验证码错误或已失效');
    bindMobile(account, mobile);
  }
  const { profile: row } = account;
  // A save replaces the whole row: an attribute the app leaves out is stored as empty text and
  // does not keep its old value.
  row.user_nick_name = attrs.user_nick_name ?? '';
  row.address = attrs.address ?? '';
  row.province_name = attrs.province_name ?? '';
  row.city_name = attrs.city_name ?? '';
  row.area_name = attrs.area_name ?? '';
  row.user_sex = attrs.user_sex ?? '';
  row.ShenS = attrs.ShenS ?? '';
  // Goes up by one with every accepted save, even if no field changed.
  row.XGNum += 1;
  // The member record keeps its own copy of the name; an empty nickname leaves that copy alone.
  if (row.user_nick_name) account.member.KHName = row.user_nick_name;
  return succeeded({ result: '保存成功' });
};

const bindPhone: XmlCommandHandler = (command, ctx) => {
  const account = accountOfIdOrMobile(command, ctx);
  const mobile = command.attrs.user_phone ?? '';
  if (!account) return refused('用户不存在');
  if (!isMobileNumber(mobile)) return refused('请输入正确的手机号');
  if (mobileTakenByOther(ctx, mobile, account)) return refused('该手机号已绑定其他账号');
  // Unlike `saveProfile`, this asks for a code even when the number is the one already bound.
  if (!takeCode(ctx, mobile, command.attrs.yzm ?? '')) return refused('验证码错误或已失效');
  bindMobile(account, mobile);
  return succeeded({ result: '绑定成功' });
};

/**
 * Builds the handlers for text message and voice call; `voice` changes only the reply text, and
 * the number check is the same.
 */
function verificationCode(voice: boolean): XmlCommandHandler {
  return (command) => {
    const mobile = command.attrs.mobile ?? '';
    if (!isMobileNumber(mobile)) return refused('请输入正确的手机号');
    return succeeded({ result: voice ? '语音验证码已发送，请注意接听来电' : '验证码已发送' });
  };
}

const messages: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXOPENID');
  if (!account) return refused('用户不存在');
  // A user without messages gets an empty list and a success.
  return succeeded({ result: recordsOf(ctx).messages[account.user.unionId] ?? [] });
};

export const profileCommands: Record<string, XmlCommandHandler> = {
  GetUserInfoQrnWX: profile,
  REG_UserAPP: saveProfile,
  REG_UserAPP_Mobile: bindPhone,
  SDKDX: verificationCode(false),
  SDKDX_YY: verificationCode(true),
  UserXXInfoNew: messages,
};
