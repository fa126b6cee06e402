// Stand-ins for the online shop's pages: its home with the demo goods, the goods, the member's
// orders and coupons, the coupons of the offers and of each member level, the service packages,
// the birthday gift, a place's one-click purchase, a product's filters and the feature pages.
import { recordsOf } from '../catalogue-state';
import type { DemoContext } from '../context';
import { productByCode } from '../state';
import { linkTo, pathOf, type StandIn, type StandInRoute } from './frame';

/**
 * The three paths are matched again by patterns in the route table below. Change one here and its
 * pattern must follow, or the links built from it lead to a 404.
 */
const SHOP_HOME = '/shop/home';
const COUPONS = '/shop/wscump/coupon/collection';
const SERVICE_PACKS = '/shop/service-packs';
const toShopHome = linkTo('进入商城首页', SHOP_HOME);
/**
 * The price goes in as it comes, number or text, without rounding or padding: 50 gives ￥50.
 */
const yuan = (price: number | string) => `￥${price}`;

/**
 * Both the coupon collection and the level pages take their rows from here, so they list the same
 * offers whatever the level. The link carries the ItemID that couponPage looks up again.
 */
function offerRows(ctx: DemoContext) {
  return recordsOf(ctx).offers.map((offer) => ({
    text: offer.YouHName,
    note: '领取',
    href: pathOf('/shop/coupon/', offer.ItemID),
  }));
}

/**
 * Without goods the page is still served, as the frame leaves out the list when there are no rows.
 * The route for a single goods page admits only letters, digits, underscores and hyphens, so an id
 * with any other character would get a link here that finds no page.
 */
function home(ctx: DemoContext): StandIn {
  return {
    title: '夸恩官方商城',
    lines: ['正品滤芯 · 专业服务'],
    rows: ctx.state.shopGoods.map((goods) => ({
      text: goods.name,
      note: yuan(goods.price),
      href: pathOf('/shop/goods/', goods.id),
    })),
  };
}

/**
 * An unknown id yields undefined, which standInRoutes turns into a 404. The other lookups here
 * signal a missing record the same way.
 */
function goodsPage(id: string, ctx: DemoContext): StandIn | undefined {
  const goods = ctx.state.shopGoods.find((candidate) => candidate.id === id);
  return goods && { title: goods.name, lines: [yuan(goods.price)], rows: [linkTo('返回商城首页', SHOP_HOME)] };
}

/** An offer's coupon, or `level-` and a level number: the coupons that level may take. */
function couponPage(id: string, ctx: DemoContext): StandIn | undefined {
  // The digit is an index into memberLevels, so the order of that array decides the page: level-0
  // is its first entry. An index past the end gives a 404 without trying the offers. Two digits,
  // as in level-10, miss the pattern and are looked up as an offer's ItemID.
  const level = /^level-(\d)$/.exec(id);
  if (level) {
    const row = ctx.state.memberLevels[Number(level[1])];
    return (
      row && {
        title: `${row.TypeName}专享券`,
        lines: [`夸恩官方商城为${row.TypeName}准备的优惠券`],
        rows: offerRows(ctx),
      }
    );
  }
  const offer = recordsOf(ctx).offers.find((candidate) => candidate.ItemID === id);
  return (
    offer && {
      title: offer.YouHName,
      lines: ['夸恩官方商城的优惠券，购买滤芯时抵扣'],
      rows: [linkTo('去商城使用', SHOP_HOME)],
    }
  );
}

function servicePacks(ctx: DemoContext): StandIn {
  return {
    title: '滤芯服务包',
    lines: ['夸恩官方商城的滤芯服务包，买后在 App 里绑定机器'],
    rows: ctx.state.servicePacks.map(({ row }) => ({
      text: row.ggd_ServicePackName,
      sub: `含 ${row.ggd_HomeCount} 次师傅上门`,
      note: yuan(row.ggd_RetailPrice),
      href: pathOf('/shop/packs/', row.ggd_ServicePackId),
    })),
  };
}

function packPage(id: string, ctx: DemoContext): StandIn | undefined {
  const pack = ctx.state.servicePacks.find(({ row }) => row.ggd_ServicePackId === id);
  if (!pack) return undefined;
  // The names come in one text parted by semicolons. Empty parts are dropped, so "A;B;" becomes
  // "A、B", and a text without names leaves out the whole line below.
  const fits = pack.row.CPNameS.split(';').filter(Boolean).join('、');
  return {
    title: pack.row.ggd_ServicePackName,
    lines: [
      `${yuan(pack.row.ggd_RetailPrice)} · 含 ${pack.row.ggd_HomeCount} 次师傅上门`,
      ...(fits ? [`适用：${fits}`] : []),
    ],
    rows: [
      ...pack.contents.map((item) => ({ text: item.产品, note: `× ${item.数量}` })),
      linkTo('返回服务包商城', SERVICE_PACKS),
    ],
  };
}

/** The goods of an experience place, bought in one go. */
function placePurchase(id: string, ctx: DemoContext): StandIn | undefined {
  // Each product links to the goods page by its CPXH, so shopGoods needs an entry whose id equals
  // it, or the link ends in a 404.
  const place = ctx.state.places.find(({ row }) => row.ItemID === id);
  return (
    place && {
      title: `一键加购 · ${place.row.TYGName}`,
      lines: ['本场景搭配的产品'],
      rows: [
        ...place.products.map((product) => ({
          text: product.CPName,
          sub: product.CPXH,
          note: yuan(product.CPJE),
          href: pathOf('/shop/goods/', product.CPXH),
        })),
        toShopHome,
      ],
    }
  );
}

/** The filters sold for one product. */
function productFilters(code: string, ctx: DemoContext): StandIn | undefined {
  // Two keys are in play: the product is found by its code, but the prices are filed under its
  // CPXH. A product without prices still gets a page, with just the row to the shop's home.
  const product = productByCode(ctx.state, code);
  return (
    product && {
      title: `${product.CPNAME} · 滤芯`,
      lines: [`适用于 ${product.CPXH} 的滤芯`],
      rows: [
        ...(recordsOf(ctx).filterPrices[product.CPXH] ?? []).map((filter) => ({
          text: filter.ProductNumber,
          note: yuan(filter.ggd_price),
        })),
        toShopHome,
      ],
    }
  );
}

/**
 * The patterns are anchored at both ends and no two match the same path, so their order is free.
 * Where a page reads a capture, its group is not optional, which is what makes the `!` on it hold.
 */
export const shopStandIns: readonly StandInRoute[] = [
  { path: /^\/shop\/(?:home)?$/, page: (_, ctx) => home(ctx) },
  { path: /^\/shop\/goods\/([\w-]+)$/, page: ([id], ctx) => goodsPage(id!, ctx) },
  {
    path: /^\/shop\/wsctrade\/order\/list$/,
    page: () => ({
      title: '我的订单',
      lines: ['夸恩官方商城里您的全部订单', '演示商城不下单，这里没有订单'],
      rows: [linkTo('去商城逛逛', SHOP_HOME)],
    }),
  },
  {
    path: /^\/shop\/wscump\/coupon\/collection$/,
    page: (_, ctx) => ({ title: '我的卡券', lines: ['夸恩官方商城的优惠券'], rows: offerRows(ctx) }),
  },
  { path: /^\/shop\/coupon\/([\w-]+)$/, page: ([id], ctx) => couponPage(id!, ctx) },
  { path: /^\/shop\/service-packs$/, page: (_, ctx) => servicePacks(ctx) },
  { path: /^\/shop\/packs\/([\w-]+)$/, page: ([id], ctx) => packPage(id!, ctx) },
  {
    path: /^\/shop\/gift\/birthday$/,
    page: () => ({
      title: '生日礼包',
      lines: ['夸恩会员的生日专享礼包，内有滤芯优惠券'],
      rows: [linkTo('领取优惠券', COUPONS), linkTo('去商城逛逛', SHOP_HOME)],
    }),
  },
  { path: /^\/shop\/plan\/([\w-]+)$/, page: ([id], ctx) => placePurchase(id!, ctx) },
  { path: /^\/shop\/filters\/([\w-]+)$/, page: ([code], ctx) => productFilters(code!, ctx) },
  {
    path: /^\/shop\/feature\/[\w-]+$/,
    // The name in the path is not looked up: whatever fits the pattern gets this same page.
    page: () => ({ title: '夸恩商城专题', lines: ['夸恩官方商城的专题活动页'], rows: [toShopHome] }),
  },
];
