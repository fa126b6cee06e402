// The seed keeps the links to outside pages as paths of the demo's own stand-ins. The replies
// that carry them put them on the origin the request came to, so the app receives whole
// addresses that lead back to this server, whatever host name and port it is reached by.
import { ownOrigin } from './read';
import { defaultSettings } from './settings';
import type { DemoRequest } from './types';

/** The origin the request was sent to; a request without a usable Host header counts as one to the default address. */
export function requestOrigin(req: DemoRequest): string {
  return ownOrigin(req) ?? `http://127.0.0.1:${defaultSettings.port}`;
}

/** The reply fields that hold the address of an outside page. */
const LINK_FIELDS = new Set([
  'TuPUrl',
  'YouZUrl',
  'YouHUrl',
  'YouZ_UrlH5',
  'YouZ_Url_YHJ_H5',
  'VR_Url',
  'YiJian_Url',
  'GM_Url',
  'YZ_URLH5',
  'SYS_URL',
  'ggd_YZlink',
  'UrlAddress',
]);

/** A path of a stand-in; a path of the app's own pages (a banner may hold one) stays a path, which the app opens itself. */
const isStandInPath = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/') && !value.startsWith('/pages/');

/**
 * The reply as JSON text, in which every link field that holds a stand-in's path holds its
 * whole address on `origin`; done while the text is written, so a reply is walked once.
 */
export function replyTextOnOrigin(reply: unknown, origin: string): string {
  return JSON.stringify(reply, (key, field: unknown) =>
    LINK_FIELDS.has(key) && isStandInPath(field) ? origin + field : field,
  );
}
