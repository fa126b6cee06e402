// The ways a command can come back without an answer the app can read, forced on the
// wire of the fake HTTP, each with the request client's text that the user is to see.
import type { CallMatcher, FakeHttp } from './fakes/core';

export interface WireFailure {
  /** For test titles. */
  name: string;
  /** Makes the next call that matches fail this way. */
  force: (http: FakeHttp, matcher: CallMatcher) => void;
  /** The client's own text for it. */
  told: string;
}

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

const timeout: WireFailure = {
  name: 'a time-out',
  force: (http, matcher) => void http.once(matcher).fail('timeout'),
  told: '请求超时',
};

const dropped: WireFailure = {
  name: 'a dropped connection',
  force: (http, matcher) => void http.once(matcher).fail('other'),
  told: '系统错误，请稍后重试',
};

const errorPage: WireFailure = {
  name: 'an HTML error page',
  force: (http, matcher) =>
    void http.once(matcher).reply({ statusCode: 502, header: { 'content-type': 'text/html' }, data: ERROR_PAGE }),
  told: '请求错误',
};

/**
 * No answer to an XML command sent to the service root. (A status-200 answer that is not
 * JSON counts there as a lost sign-in and opens the sign-in page instead.)
 */
export const commandFailures: readonly WireFailure[] = [timeout, dropped, errorPage];

/** The device command takes its answer as text and unwraps it: a page or a cut-off answer is unreadable. */
export const deviceCommandFailures: readonly WireFailure[] = [
  timeout,
  dropped,
  errorPage,
  {
    name: 'an HTML page in place of the answer',
    force: (http, matcher) =>
      void http.once(matcher).reply({ header: { 'content-type': 'text/html' }, data: ERROR_PAGE }),
    told: '系统错误，请稍后重试',
  },
  {
    name: 'a cut-off answer',
    force: (http, matcher) =>
      void http.once(matcher).reply({
        header: { 'content-type': 'text/xml' },
        data: '<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="http://tempuri.org/">{"code":"00',
      }),
    told: '系统错误，请稍后重试',
  },
];
