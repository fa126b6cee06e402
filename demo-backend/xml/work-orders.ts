// Work orders, one work order with its fees, the engineer's ratings and purchase orders.
import { recordsOf } from '../catalogue-state';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

const workOrders: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'REG_OPENID');
  if (!account) return refused('用户不存在');
  const lists = ctx.state.workOrders[account.user.unionId] ?? { A: [], B: [] };
  return succeeded({ resultUSERSETUPSA: lists.A, resultUSERSETUPSB: lists.B });
};

/** `GetDateZW` TID 3: the order by its service-order or application number, with its fee lines. */
export const currentSheet: XmlCommandHandler = (command, ctx) => {
  const number = command.attrs.Q01 ?? '';
  const order = number
    ? Object.values(ctx.state.workOrders)
        .flatMap((lists) => [...lists.A, ...lists.B])
        // an order still in review has no service number yet: the list names it by its ItemID
        .find((row) => row.SONumber === number || row.GNO === number || row.ItemID === number)
    : undefined;
  if (!order) return refused('工单不存在');
  const fees = recordsOf(ctx).fees[order.SONumber] ?? [];
  return succeeded({ result: [order], GDFYMX: { state: fees.length > 0 ? 1 : 0, JG: fees } });
};

const engineerRatings: XmlCommandHandler = (command, ctx) => {
  const engineer = recordsOf(ctx).engineers[command.attrs.EngineerNo ?? ''];
  if (!engineer) return refused('未查询到工程师信息');
  const { engineerName, serviceProviderName, ...rating } = engineer;
  return succeeded({ JG: { engineerRatings: [rating], engineerName, serviceProviderName } });
};

const purchaseOrders: XmlCommandHandler = (command, ctx) => {
  const account = accountOf(command, ctx, 'WXUNIONID');
  const mobile = command.attrs.Mobile ?? '';
  if (!account) return refused('用户不存在');
  if (!mobile) return refused('请先绑定手机号');
  return succeeded({ JG: recordsOf(ctx).purchaseOrders[mobile] ?? [] });
};

export const workOrderCommands: Record<string, XmlCommandHandler> = {
  GetUSERSETUPOPENID_New: workOrders,
  GetEngineerStarEvaluation: engineerRatings,
  GetUSERSETUPSCPDDWXV4: purchaseOrders,
};
