// The address book.
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

const listAddresses: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'wxopen_id');
  if (!account) return refused('用户不存在');
  // A user without a stored book gets an empty list with state 1, and reading does not create the
  // book.
  return succeeded({ result: ctx.state.addresses[account.user.unionId] ?? [] });
};

export const addressCommands: Record<string, XmlCommandHandler> = {
  Qz_user_Addres: listAddresses,
};
