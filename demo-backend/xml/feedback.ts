// The user's feedback list and one feedback record with the maker's reply.
import { recordsOf } from '../catalogue-state';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

const feedbackList: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'OPENID');
  if (!account) return refused('用户不存在');
  // The list carries only these four fields; phone, reply and pictures come from `feedbackRecord`.
  // A user without feedback gets an empty list, not a refusal.
  const rows = (recordsOf(ctx).feedback[account.user.unionId] ?? []).map(({ ID, FGBack, Flag, TJDate }) => ({
    ID,
    FGBack,
    Flag,
    TJDate,
  }));
  return succeeded({ result: { data: rows } });
};

const feedbackRecord: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'OPENID');
  // The search stays within the account's own rows, so another user's `ID` is refused just like an
  // unknown one or an unknown account.
  const record = account && recordsOf(ctx).feedback[account.user.unionId]?.find((row) => row.ID === command.attrs.ID);
  return record ? succeeded({ result: record }) : refused('反馈记录不存在');
};

export const feedbackCommands: Record<string, XmlCommandHandler> = {
  GetRetroactionInfo: feedbackList,
  GetRetroactionMX: feedbackRecord,
};
