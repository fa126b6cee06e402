// The web-service client and its envelope: every answer of the web service is a JSON
// text inside an XML `string` element. No loading indicator; it never rejects.
import { config } from '@/config';
import { platform } from '@/platform';
import { clientText, noReplyText, type RequestOptions } from './request';
import { isRecord, sameCode } from '@/lib/reply';

export interface AsmxResult {
  /** The payload's `errcode` is 0. */
  succeeded: boolean;
  /** The payload's `errmsg`, or a client text. */
  msg: string;
  data?: unknown;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/**
 * The JSON inside a web-service answer: the first exact envelope prefix and the first
 * "</string>" are cut out and the rest parsed as it is (character references stay as
 * they came). Throws a SyntaxError when the rest is not JSON.
 */
export function getJsonData(text: string): unknown {
  const prefix = `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${config.webserviceNamespace}">`;
  return JSON.parse(text.replace(prefix, '').replace('</string>', ''));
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
