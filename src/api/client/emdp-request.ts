// The JSON API client: sign-in, codes, binding, passwords, the device report and the
// version check. It sends the account's token and the push client's id as headers and
// reduces every reply to `succeeded`, `msg` and `data`; it never rejects.
import { config } from '@/config';
import { isRecord, nonEmptyText, sameCode } from '@/lib/reply';
import { platform, type HttpResponse } from '@/platform';
import { createLoadingCounter } from './loading';
import { currentPage, redirectToSignIn } from './redirect';
import { clientText, JSON_CONTENT_TYPE, noReplyText, type RequestOptions } from './request';
import { session } from './session';

export interface EmdpResult {
  succeeded: boolean;
  msg: string;
  /** On success only: the reply's `data` (a token, an update record, or nothing). */
  data?: unknown;
}

const loading = createLoadingCounter();

/** Read afresh at each call, so a sign-in or a newly known push client counts from the next request. */
function headersFor(header: Record<string, string> | undefined): Record<string, string> {
  const { token, pushClientId } = session();
  return {
    'Content-Type': JSON_CONTENT_TYPE,
    ...(token ? { authorization: token } : {}),
    clientId: pushClientId,
    ...header,
  };
}

function readReply(reply: HttpResponse): EmdpResult {
  if (reply.statusCode === 401) {
    redirectToSignIn(currentPage());
    return { succeeded: false, msg: clientText.signInExpired };
  }
  if (reply.statusCode !== 200) return { succeeded: false, msg: clientText.badStatus };
  const body = isRecord(reply.data) ? reply.data : {};
  const msg = nonEmptyText(body.retMessage) || nonEmptyText(body.retMsg);
  if (sameCode(body.retCode, -1)) return { succeeded: false, msg };
  if (sameCode(body.retCode, 0) || sameCode(body.state, 1)) {
    return { succeeded: true, msg: msg || 'request:ok', data: body.data };
  }
  return { succeeded: false, msg };
}

/** Reads `url`, `method`, `header`, `data`, `loading` and `mask` of the options. */
export async function emdpRequest(options: RequestOptions): Promise<EmdpResult> {
  const counted = options.loading === true;
  loading.begin(counted, options.mask);
  const url = config.emdpApiRoot + options.url;
  try {
    const reply = await platform.http.request({
      url,
      method: options.method ?? 'POST',
      header: headersFor(options.header),
      data: options.data,
    });
    return readReply(reply);
  } catch (error) {
    return { succeeded: false, msg: noReplyText('emdpRequest.error', error, url).msg };
  } finally {
    loading.end(counted);
  }
}
