// The messaging platform's web authorisation, simulated: a consent page that asks the
// simulated platform for a one-time code and sends the browser back to `redirect_uri`
// with `code` and `state`, as the platform does for a web page opened inside it.
import { text } from './respond';
import type { DemoRequest, DemoResponse, DemoRoute } from './types';

const HTML_TYPE = 'text/html; charset=utf-8';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A value as a script literal that cannot end the script element it stands in. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const pageScript = (returnTo: string, state: string) => `
const returnTo = ${scriptLiteral(returnTo)};
const state = ${scriptLiteral(state)};
const status = document.getElementById('status');
document.getElementById('allow').addEventListener('click', async () => {
  status.textContent = '正在授权…';
  try {
    const reply = await fetch('/demo/sim/oauth/weixin/code', { method: 'POST' });
    const { code } = await reply.json();
    const target = new URL(returnTo);
    target.searchParams.set('code', code);
    target.searchParams.set('state', state);
    location.replace(target.href);
  } catch {
    status.textContent = '授权失败，请重试';
  }
});
document.getElementById('refuse').addEventListener('click', () => {
  status.textContent = '你已拒绝授权';
});`;

function consentPage(req: DemoRequest): DemoResponse {
  const returnTo = req.query.redirect_uri ?? '';
  if (!isWebAddress(returnTo)) return text('redirect_uri 参数错误', 400);
  if (req.query.response_type !== 'code') return text('response_type 参数错误', 400);
  const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>微信授权登录</title>
<style>
body{font-family:sans-serif;max-width:480px;margin:0 auto;padding:48px 24px;color:#303133;text-align:center}
p{color:#606266;line-height:1.6}
button{display:block;width:100%;margin:0 0 12px;padding:12px;font-size:16px;border:0;border-radius:8px}
#allow{background:#07c160;color:#fff}
#refuse{background:#f2f3f5;color:#303133}
#status{min-height:1.5em}
</style>
</head>
<body>
<h1>微信授权登录</h1>
<p>网页应用 ${escapeHtml(req.query.appid ?? '')} 申请获得你的公开信息（昵称、头像）</p>
<button type="button" id="allow">允许</button>
<button type="button" id="refuse">拒绝</button>
<p id="status" aria-live="polite"></p>
<script>${pageScript(returnTo, req.query.state ?? '')}</script>
</body>
</html>`;
  return text(page, 200, HTML_TYPE);
}

export function webAuthorisationRoutes(): DemoRoute[] {
  return [{ method: 'GET', path: '/connect/oauth2/authorize', handle: consentPage }];
}
