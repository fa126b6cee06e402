// One points goods item of the method FristTupMX.
import type { WebMethod } from './method';

/** One points goods item: a row per picture. */
const goodsItem: WebMethod = ({ ItemID = '' }, ctx) => {
  const goods = ctx.state.content.hotGoods.find((row) => row.ItemID === ItemID);
  if (!goods) return { state: 0, result: '商品不存在' };
  const row = {
    TName: goods.TName,
    JIE01: goods.JIE01,
    Explain: `${goods.TName}，积分兑换后七个工作日内寄出`,
    Process: '选择商品，确认兑换，填写收货地址',
  };
  return { state: 1, result: [goods.TuP, goods.TuP.replace(/\.png$/, '-2.png')].map((TuP) => ({ ...row, TuP })) };
};

export const goodsMethods: Record<string, WebMethod> = {
  FristTupMX: goodsItem,
};
