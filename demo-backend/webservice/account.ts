// The token exchange and the page-visit report.
import { accountByItemId } from '../state';
import type { WebMethod } from './method';

/**
 * The token leads to an item id and that to an account; a miss at either step gives the same
 * expired-sign-in answer. The user is spread into a new object, so replacing a field of the answer
 * leaves the state alone.
 */
const userOfToken: WebMethod = ({ token = '' }, ctx) => {
  const itemId = ctx.state.sessions.get(token);
  const account = itemId === undefined ? undefined : accountByItemId(ctx.state, itemId);
  if (!account) return { errcode: 1, errmsg: '登录已失效，请重新登录', data: null };
  return { errcode: 0, errmsg: '', data: { ...account.user } };
};

/** `paramData` arrives percent-encoded once more than the query encoding. */
function visitRecord(paramData: string): Record<string, unknown> | null {
  try {
    // Text starting with `{` is parsed undecoded, so a literal % in it survives; `%7B…%7D` is
    // decoded first. A malformed escape throws just as bad JSON does, and both end as null.
    const value: unknown = JSON.parse(paramData.startsWith('{') ? paramData : decodeURIComponent(paramData));
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const reportPageVisit: WebMethod = ({ paramData = '', ItemID = '' }, ctx) => {
  const visit = visitRecord(paramData);
  if (!visit) return { errcode: 1, errmsg: 'paramData格式错误' };
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  ctx.state.pageVisits.push({
    ItemID,
    pageName: textOf(visit.pageName),
    pageUrl: textOf(visit.pageUrl),
    entryTime: textOf(visit.entryTime),
  });
  return { errcode: 0, errmsg: 'ok' };
};

export const accountMethods: Record<string, WebMethod> = {
  WX_token_To_unionId_OpenID: userOfToken,
  WX_APP_User_YeMian: reportPageVisit,
};
