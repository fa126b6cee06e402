// `GetDateZW`: the fixed back-end queries, chosen by `TID`.
import { refused, type XmlCommandHandler } from './command';
import { offers, platformRights } from './points';
import { ratingDetail } from './service-reviews';
import { serviceDeviceTypes, suitMemberTypes } from './service-requests';
import { currentSheet } from './work-orders';

/**
 * Each entry is an ordinary command handler and receives the command unchanged, with all its
 * attributes besides TID.
 */
const QUERIES: Record<string, XmlCommandHandler> = {
  '1': ratingDetail,
  '3': currentSheet,
  '4': serviceDeviceTypes,
  '5': suitMemberTypes,
  '6': offers,
  '7': platformRights,
};

const dateQuery: XmlCommandHandler = (command, ctx) => {
  const tid = command.attrs.TID ?? '';
  // The own-property check keeps a TID such as 'toString' from picking up a member inherited from
  // Object; it is refused like any unknown number.
  const query = Object.hasOwn(QUERIES, tid) ? QUERIES[tid] : undefined;
  return query ? query(command, ctx) : refused(`未知的查询: ${tid}`);
};

export const dateQueryCommands: Record<string, XmlCommandHandler> = {
  GetDateZW: dateQuery,
};
