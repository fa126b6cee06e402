// `USERSETUPXG` with TypeID 2: the customer urges an order. The first urge of a day is
// taken, the second is noted again (state 2), a third on the same day is refused.
import type { DemoContext } from '../context';
import { chinaDate, chinaDateTime } from '../dates';
import type { DemoState, WorkOrderRow } from '../state';
import { refused, type XmlCommandHandler, type XmlReply } from './command';
import { accountOf } from './identity';

export interface Urge {
  SONumber: string;
  GNO: string;
  /** The reason as sent. */
  YYBack: string;
  at: string;
}

const URGE = '2';
const URGES_PER_DAY = 2;

const instances = new WeakMap<DemoState, Urge[]>();

/** Every urge a backend instance took, oldest first. */
export function urgesOf(state: DemoState): Urge[] {
  let urges = instances.get(state);
  if (!urges) instances.set(state, (urges = []));
  return urges;
}

/** The account's order named by its work-order number, else by its `ItemID`. */
function orderOf(rows: WorkOrderRow[], woNumber: string, itemId: string): WorkOrderRow | undefined {
  if (woNumber) return rows.find((row) => row.WONumber === woNumber);
  return itemId ? rows.find((row) => row.ItemID === itemId) : undefined;
}

function urgesToday(ctx: DemoContext, order: WorkOrderRow): number {
  const today = chinaDate(ctx.now());
  return urgesOf(ctx.state).filter(
    (urge) => urge.GNO === order.GNO && urge.SONumber === order.SONumber && urge.at.startsWith(today),
  ).length;
}

const urge: XmlCommandHandler = (command, ctx): XmlReply => {
  const { TypeID = '', WONumber = '', ItemID = '', YYBack = '' } = command.attrs;
  if (TypeID !== URGE) return refused(`未知的操作: ${TypeID}`);
  const account = accountOf(command, ctx, 'REG_OPENID');
  if (!account) return refused('用户不存在');
  const lists = ctx.state.workOrders[account.user.unionId] ?? { A: [], B: [] };
  const order = orderOf([...lists.A, ...lists.B], WONumber, ItemID);
  if (!order) return refused('未找到该工单');
  const earlier = urgesToday(ctx, order);
  if (earlier >= URGES_PER_DAY) return refused('今天已催单两次，请耐心等待工程师联系');
  urgesOf(ctx.state).push({ SONumber: order.SONumber, GNO: order.GNO, YYBack, at: chinaDateTime(ctx.now()) });
  return earlier === 0
    ? { state: '1', result: '催单成功' }
    : { state: '2', result: '已再次催单，我们会尽快安排工程师联系您' };
};

export const urgingCommands: Record<string, XmlCommandHandler> = {
  USERSETUPXG: urge,
};
