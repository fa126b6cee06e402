// Stand-ins for the maker's own web pages: its website with the logistics-code guide and the
// product manuals, the code-verification page, the water-quality query, the water wiki of its
// service account, the VR tours of the experience places, the inventory app's sign-in and the
// app's landing page.
import type { DemoContext } from '../context';
import { districts } from '../regions';
import { productByCode } from '../state';
import { linkTo, pathOf, type StandIn, type StandInRoute } from './frame';

const SITE = '/site/';
const WATER_QUERY = '/wqqs/';

function tdsRating(tds: number): string {
  if (tds <= 50) return '纯净';
  if (tds <= 350) return '良好';
  return '偏高';
}

function waterQuery(): StandIn {
  return {
    title: '附近水质查询',
    lines: ['各地自来水TDS值（ppm）'],
    rows: districts.map(({ province, city, district, tds }) => ({
      text: district,
      sub: province === city ? city : province + city,
      note: `${tds} ppm · ${tdsRating(tds)}`,
    })),
  };
}

function manual(code: string, ctx: DemoContext): StandIn | undefined {
  const product = productByCode(ctx.state, code);
  return (
    product && {
      title: `${product.CPNAME} · 产品说明书`,
      lines: [`型号 ${product.CPXH} 的安装、使用与保养说明`],
      rows: [linkTo('购买滤芯', pathOf('/shop/filters/', product.CPCODE)), linkTo('夸恩官网', SITE)],
    }
  );
}

function vrTour(id: string, ctx: DemoContext): StandIn | undefined {
  const place = ctx.state.places.find(({ row }) => row.ItemID === id);
  return (
    place && {
      title: `VR实景 · ${place.row.TYGName}`,
      lines: [[place.row.City_area, place.row.MianJi].filter(Boolean).join(' · '), '演示中没有实景画面'],
      rows: [linkTo('一键加购本场景产品', pathOf('/shop/plan/', place.row.ItemID))],
    }
  );
}

export const makerStandIns: readonly StandInRoute[] = [
  {
    path: /^\/site\/?$/,
    page: () => ({
      title: '夸恩官网',
      lines: ['夸恩净水的官方网站'],
      rows: [
        linkTo('夸恩官方商城', '/shop/home'),
        linkTo('附近水质查询', WATER_QUERY),
        linkTo('SN码(物流码)在哪？', '/site/help/logistics-code.html'),
      ],
    }),
  },
  {
    path: /^\/site\/help\/logistics-code\.html$/,
    page: () => ({
      title: 'SN码(物流码)在哪？',
      lines: ['SN码（物流码）是 18 位数字，印在机器侧面或背面的条码标签上', '包装箱的标签上也有一份'],
      rows: [linkTo('返回夸恩官网', SITE)],
    }),
  },
  { path: /^\/site\/manuals\/([\w-]+)$/, page: ([code], ctx) => manual(code!, ctx) },
  {
    // the code follows in the address's fragment, which never reaches a server
    path: /^\/securitycode\/?$/,
    page: () => ({
      title: '夸恩防伪查询',
      lines: ['夸恩滤芯的防伪码查询页', '演示中不核验防伪码'],
      rows: [linkTo('夸恩官网', SITE)],
    }),
  },
  { path: /^\/wqqs\/?$/, page: waterQuery },
  {
    path: /^\/water-wiki\/?$/,
    page: () => ({
      title: '净水百科',
      lines: ['夸恩服务号里的净水知识'],
      rows: [linkTo('附近水质查询', WATER_QUERY), linkTo('夸恩官网', SITE)],
    }),
  },
  { path: /^\/vr\/([\w-]+)$/, page: ([id], ctx) => vrTour(id!, ctx) },
  {
    path: /^\/inventory\/login$/,
    page: () => ({ title: '进销存 · 登录', lines: ['夸恩经销商的进销存系统', '演示中不开放登录'] }),
  },
  {
    path: /^\/app\/?$/,
    page: () => ({ title: '夸恩+', lines: ['夸恩+ App 的下载页', '演示只有网页版'], rows: [linkTo('夸恩官网', SITE)] }),
  },
];
