// Ratings and complaints of finished work orders: `GetMYPJNew` and `GetDateZW` TID 1,
// `GetFWTS_New` and `GetFWTSNEWS`. Sending one marks the order (`PJCount`/`PJDate`, `ISTS`).
import type { DemoContext } from '../context';
import { chinaDateTime } from '../dates';
import { caseReviews, type CaseReviews, type RatingRow } from '../seed';
import type { DemoState, WorkOrderRow } from '../state';
import { refused, succeeded, type XmlCommandHandler } from './command';
import { accountOf } from './identity';

/**
 * Keyed by the state object, so each back end has reviews of its own, and the entry can be garbage
 * collected together with its state.
 */
const instances = new WeakMap<DemoState, CaseReviews>();

/**
 * The seeded reviews are made on the first call, dated from the clock at that moment. Later calls
 * return the same object, which is why entries added by `rate` and `complain` are still there for
 * the queries.
 */
function reviewsOf(ctx: DemoContext): CaseReviews {
  let reviews = instances.get(ctx.state);
  if (!reviews) instances.set(ctx.state, (reviews = caseReviews(ctx.now())));
  return reviews;
}

type OrderKey = 'ItemID' | 'WONumber' | 'SONumber';

/** The order whose field equals a non-empty value, in any account's lists. */
function orderBy(ctx: DemoContext, ...keys: [OrderKey, string][]): WorkOrderRow | undefined {
  // Only the `B` lists are searched. A request just filed sits in `A`, so it can be neither rated
  // nor complained about.
  const orders = Object.values(ctx.state.workOrders).flatMap((lists) => lists.B);
  // Keys are tried in the order the caller gives, and a value that matches nothing falls through
  // to the next key. Empty values are skipped, because otherwise an empty `WONumber` would match
  // the first order that has none.
  for (const [key, value] of keys) {
    const order = value ? orders.find((row) => row[key] === value) : undefined;
    if (order) return order;
  }
  return undefined;
}

/**
 * Only these attributes are copied into a stored rating; anything else in the command is ignored.
 */
const RATING_FIELDS = [
  'AnS',
  'BiaoZ',
  'TaiD',
  'SZJC',
  'ShouFeiBiaoZhunID',
  'ShouFeiPingZhengID',
  'JiangJieYuanLiID',
  'ZhuGuanManYiDuID',
  'PQ',
  'YJNR',
] as const;

const rate: XmlCommandHandler = (command, ctx) => {
  const { attrs } = command;
  if (!accountOf(command, ctx, 'OPENID')) return refused('用户不存在');
  const order = orderBy(ctx, ['ItemID', attrs.ItemID ?? ''], ['WONumber', attrs.WONumber ?? '']);
  if (!order) return refused('未找到该工单，无法评价');
  // An order counts as rated when it has both a count and a date. `rate` sets the two together, so
  // a second rating is refused.
  if (order.PJCount > 0 && order.PJDate) return refused('该工单已评价');
  if (!['1', '2', '3'].includes(attrs.ZhuGuanManYiDuID ?? '')) return refused('请选择整体评价');
  // Read once, so the stored rating and the order carry the same time.
  const PJDate = chinaDateTime(ctx.now());
  const row = Object.fromEntries(RATING_FIELDS.map((field) => [field, attrs[field] ?? ''])) as RatingRow;
  const ratings = reviewsOf(ctx).ratings;
  // Filed under `SONumber` whichever number named the order, so `ratingDetail` finds it by either
  // one.
  ratings[order.SONumber] = [...(ratings[order.SONumber] ?? []), { ...row, PJDate }];
  order.PJCount += 1;
  order.PJDate = PJDate;
  return succeeded({ result: '评价成功' });
};

/** `GetDateZW` TID 1: the ratings of the order named by `Q01` (its ItemID) or `Q02` (its WONumber). */
export const ratingDetail: XmlCommandHandler = (command, ctx) => {
  const order = orderBy(ctx, ['ItemID', command.attrs.Q01 ?? ''], ['WONumber', command.attrs.Q02 ?? '']);
  const rows = order ? reviewsOf(ctx).ratings[order.SONumber] : undefined;
  // No order, no entry and an empty list all give the same refusal.
  return rows?.length ? succeeded({ result: rows }) : refused('暂无评价记录');
};

/**
 * Compared with the string's `length`, without trimming: 15 characters pass, 14 do not, and blanks
 * count.
 */
const MIN_COMPLAINT_LENGTH = 15;

const complain: XmlCommandHandler = (command, ctx) => {
  const { attrs } = command;
  if (!accountOf(command, ctx, 'OPENID')) return refused('用户不存在');
  const order = orderBy(
    ctx,
    ['SONumber', attrs.SONumber ?? ''],
    ['ItemID', attrs.ItemID === '0' ? '' : (attrs.ItemID ?? '')],
  );
  if (!order) return refused('未找到该工单，无法投诉');
  const text = attrs.TSBack ?? '';
  if (text.length < MIN_COMPLAINT_LENGTH) return refused('投诉内容至少15个字');
  // 'a.png,,b.png' gives two names and an empty attribute none, so pictures are optional. One name
  // that is not among the uploads refuses the whole complaint before anything is stored.
  const names = (attrs.MSIDNew ?? '').split(',').filter(Boolean);
  if (names.some((name) => !ctx.state.uploads.has(name))) return refused('图片不存在，请重新上传');
  // The id decides: without one the list is empty, even if a name was sent.
  const named = (id: string | undefined, name: string | undefined) =>
    id ? [{ TSObjectID: id, TSObjectName: name ?? '' }] : [];
  const complaints = reviewsOf(ctx).complaints;
  // Unlike ratings, complaints can be repeated; each is appended and raises `ISTS` by one.
  complaints[order.SONumber] = [
    ...(complaints[order.SONumber] ?? []),
    {
      resultDX: named(attrs.TSObjectID, attrs.TSObjectName),
      resultNY: named(attrs.TSMatterID, attrs.TSMatterName),
      TSBack: text,
      resultPhoto: names.map((FileName) => ({ FileName })),
      TSDate: chinaDateTime(ctx.now()),
    },
  ];
  order.ISTS += 1;
  return succeeded({ result: '投诉成功' });
};

/** The complaints of the order named by `ItemID` or, when that is empty, by `SONumber`. */
const filedComplaint: XmlCommandHandler = (command, ctx) => {
  // An `ItemID` that matches no order also falls through to the `SONumber`, not just an empty one.
  const order = orderBy(ctx, ['ItemID', command.attrs.ItemID ?? ''], ['SONumber', command.attrs.SONumber ?? '']);
  const rows = order ? reviewsOf(ctx).complaints[order.SONumber] : undefined;
  return rows?.length ? succeeded({ result: rows }) : refused('暂无投诉记录');
};

export const serviceReviewCommands: Record<string, XmlCommandHandler> = {
  GetMYPJNew: rate,
  GetFWTS_New: complain,
  GetFWTSNEWS: filedComplaint,
};
