// The XML command client: sends a command (or anything else) to the maker's XML
// command service, or to a whole address, and turns every outcome into one result
// record. It never rejects: callers test `succeeded` or the reply's `state`.
import { config } from '@/config';
import { isRecord, nonEmptyText, sameCode } from '@/lib/reply';
import { HttpFailure, platform, type HttpFailureKind, type HttpMethod, type HttpResponse } from '@/platform';
import { createLoadingCounter } from './loading';
import { currentPage, redirectToSignIn, type PagePlace } from './redirect';
import { session } from './session';

/** A text goes out unchanged; a record as JSON for POST, as query fields for GET. */
export type RequestData = string | Record<string, unknown>;

export interface RequestOptions {
  /** A path after `serviceRoot`; with `spUrl` the whole address. */
  url: string;
  /** "GET" when absent. */
  method?: HttpMethod;
  /** Replaces the default header set as a whole. */
  header?: Record<string, string>;
  data?: RequestData;
  /** Count this request in the loading indicator. */
  loading?: boolean;
  /** The indicator blocks touches unless this is false. */
  mask?: boolean;
  /** `url` is a whole address, and a text reply is handed back rather than read as a lost sign-in. */
  spUrl?: boolean;
  /** Show "请检查网络连接" when the request fails for want of any network. */
  noNetToast?: boolean;
}

/** A client text, the reply's `retMessage`, or its `result` as it came (a list too, even an empty one). */
export type ReplyMessage = string | number | boolean | object;

export interface RequestResult {
  succeeded: boolean;
  msg: ReplyMessage;
  /** The `data` that was sent. */
  request: RequestData | undefined;
  /** A status-200 text reply, whole; otherwise the reply's own `data` field if it has one. */
  data?: unknown;
  /** The reply's own fields: `state`, `result`, `retCode`, `retMessage`, `JG`, ... */
  [field: string]: unknown;
}

/** The clients' own texts. */
export const clientText = {
  timeout: '请求超时',
  systemError: '系统错误，请稍后重试',
  badStatus: '请求错误',
  signInExpired: '登录状态过期',
  signInNeeded: '请登录',
  noNetwork: '请检查网络连接',
} as const;

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';

function pathOf(url: string): string {
  try {
    return new URL(url, location.origin).pathname;
  } catch {
    return url.split('?')[0];
  }
}

/**
 * Logs a request that got no reply (its kind and the address's path only: queries and
 * headers can carry ids and tokens) and gives the client text for it.
 */
export function noReplyText(label: string, error: unknown, url: string): { kind: HttpFailureKind; msg: string } {
  const kind: HttpFailureKind = error instanceof HttpFailure ? error.kind : 'other';
  console.error(label, kind, pathOf(url));
  return { kind, msg: kind === 'timeout' ? clientText.timeout : clientText.systemError };
}

const loading = createLoadingCounter();

function addressOf(options: RequestOptions, uid: string): string {
  const base = options.spUrl ? options.url : config.serviceRoot + options.url;
  return `${base}?UID=${encodeURIComponent(uid)}`;
}

/** `retMessage` when non-empty, else `result` unless it is absent, null, "", 0 or false. */
function replyMessage(reply: Record<string, unknown>): ReplyMessage | undefined {
  const result = reply.result as ReplyMessage | null | undefined;
  return nonEmptyText(reply.retMessage) || result || undefined;
}

function readReply(
  reply: HttpResponse,
  options: RequestOptions,
  uid: string,
  page: PagePlace | undefined,
): RequestResult {
  const request = options.data;
  const body = reply.data;
  const fields = isRecord(body) ? body : {};
  const lostSignIn = uid ? clientText.signInExpired : clientText.signInNeeded;
  if (reply.statusCode === 200) {
    if (typeof body === 'string') {
      if (!options.spUrl) redirectToSignIn(page);
      return { data: body, succeeded: false, msg: lostSignIn, request };
    }
    const succeeded = sameCode(fields.retCode, 0) || sameCode(fields.state, 1);
    const msg = replyMessage(fields) ?? (succeeded ? 'request:ok' : '');
    return { ...fields, succeeded, msg, request };
  }
  if (reply.statusCode === 401 || reply.statusCode === 500) {
    redirectToSignIn(page);
    return { ...fields, succeeded: false, msg: lostSignIn, request };
  }
  return { ...fields, succeeded: false, msg: clientText.badStatus, request };
}

async function exchange(options: RequestOptions, uid: string, page: PagePlace | undefined): Promise<RequestResult> {
  const url = addressOf(options, uid);
  let reply: HttpResponse;
  try {
    reply = await platform.http.request({
      url,
      method: options.method ?? 'GET',
      header: options.header ?? { 'Content-Type': JSON_CONTENT_TYPE },
      data: options.data,
    });
  } catch (error) {
    const { kind, msg } = noReplyText('request.error', error, url);
    if (kind === 'offline' && options.noNetToast)
      platform.feedback.showToast({ title: clientText.noNetwork, icon: 'none' });
    return { succeeded: false, msg, request: options.data };
  }
  return readReply(reply, options, uid, page);
}

export async function request(options: RequestOptions): Promise<RequestResult> {
  const { uid } = session();
  const page = currentPage();
  const counted = options.loading === true;
  loading.begin(counted, options.mask);
  try {
    return await exchange(options, uid, page);
  } finally {
    loading.end(counted);
  }
}
