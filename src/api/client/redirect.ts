// The sign-in page, opened when the back end says the sign-in is no longer valid, with
// the page the user was on as its `redirect` query.
import { getCurrentPages, redirectTo, type Query } from '@/platform';

export interface PagePlace {
  route: string;
  options: Query;
}

/** The top page of the stack, if the stack has one. */
export function currentPage(): PagePlace | undefined {
  const pages = getCurrentPages();
  return pages[pages.length - 1];
}

/**
 * "/" + route, then the query as "?k=v&k=v" with its values as they are, that whole
 * part percent-encoded once: pages/a/b with number=123 gives /pages/a/b%3Fnumber%3D123.
 */
export function redirectPath(page: PagePlace | undefined): string {
  if (!page) return '/';
  const pairs = Object.entries(page.options).map(([key, value]) => `${key}=${value}`);
  return `/${page.route}${pairs.length > 0 ? encodeURIComponent(`?${pairs.join('&')}`) : ''}`;
}

/** Replaces the current page with the sign-in page; a failed page change is logged, never thrown. */
export function redirectToSignIn(from: PagePlace | undefined): void {
  const url = `/pages/login/login?redirect=${redirectPath(from)}`;
  try {
    redirectTo({ url }).catch(() => console.error('redirectToSignIn', 'the sign-in page did not open'));
  } catch {
    console.error('redirectToSignIn', 'no page stack');
  }
}
