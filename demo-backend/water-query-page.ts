// Stand-in for the maker's water-quality query page on its web host ("/wqqs/"), which the
// TDS pen page and the my tab open in the web view: the tap-water TDS of the districts
// the demo knows.
import { districts } from './regions';
import { text } from './respond';
import type { DemoRoute } from './types';

const HTML_TYPE = 'text/html; charset=utf-8';

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function rating(tds: number): string {
  if (tds <= 50) return '纯净';
  if (tds <= 350) return '良好';
  return '偏高';
}

function waterQueryPage(): string {
  const rows = districts
    .map(
      ({ province, city, district, tds }) =>
        `<li><div><b>${escapeHtml(district)}</b><small>${escapeHtml(province === city ? city : province + city)}</small></div>` +
        `<span>${tds} ppm · ${rating(tds)}</span></li>`,
    )
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>附近水质查询</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f5f7f8;color:#1f2d2e}
header{padding:28px 20px;background:linear-gradient(135deg,#00afb4,#4fc3c7);color:#fff}
h1{margin:0;font-size:22px}p{margin:6px 0 0;font-size:13px;opacity:.9}
ul{list-style:none;margin:0;padding:12px}
li{display:flex;justify-content:space-between;align-items:center;margin-bottom:10px;padding:14px 16px;border-radius:10px;background:#fff}
li b{display:block;font-size:15px}li small{font-size:12px;color:#8a9596}
li span{font-size:14px;color:#00afb4;font-weight:600}
</style></head><body><header><h1>附近水质查询</h1><p>各地自来水TDS值（ppm）</p></header><ul>${rows}</ul></body></html>`;
}

export function waterQueryPageRoutes(): DemoRoute[] {
  return [{ method: 'GET', path: /^\/wqqs\/?$/, handle: () => text(waterQueryPage(), 200, HTML_TYPE) }];
}
