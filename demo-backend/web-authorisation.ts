// The messaging platform's web authorisation, simulated: a consent page that asks the
// simulated platform for a one-time code and sends the browser back to `redirect_uri`
// with `code` and `state`, as the platform does for a web page opened inside it.
// Like the platform, it returns only to the address registered for the app: the app's
// own authorisation page on its main host (the setting VITE_MAIN_HOST, else this server).
import type { DemoContext } from './context';
import { ownOrigin } from './read';
import { text } from './respond';
import type { DemoRequest, DemoResponse, DemoRoute } from './types';

const HTML_TYPE = 'text/html; charset=utf-8';
const SCRIPT_TYPE = 'text/javascript; charset=utf-8';
const RETURN_PATH = '/ruri/pages/authorize/authorize';
const CONSENT_SCRIPT = '/connect/oauth2/consent.js';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The app's registered return address, or undefined when the request names no host to derive it from. */
function registeredReturn(req: DemoRequest, ctx: DemoContext): URL | undefined {
  const mainHost = ctx.settings.appMainHost || ownOrigin(req);
  if (!mainHost) return undefined;
  try {
    return new URL(`${mainHost}${RETURN_PATH}`);
  } catch {
    return undefined;
  }
}

/** `redirect_uri` when it is the registered address with a query of its own (the app's `redirect`). */
function returnAddress(redirectUri: string, registered: URL): string | undefined {
  let asked: URL;
  try {
    asked = new URL(redirectUri);
  } catch {
    return undefined;
  }
  if (asked.origin !== registered.origin || asked.pathname !== registered.pathname) return undefined;
  // Rebuilt from the registered address, so nothing else of the asked one (user info, fragment) goes along.
  return `${registered.origin}${registered.pathname}${asked.search}`;
}

// Reads what the page was asked for from its own attributes: the page has no inline script.
const consentScript = `const { returnTo, state } = document.body.dataset;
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
});
`;

function consentPage(req: DemoRequest, ctx: DemoContext): DemoResponse {
  const registered = registeredReturn(req, ctx);
  if (!registered) return text('无法确定本应用的授权回调地址', 400);
  const returnTo = returnAddress(req.query.redirect_uri ?? '', registered);
  if (!returnTo) return text(`redirect_uri 参数错误：授权只能回到本应用的 ${registered.href}`, 400);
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
<body data-return-to="${escapeHtml(returnTo)}" data-state="${escapeHtml(req.query.state ?? '')}">
<h1>微信授权登录</h1>
<p>网页应用 ${escapeHtml(req.query.appid ?? '')} 申请获得你的公开信息（昵称、头像）</p>
<button type="button" id="allow">允许</button>
<button type="button" id="refuse">拒绝</button>
<p id="status" aria-live="polite"></p>
<script src="${CONSENT_SCRIPT}"></script>
</body>
</html>`;
  return text(page, 200, HTML_TYPE);
}

export function webAuthorisationRoutes(ctx: DemoContext): DemoRoute[] {
  return [
    { method: 'GET', path: '/connect/oauth2/authorize', handle: (req) => consentPage(req, ctx) },
    { method: 'GET', path: CONSENT_SCRIPT, handle: () => text(consentScript, 200, SCRIPT_TYPE) },
  ];
}
