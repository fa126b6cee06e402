// Experience places, their products, and custom-plan requests.
import { recordsOf } from '../catalogue-state';
import { chinaDateTime } from '../dates';
import type { WebMethod } from './method';

const allPlaces: WebMethod = (_params, ctx) => ({
  state: 1,
  result: '',
  JG: ctx.state.places.map((place) => place.row),
});

/**
 * The place's row goes out in an array of one, the same row object that the list answers, with its
 * products beside it.
 */
const placeWithProducts: WebMethod = ({ ai_ItemID = '' }, ctx) => {
  const place = ctx.state.places.find((candidate) => candidate.row.ItemID === ai_ItemID);
  if (!place) return { state: 0, result: '体验馆不存在' };
  return { state: 1, result: '', JG: { ChangJingTYG: [place.row], ChangJingCPInfo: place.products } };
};

const customPlan: WebMethod = ({ paramData = '' }, ctx) => {
  try {
    const request: unknown = JSON.parse(paramData);
    // `null`, `5` or `"x"` are valid JSON but no record; throwing here sends them to the same
    // refusal as text that does not parse.
    if (request === null || typeof request !== 'object') throw new Error('not a record');
  } catch {
    return { state: 0, result: '提交内容格式错误' };
  }
  // Parsing only checks the request: the text is stored as it came, stamped with the context's
  // clock.
  recordsOf(ctx).customPlans.push({ paramData, at: chinaDateTime(ctx.now()) });
  return { state: 1, result: '提交成功，我们将尽快与您联系' };
};

export const placeMethods: Record<string, WebMethod> = {
  GetChangJingTYG: allPlaces,
  GetChangJingTYGMX: placeWithProducts,
  GetChangJingFangA: customPlan,
};
