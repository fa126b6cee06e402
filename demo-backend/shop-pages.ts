// Stand-ins for the outside pages the app shows in its web views: the online shop's home
// and feature pages, the activity platform and the retailers' product pages. Each is a
// small page with a title and links, so a person trying the demo can go in, back and share.
import { text } from './respond';
import type { DemoRoute } from './types';

const HTML_TYPE = 'text/html; charset=utf-8';

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const goods = [
  { path: '/shop/goods/filter-pp', name: 'PP棉滤芯', price: '59' },
  { path: '/shop/goods/filter-ro', name: 'RO反渗透滤芯', price: '399' },
  { path: '/shop/goods/purifier-v8', name: '夸恩V8智能净水器', price: '4599' },
];

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f5f7f8;color:#1f2d2e}
header{padding:28px 20px;background:linear-gradient(135deg,#00afb4,#4fc3c7);color:#fff}
h1{margin:0;font-size:22px}p{margin:6px 0 0;font-size:13px;opacity:.9}
ul{list-style:none;margin:0;padding:12px}
li a{display:flex;justify-content:space-between;margin-bottom:10px;padding:16px;border-radius:10px;background:#fff;color:inherit;text-decoration:none;font-size:15px}
li span{color:#f56c2d;font-weight:600}
</style></head><body>${body}</body></html>`;
}

function shopHome(): string {
  const rows = goods
    .map(({ path, name, price }) => `<li><a href="${path}">${escapeHtml(name)}<span>￥${price}</span></a></li>`)
    .join('');
  return page('夸恩官方商城', `<header><h1>夸恩官方商城</h1><p>正品滤芯 · 专业服务</p></header><ul>${rows}</ul>`);
}

function goodsPage(path: string): string {
  const item = goods.find((candidate) => candidate.path === path);
  const title = item ? item.name : '商品详情';
  const price = item ? `<p>￥${item.price}</p>` : '';
  return page(
    title,
    `<header><h1>${escapeHtml(title)}</h1>${price}</header><ul><li><a href="/shop/home">返回商城首页<span>›</span></a></li></ul>`,
  );
}

/** What a stand-in page is called by its path; the path is only ever shown escaped. */
function outsideTitle(path: string): string {
  if (path.startsWith('/activity/')) return '夸恩会员活动';
  if (path.startsWith('/retail/')) return '夸恩净水器 · 商品详情';
  return '夸恩商城专题';
}

export function shopPageRoutes(): DemoRoute[] {
  return [
    { method: 'GET', path: /^\/shop\/(home)?$/, handle: () => text(shopHome(), 200, HTML_TYPE) },
    { method: 'GET', path: /^\/shop\/goods\/[\w-]+$/, handle: (req) => text(goodsPage(req.path), 200, HTML_TYPE) },
    {
      method: 'GET',
      path: /^\/(shop\/feature|activity|retail)\/[\w-]+$/,
      handle: (req) => {
        const title = outsideTitle(req.path);
        const body = `<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(req.path)}</p></header><ul><li><a href="/shop/home">进入商城首页<span>›</span></a></li></ul>`;
        return text(page(title, body), 200, HTML_TYPE);
      },
    },
  ];
}
