// The member record, level, points history, level table, daily sign-in, points tasks and birthday gift.
import { recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import { addDays, chinaDate, chinaDateTime } from '../dates';
import type { DemoAccount } from '../state';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

const SIGN_IN_POINTS = 10;
const TASK_COUNT = 7;
/**
 * Task constants are zero-based positions in the `done` array, while the reply counts `RWID` from
 * 1: position 1 goes out as task 2 and position 5 as task 6.
 */
const TASK_BIND_DEVICE = 1;
const TASK_SIGN_IN = 5;

/**
 * Turns an answer function into a handler that resolves the account first, so the functions passed
 * in can rely on having one. The attribute is a parameter because commands spell it differently.
 */
function withAccount(
  attribute: string,
  answer: (account: DemoAccount, ctx: DemoContext) => Record<string, unknown>,
): XmlCommandHandler {
  return (command, ctx) => {
    const account = accountOf(command, ctx, attribute);
    return account ? answer(account, ctx) : refused('用户不存在');
  };
}

/**
 * Compares calendar days, not elapsed hours: a sign-in late in the evening no longer counts once
 * the date changes. A user who has not signed in yet has no entry and gets false.
 */
const signedInToday = (account: DemoAccount, ctx: DemoContext) =>
  recordsOf(ctx).lastSignIn[account.user.unionId] === chinaDate(ctx.now());

// `QDNUM` 0 tells the app that today's sign-in is still open.
const memberRecord = withAccount('WXOPENID', (account, ctx) =>
  succeeded({
    UserInfoTY: [{ ...account.member }],
    QDNUM: signedInToday(account, ctx) ? account.signIns.QDNUM : 0,
    LXQDNUM: account.signIns.LXQDNUM,
  }),
);

const memberLevel = withAccount('wxopen_id', (account) => succeeded({ DJID: account.member.DJID }));

const pointsHistory = withAccount('WXOPENID', (account, ctx) => {
  // `signIn` puts new months and entries at the front, and this order is passed on unchanged.
  const groups = recordsOf(ctx).pointsHistory[account.user.unionId] ?? [];
  return succeeded({ JG: groups.map((group) => ({ YearMonth: group.month, resultS: group.entries })) });
});

/**
 * Needs no account, since the levels are the same for everyone; a `TID` other than "1" is refused.
 */
const levelTable: XmlCommandHandler = (command, ctx) =>
  command.attrs.TID === '1' ? succeeded({ JG: ctx.state.memberLevels }) : refused('参数错误');

const signIn = withAccount('WXOPENID', (account, ctx) => {
  const records = recordsOf(ctx);
  const id = account.user.unionId;
  const today = chinaDate(ctx.now());
  // Has to run before `lastSignIn` is set below, or every sign-in would look like a second one.
  if (signedInToday(account, ctx)) return refused('今天已经签到过了，明天再来吧');
  // Must also read `lastSignIn` before it is overwritten. With a count of 3, a sign-in yesterday
  // leads to 4; a missed day or a first sign-in leads to 1.
  const inARow = records.lastSignIn[id] === chinaDate(addDays(ctx.now(), -1));
  records.lastSignIn[id] = today;
  account.signIns.QDNUM = inARow ? account.signIns.QDNUM + 1 : 1;
  account.signIns.LXQDNUM = inARow ? account.signIns.LXQDNUM + 1 : 1;
  account.member.JFNUM += SIGN_IN_POINTS;
  account.member.CCNUM += 1;
  // The assignment stores a new array in the records, so the entries added below are kept for a
  // user without history.
  const history = (records.pointsHistory[id] ??= []);
  // The first seven characters of the day, year and month, are the key of the history group.
  const month = today.slice(0, 7);
  let group = history.find((candidate) => candidate.month === month);
  // The group is created inside the call so that the list and the local variable share one object;
  // the entry added next then lands in the stored history.
  if (!group) history.unshift((group = { month, entries: [] }));
  group.entries.unshift({ TypeName: '签到', CreateDate: chinaDateTime(ctx.now()), JFNUM: SIGN_IN_POINTS });
  return succeeded({
    result: '签到成功',
    QDNUM: account.signIns.QDNUM,
    LXQDNUM: account.signIns.LXQDNUM,
    JG: { TDJFNUM: SIGN_IN_POINTS },
  });
});

const tasks = withAccount('wxopen_id', (account, ctx) => {
  const records = recordsOf(ctx);
  const id = account.user.unionId;
  // Works on a copy, so what is derived below is not written back. Unless it is stored as done,
  // the sign-in task therefore opens again the next day.
  const done = [...(records.tasks[id] ?? Array<boolean>(TASK_COUNT).fill(false))];
  done[TASK_BIND_DEVICE] ||= ctx.state.devices.some((device) => device.owner === id);
  done[TASK_SIGN_IN] ||= signedInToday(account, ctx);
  return succeeded({ result: done.map((isDone, index) => ({ RWID: index + 1, SFID: isDone ? 1 : 0 })) });
});

const birthday = withAccount('WXOPENID', (account, ctx) => {
  // Only a missing entry is refused; an empty array is truthy and would be answered as a success
  // without rows.
  const rows = recordsOf(ctx).birthday[account.user.unionId];
  return rows ? succeeded({ KHInfoSRLB: rows }) : refused('您还未关注夸恩服务号');
});

export const membershipCommands: Record<string, XmlCommandHandler> = {
  GetUserInfoQrnWXZD: memberRecord,
  REG_SFUser: memberLevel,
  SZ_deviceZD: pointsHistory,
  QDateXGINFO: levelTable,
  InsertUserQD: signIn,
  GetJiFengRW: tasks,
  GetKHInfoSRLB: birthday,
};
