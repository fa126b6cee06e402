// The web build's sign-in: the messaging platform's authorisation code for the user record.
// The record carries a sign-in token beside the ids, so the JSON API (the device report
// first) takes the web sign-in as it takes the password road's.
import { openSession } from '../gateway/call';
import { DEMO_UNION_ID } from '../seed';
import { takeWeixinCode } from '../simulators';
import type { WebMethod } from './method';

const userOfWebCode: WebMethod = ({ code = '' }, ctx) => {
  if (!takeWeixinCode(code)) return { errcode: 40029, errmsg: '授权码无效或已过期', data: null };
  const account = ctx.state.accounts.find((candidate) => candidate.user.unionId === DEMO_UNION_ID);
  return account
    ? { errcode: 0, errmsg: '', data: { ...account.user, token: openSession(ctx, account) } }
    : { errcode: 1, errmsg: '用户不存在', data: null };
};

export const webSignInMethods: Record<string, WebMethod> = {
  WXCodeTo_UserID_OpenID: userOfWebCode,
};
