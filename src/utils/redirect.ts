// Page addresses and the ways between pages that the clients and pages share: above
// all the sign-in page, opened when the back end says the sign-in is no longer valid,
// with the page the user was on as its `redirect` query.
import { getCurrentPages, navigateBack as stackNavigateBack, redirectTo, type Query } from '@/platform';
import { useCommonStore } from '@/store/modules/common';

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

type NavigateBackOptions = Parameters<typeof stackNavigateBack>[0];

/** Back in the page stack with the options given; one page back without any. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<void> {
  return stackNavigateBack(options);
}

/** Apple phones and tablets: "(i", the device word, "CPU" and "Mac OS X". */
const APPLE_MOBILE_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

/** Web build only: the address the signature is asked for; on Apple devices the one the app was first entered by. */
export function getSignUrl(): string {
  return APPLE_MOBILE_AGENT.test(navigator.userAgent) ? useCommonStore().firstUrl : location.href;
}
