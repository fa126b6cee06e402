// Stand-ins for the services a phone would bring and a browser cannot: the push
// service, the messaging platform's and Apple's sign-in, the Wi-Fi provisioning
// plug-in and the Bluetooth TDS pen's readings. All under /demo/sim/, plus the
// page /demo/push that sends a push message of each kind.
//
// Settings (environment of the demo back end):
// - DEMO_WIFI_SSID: the Wi-Fi network the phone is "on"; default "Quarn-Home".
// - DEMO_WIFI_PASSWORD: that network's password, which provisioning accepts; default "quarn2027".
import { ANSWERED_FEEDBACK_ID } from './catalogue-state';
import { requestOrigin } from './own-origin';
import { ownOrigin, readJsonObject } from './read';
import { fail, json, text } from './respond';
import { SHEET_AWAITING_RATING } from './seed';
import type { DemoRequest, DemoResponse, DemoRoute } from './types';

export interface SimulatorSettings {
  wifiSsid: string;
  wifiPassword: string;
}

export const defaultSimulatorSettings: SimulatorSettings = { wifiSsid: 'Quarn-Home', wifiPassword: 'quarn2027' };

export function simulatorSettingsFromEnv(env: Record<string, string | undefined>): SimulatorSettings {
  return {
    wifiSsid: env.DEMO_WIFI_SSID || defaultSimulatorSettings.wifiSsid,
    wifiPassword: env.DEMO_WIFI_PASSWORD || defaultSimulatorSettings.wifiPassword,
  };
}

export interface SimulatorOptions {
  /** How long a poll without waiting messages is held open; 25 s when absent. */
  pollWaitMs?: number;
  /** Laid over the settings of the environment. */
  settings?: Partial<SimulatorSettings>;
}

const DEFAULT_POLL_WAIT_MS = 25000;

function processEnv(): Record<string, string | undefined> {
  return (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};
}

const randomToken = () => crypto.randomUUID().replace(/-/g, '');

function badRequest(message: string): never {
  return fail(json({ message }, 400));
}

// ---- push ----

export interface PushRecord {
  id: number;
  title: string;
  content: string;
  payload: unknown;
}

interface PushClient {
  queue: PushRecord[];
  /** Polls held open, woken by the next message. */
  waiters: Set<() => void>;
}

const MAX_CLIENTS = 1000;
const MAX_QUEUED = 50;
const CLIENT_ID = /^[A-Za-z0-9-]{8,64}$/;

const pushClients = new Map<string, PushClient>();
// Seeded from the clock, so a restarted back end never reuses the ids a browser already saw.
let lastMessageId = Date.now();

function registerClient(wanted: unknown): string {
  const clientid = typeof wanted === 'string' && CLIENT_ID.test(wanted) ? wanted : crypto.randomUUID();
  if (!pushClients.has(clientid)) {
    if (pushClients.size >= MAX_CLIENTS) pushClients.delete(pushClients.keys().next().value!);
    pushClients.set(clientid, { queue: [], waiters: new Set() });
  }
  return clientid;
}

function knownClient(clientid: unknown): PushClient {
  const client = typeof clientid === 'string' ? pushClients.get(clientid) : undefined;
  return client ?? fail(json({ message: 'unknown clientid' }, 404));
}

function deliver(client: PushClient, message: Omit<PushRecord, 'id'>): void {
  client.queue.push({ id: ++lastMessageId, ...message });
  if (client.queue.length > MAX_QUEUED) client.queue.shift();
  const waiters = [...client.waiters];
  client.waiters.clear();
  waiters.forEach((wake) => wake());
}

/** Messages after `after`; those up to it were seen and are dropped. */
function pending(client: PushClient, after: number): PushRecord[] {
  client.queue = client.queue.filter((message) => message.id > after);
  return client.queue;
}

async function poll(req: DemoRequest, waitMs: number): Promise<DemoResponse> {
  const client = knownClient(req.query.clientid);
  const after = Number(req.query.after ?? 0);
  if (!Number.isFinite(after)) badRequest('after must be a number');
  if (pending(client, after).length === 0 && waitMs > 0) {
    await new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        client.waiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, waitMs);
      client.waiters.add(wake);
    });
  }
  return json({ messages: pending(client, after) });
}

/**
 * Only the app's own pages send: a JSON post from this server's origin. Another site's
 * form (a text/plain or urlencoded post, which needs no permission) is refused.
 */
function requireOwnJsonPost(req: DemoRequest): void {
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') fail(json({ message: 'Content-Type must be application/json' }, 415));
  const origin = req.headers.origin;
  const own = ownOrigin(req);
  const sameOrigin =
    origin === undefined ? req.headers['sec-fetch-site'] === 'same-origin' : own !== undefined && origin === own;
  if (!sameOrigin) fail(json({ message: 'only pages of this server may send push messages' }, 403));
}

function send(req: DemoRequest): DemoResponse {
  requireOwnJsonPost(req);
  const body = readJsonObject(req, { message: 'JSON body expected' });
  const { clientid, title, content, payload = '' } = body;
  if (typeof title !== 'string' || typeof content !== 'string') badRequest('title and content must be texts');
  const message = { title, content, payload };
  const targets = clientid === undefined ? [...pushClients.values()] : [knownClient(clientid)];
  targets.forEach((client) => deliver(client, message));
  return json({ sent: targets.length });
}

// ---- the push demo page ----

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

interface DemoPush {
  label: string;
  title: string;
  content: string;
  payload: Record<string, unknown>;
}

/** One message of each kind, naming records of the demo account; the link leads to a stand-in on `origin`. */
const demoPushes = (origin: string): DemoPush[] => [
  {
    label: '工单详情（OPEN_APP）',
    title: '工单进度更新',
    content: `您的服务单 ${SHEET_AWAITING_RATING} 有新的进展`,
    payload: {
      messageOpenModeEnum: 'OPEN_APP',
      appKey: 'server-center',
      appPage: 'sheet-detail',
      params: { number: SHEET_AWAITING_RATING },
    },
  },
  {
    label: '反馈详情（OPEN_APP）',
    title: '反馈已回复',
    content: '您提交的意见反馈已有回复',
    payload: {
      messageOpenModeEnum: 'OPEN_APP',
      appKey: 'server-center',
      appPage: 'feedback-detail',
      params: { id: ANSWERED_FEEDBACK_ID, readonly: '1' },
    },
  },
  {
    label: '打开网页（OPEN_LINK）',
    title: '夸恩+活动',
    content: '点击查看活动详情',
    payload: { messageOpenModeEnum: 'OPEN_LINK', url: `${origin}/activity/spring` },
  },
  {
    label: '系统通知（OPEN_MESSAGE）',
    title: '系统通知',
    content: '夸恩+将于今晚进行系统维护',
    payload: {
      messageOpenModeEnum: 'OPEN_MESSAGE',
      title: '系统维护通知',
      content: '夸恩+将于今晚 23:00 至 24:00 进行系统维护，届时部分功能暂停使用。',
      sendUser: '夸恩+客服',
      sendTime: '',
    },
  },
];

const PUSH_PAGE_SCRIPT = '/demo/push.js';

// Sends the message kept in the button; an empty sendTime becomes the time of the tap.
const pushPageScript = `const status = document.getElementById('status');
const pad = (n) => String(n).padStart(2, '0');
const now = () => { const d = new Date(); return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds()); };
for (const button of document.querySelectorAll('button[data-message]')) {
  button.addEventListener('click', async () => {
    const message = JSON.parse(button.dataset.message);
    if (message.payload.sendTime === '') message.payload.sendTime = now();
    status.textContent = '发送中…';
    try {
      const reply = await fetch('/demo/sim/push/send', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(message) });
      const answer = await reply.json();
      status.textContent = reply.ok ? '已发送给 ' + answer.sent + ' 个客户端' : '发送失败：' + answer.message;
    } catch (error) {
      status.textContent = '发送失败';
    }
  });
}`;

function pushPage(req: DemoRequest): DemoResponse {
  const buttons = demoPushes(requestOrigin(req))
    .map(({ label, title, content, payload }) => {
      const message = escapeHtml(JSON.stringify({ title, content, payload }));
      return `<button type="button" data-message="${message}">${escapeHtml(label)}</button>`;
    })
    .join('\n');
  const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>推送演示</title>
<style>
body{font-family:sans-serif;max-width:480px;margin:0 auto;padding:16px;color:#303133}
button{display:block;width:100%;margin:0 0 12px;padding:12px;font-size:16px;border:0;border-radius:8px;background:#00afb4;color:#fff}
#status{color:#606266;min-height:1.5em}
</style>
</head>
<body>
<h1>推送演示</h1>
<p>向已注册的 ${escapeHtml(String(pushClients.size))} 个客户端发送一条推送消息。</p>
${buttons}
<p id="status" aria-live="polite"></p>
<script src="${PUSH_PAGE_SCRIPT}"></script>
</body>
</html>`;
  return text(page, 200, 'text/html; charset=utf-8');
}

// ---- sign-in providers ----

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_CODES = 1000;
const weixinCodes = new Map<string, number>();

function issueWeixinCode(): string {
  const now = Date.now();
  for (const [code, expires] of weixinCodes) if (expires <= now) weixinCodes.delete(code);
  if (weixinCodes.size >= MAX_CODES) weixinCodes.delete(weixinCodes.keys().next().value!);
  const code = randomToken();
  weixinCodes.set(code, now + CODE_LIFETIME_MS);
  return code;
}

/** Accepts a one-time code issued by the simulated messaging platform, once, while it is fresh. */
export function takeWeixinCode(code: string): boolean {
  const expires = weixinCodes.get(code);
  weixinCodes.delete(code);
  return expires !== undefined && expires > Date.now();
}

/** The one simulated Apple ID: the same person signs in from every browser. */
const demoAppleUser = {
  openId: '000000.demo-apple-user.0001',
  fullName: { familyName: '演示', givenName: '用户' },
  email: 'demo-apple-user@example.com',
};
const issuedAppleUsers = new Set<string>();

/** Whether the simulated Apple sign-in handed out this user id. */
export function knownAppleUser(openId: string): boolean {
  return issuedAppleUsers.has(openId);
}

function appleUser(): DemoResponse {
  issuedAppleUsers.add(demoAppleUser.openId);
  return json({ ...demoAppleUser, authorizationCode: randomToken(), identityToken: randomToken() });
}

// ---- Wi-Fi provisioning ----

const DEMO_BSSID = '02:00:00:00:57:01';

function provision(req: DemoRequest, settings: SimulatorSettings): DemoResponse {
  const { pwd } = readJsonObject(req, { code: 0 });
  return json({ code: pwd === settings.wifiPassword ? 1 : 0 });
}

// ---- TDS pen ----

const PPM_MIN = 30;
const PPM_MAX = 600;
const PPM_STEP = 5;
let ppm = 150;

/** The pen's reading wanders a few ppm per reading. */
function nextReading(): number {
  const step = Math.round((Math.random() * 2 - 1) * PPM_STEP);
  ppm = Math.min(PPM_MAX, Math.max(PPM_MIN, ppm + step));
  return ppm;
}

export function simulatorRoutes(options: SimulatorOptions = {}): DemoRoute[] {
  const settings = { ...simulatorSettingsFromEnv(processEnv()), ...options.settings };
  const pollWaitMs = options.pollWaitMs ?? DEFAULT_POLL_WAIT_MS;
  return [
    {
      method: 'POST',
      path: '/demo/sim/push/register',
      handle: (req) =>
        json({ clientid: registerClient(readJsonObject(req, { message: 'JSON body expected' }).clientid) }),
    },
    { method: 'GET', path: '/demo/sim/push/poll', handle: (req) => poll(req, pollWaitMs) },
    { method: 'POST', path: '/demo/sim/push/send', handle: send },
    { method: 'GET', path: '/demo/push', handle: pushPage },
    {
      method: 'GET',
      path: PUSH_PAGE_SCRIPT,
      handle: () => text(pushPageScript, 200, 'text/javascript; charset=utf-8'),
    },
    { method: 'POST', path: '/demo/sim/oauth/weixin/code', handle: () => json({ code: issueWeixinCode() }) },
    { method: 'POST', path: '/demo/sim/oauth/apple/user', handle: appleUser },
    {
      method: 'GET',
      path: '/demo/sim/wifi/name',
      handle: () => json({ code: 1, ssid: settings.wifiSsid, bssid: DEMO_BSSID }),
    },
    { method: 'POST', path: '/demo/sim/wifi/config', handle: (req) => provision(req, settings) },
    { method: 'GET', path: '/demo/sim/ble/reading', handle: () => json({ ppm: nextReading() }) },
  ];
}
