// The web-service client and its envelope: every answer of the web service is a JSON
// text inside an XML `string` element. No loading indicator; it never rejects.
import { config } from '@/config';
import { isRecord, sameCode } from '@/lib/reply';
import { platform } from '@/platform';
import { clientText, noReplyText, type RequestOptions } from './request';

export interface AsmxResult {
  /** The payload's `errcode` is 0. */
  succeeded: boolean;
  /** The payload's `errmsg`, or a client text. */
  msg: string;
  data?: unknown;
}

/** The content type of the web service's requests, unless a method's own is fixed otherwise. */
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** The form content type without a charset, which some methods are fixed to. */
export const PLAIN_FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * The JSON inside a web-service answer: the first exact envelope prefix and the first
 * "</string>" are cut out and the rest parsed as it is (character references stay as
 * they came). Throws a SyntaxError when the rest is not JSON.
 */
export function getJsonData(text: string): unknown {
  const prefix = `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">`;
  return JSON.parse(text.replace(prefix, '').replace('</string>', ''));
}

/** The JSON record inside an envelope text; null for anything else. */
export function envelopeRecord(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'string') return null;
  try {
    const payload: unknown = getJsonData(body);
    return isRecord(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** The payload of an answer body: the platform hands over plain JSON already parsed. */
function payloadOf(body: unknown): Record<string, unknown> | null {
  try {
    const payload = typeof body === 'string' ? getJsonData(body) : body;
    return isRecord(payload) ? payload : null;
  } catch {
    return null;
  }
}

/** Reads `url`, `method` and `data` of the options; the rest has no effect here. */
export async function asmxRequest(options: RequestOptions): Promise<AsmxResult> {
  const url = config.webserviceUrl + options.url;
  let body: unknown;
  try {
    const reply = await platform.http.request({
      url,
      method: options.method ?? 'GET',
      header: { 'Content-Type': FORM_CONTENT_TYPE },
      data: options.data,
    });
    body = reply.data;
  } catch (error) {
    return { succeeded: false, msg: noReplyText('asmx-request.error', error, url).msg };
  }
  // The status is not looked at: an error page simply is no envelope.
  const payload = payloadOf(body);
  if (!payload) return { succeeded: false, msg: clientText.systemError };
  const { errmsg } = payload;
  return {
    succeeded: sameCode(payload.errcode, 0),
    msg: errmsg === undefined || errmsg === null ? '' : String(errmsg),
    data: payload.data,
  };
}

/** Form fields, sent in their order. */
export type FormFields = Record<string, string | number>;

export type FormReply =
  /** The answer's text as it came and the JSON inside its envelope. */
  | { answered: true; text: string; payload: unknown }
  /** No answer, or one that is no envelope around JSON (`text` holds it where it was a text): `msg` says which. */
  | { answered: false; text?: string; msg: string };

/**
 * POSTs form fields to a web-service method (no body when there are none), straight to the
 * platform's HTTP: no `UID` query, no loading indicator, no sign-in page. It never rejects.
 */
export async function postForm(
  path: string,
  fields: FormFields = {},
  contentType: string = FORM_CONTENT_TYPE,
): Promise<FormReply> {
  const url = config.webserviceUrl + path;
  let body: unknown;
  try {
    const reply = await platform.http.request({
      url,
      method: 'POST',
      header: { 'content-type': contentType },
      data: Object.keys(fields).length > 0 ? fields : undefined,
    });
    body = reply.data;
  } catch (error) {
    return { answered: false, msg: noReplyText('asmxFormPost.error', error, url).msg };
  }
  if (typeof body !== 'string') return { answered: false, msg: clientText.systemError };
  try {
    return { answered: true, text: body, payload: getJsonData(body) };
  } catch {
    return { answered: false, text: body, msg: clientText.systemError };
  }
}
