// The web-service query `GetDateZW`; TID 2 finds an engineer by mobile number. The number
// it answers is the key of the engineer's star rating (`GetEngineerStarEvaluation`).
import { recordsOf } from '../catalogue-state';
import type { WebMethod } from './method';

const ENGINEER_IDS: Record<string, string> = { '13700000001': 'E0001', '13700000002': 'E0002' };
/** Engineers whose photo is on record, served under /FJ/; the app shows its own picture for the others. */
export const ENGINEERS_WITH_PHOTO = new Set(['E0001']);

const engineerByMobile: WebMethod = ({ Q01 = '' }, ctx) => {
  if (!Object.hasOwn(recordsOf(ctx).engineers, Q01)) return { state: 0, result: [] };
  const id = ENGINEER_IDS[Q01] ?? '';
  return {
    state: 1,
    result: [{ ggd_MountGuardCardNumber: Q01, TPID: ENGINEERS_WITH_PHOTO.has(id) ? 1 : 0, ggd_EngineerId: id }],
  };
};

const QUERIES: Record<string, WebMethod> = { '2': engineerByMobile };

const dateQuery: WebMethod = (params, ctx) => {
  const tid = params.TID ?? '';
  const query = Object.hasOwn(QUERIES, tid) ? QUERIES[tid] : undefined;
  return query ? query(params, ctx) : { state: 0, result: `未知的查询: ${tid}` };
};

export const engineerMethods: Record<string, WebMethod> = {
  GetDateZW: dateQuery,
};
