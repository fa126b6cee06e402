export type Query = Record<string, string>;

/** A query value decoded once; text that is not valid percent-encoding stays as it came. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at));
    query[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1));
  }
  return query;
}

export interface PageAddress {
  /** Route path without the leading "/". */
  route: string;
  query: Query;
  /** The query part exactly as it was written, without "?". */
  search: string;
}

/** Splits "/pages/a/b?x=1" into route and query; a relative path is read against the current route. */
export function parseAddress(url: string, currentRoute = ''): PageAddress {
  const hash = url.indexOf('#');
  const withoutHash = hash < 0 ? url : url.slice(0, hash);
  const at = withoutHash.indexOf('?');
  const path = at < 0 ? withoutHash : withoutHash.slice(0, at);
  const search = at < 0 ? '' : withoutHash.slice(at + 1);
  const absolute = path.startsWith('/') ? path : new URL(path, `http://app/${currentRoute}`).pathname;
  return { route: absolute.replace(/^\/+/, ''), query: parseQuery(search), search };
}

/** The address bar form of a page: "/" + route, and "?" + its query when it has one. */
export function addressOf(route: string, search: string): string {
  return `/${route}${search ? `?${search}` : ''}`;
}
