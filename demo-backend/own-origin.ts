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

/** A copy of a reply in which every link field that holds a stand-in's path holds its whole address on `origin`. */
export function linksOnOrigin<T>(reply: T, origin: string): T {
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        LINK_FIELDS.has(key) && isStandInPath(field) ? origin + field : walk(field),
      ]),
    );
  };
  return walk(reply) as T;
}
