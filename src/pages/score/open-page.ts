// Opening pages from the points pages; the stack logs a page that cannot open.
import { navigateTo } from '@/platform';
import { webviewPage } from '@/domain/member-level';

export const openPage = (url: string): void => void navigateTo({ url }).catch(() => {});

/** An outside address in the web-view page. */
export const openOutside = (address: string): void => openPage(webviewPage(address));
