// The one page frame of the stand-in pages: the app's colours, a header with the page's
// title and one or two lines on what it stands for, then rows, each a link or a plain line.
// Stand-ins carry no script: the demo's pages run under a policy that allows none inline.
import type { DemoContext } from '../context';
import { text } from '../respond';
import type { DemoRequest, DemoRoute } from '../types';

export interface StandInRow {
  text: string;
  /** A smaller line under the text. */
  sub?: string;
  /** Shown at the row's right. */
  note?: string;
  /** A path on this server; a row without one is a plain line. */
  href?: string;
}

export interface StandIn {
  title: string;
  lines: readonly string[];
  rows?: readonly StandInRow[];
}

export interface StandInRoute {
  path: RegExp;
  /** The page for the path's captures; none answers 404. */
  page(captures: readonly string[], ctx: DemoContext, req: DemoRequest): StandIn | undefined;
}

const HTML_TYPE = 'text/html; charset=utf-8';

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** A path built from a fixed prefix and one value that goes in as a single path segment. */
export const pathOf = (prefix: string, segment: string) => `${prefix}${encodeURIComponent(segment)}`;

/** A row that leads to another page; the arrow marks it as one. */
export const linkTo = (text: string, href: string): StandInRow => ({ text, note: '›', href });

function row({ text, sub, note, href }: StandInRow): string {
  const inner =
    `<div><b>${escapeHtml(text)}</b>${sub ? `<small>${escapeHtml(sub)}</small>` : ''}</div>` +
    (note ? `<span>${escapeHtml(note)}</span>` : '');
  return href ? `<li><a href="${escapeHtml(href)}">${inner}</a></li>` : `<li><div>${inner}</div></li>`;
}

function renderStandIn({ title, lines, rows = [] }: StandIn): string {
  const header = `<header><h1>${escapeHtml(title)}</h1>${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')}</header>`;
  const list = rows.length > 0 ? `<ul>${rows.map(row).join('')}</ul>` : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f5f7f8;color:#1f2d2e}
header{padding:28px 20px;background:linear-gradient(135deg,#00afb4,#4fc3c7);color:#fff}
h1{margin:0;font-size:22px}p{margin:6px 0 0;font-size:13px;opacity:.9}
ul{list-style:none;margin:0;padding:12px}
li>a,li>div{display:flex;justify-content:space-between;align-items:center;margin-bottom:10px;padding:14px 16px;border-radius:10px;background:#fff;color:inherit;text-decoration:none}
li b{display:block;font-size:15px;font-weight:500}li small{display:block;margin-top:2px;font-size:12px;color:#8a9596}
li span{margin-left:12px;font-size:14px;color:#00afb4;font-weight:600;white-space:nowrap}
</style></head><body>${header}${list}</body></html>`;
}

export function standInRoutes(pages: readonly StandInRoute[], ctx: DemoContext): DemoRoute[] {
  return pages.map(({ path, page }) => ({
    method: 'GET',
    path,
    handle: (req) => {
      const captures = (path.exec(req.path) ?? []).slice(1);
      const standIn = page(captures, ctx, req);
      return standIn ? text(renderStandIn(standIn), 200, HTML_TYPE) : text(`没有这个页面: ${req.path}`, 404);
    },
  }));
}
