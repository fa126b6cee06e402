// Stand-ins for pages of outside parties: the marketing-activity platform, the retailers'
// product pages and the outside anti-counterfeit verifier, whose labels carry the code in `c`.
import { linkTo, type StandInRoute } from './frame';

export const partnerStandIns: readonly StandInRoute[] = [
  {
    path: /^\/activity\/[\w-]+$/,
    page: () => ({
      title: '夸恩会员活动',
      lines: ['活动平台上的夸恩会员活动'],
      rows: [linkTo('进入商城首页', '/shop/home')],
    }),
  },
  {
    path: /^\/retail\/[\w-]+$/,
    page: () => ({
      title: '夸恩净水器 · 商品详情',
      lines: ['零售商的夸恩商品页'],
      rows: [linkTo('进入商城首页', '/shop/home')],
    }),
  },
  {
    path: /^\/fw\/(?:FW\.aspx|weixin\/slc\.aspx)$/,
    page: (_, _ctx, req) => {
      const code = req.query.c ?? '';
      return {
        title: '防伪查询',
        lines: ['第三方防伪查询服务', ...(code ? [`防伪码：${code}`] : [])],
        rows: [
          linkTo('到夸恩官方防伪页查询', `/securitycode/#/app/securityCodeAccess?code=${encodeURIComponent(code)}`),
        ],
      };
    },
  },
];
