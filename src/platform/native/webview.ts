// Child web views as iframes placed over the page that created them. Pages on
// other origins cannot be scripted from here, so scripts and messages travel as
// postMessage records that the page-side bridge script understands:
//   app -> page: { type: "evalJS", script }
//   page -> app: { type: "postMessage", data: record or list of records }
// Every frame is sandboxed without top navigation, so a hosted page can never take the
// app's window; pop-ups open as windows of their own. Pages shipped with the app run
// without same-origin rights: no storage of the app's, and an origin no list can name.
import { hostSettings } from '../host-settings';
import { getCurrentPages } from '../pages/host';
import { PHONE_COLUMN_MAX_WIDTH } from '../system';
import type { ChildWebview, WebviewService } from '../types';

export const EVAL_MESSAGE_TYPE = 'evalJS';
export const PAGE_MESSAGE_TYPE = 'postMessage';

/** Scripts, forms, alerts and pop-ups (as windows outside the app); never the app's own window. */
const SHIPPED_PAGE_SANDBOX = 'allow-scripts allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';
/** Pages on the web keep their own origin: their storage, and the origin the bridge checks. */
const WEB_PAGE_SANDBOX = `${SHIPPED_PAGE_SANDBOX} allow-same-origin`;
/** The origin the browser reports for a page without one. */
const OPAQUE_ORIGIN = 'null';

/** The folder of the pages shipped for the web views, on the app's own origin. */
export function hybridRoot(): URL {
  return new URL(`${hostSettings().basePath}hybrid/html/`, location.origin);
}

/** Whether `address` is a page shipped with the app, however it is written. */
export function isShippedPage(address: string): boolean {
  try {
    const url = new URL(address);
    const root = hybridRoot();
    return url.origin === root.origin && url.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

/** The address to load, when it is one a web view may open: http and https only (the app's own pages included). */
export function webviewAddress(url: string): URL | null {
  try {
    const address = new URL(url, location.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

function mountPoint(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-column') ?? document.body;
}

function isPageMessage(data: unknown): data is { type: string; data: unknown } {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === PAGE_MESSAGE_TYPE;
}

/** One address the view went through. */
interface Entry {
  /** As far as the view knows it: a page on another origin is known by the last address seen. */
  address: string;
  /** The page went here by itself, so the browser's history holds a step that going back undoes. */
  stepped: boolean;
  /** The shipped page this view loaded, in a frame without an origin of its own. */
  shipped: boolean;
}

function createChildWebview({
  id,
  url,
  top,
  height,
}: {
  id: string;
  url: string;
  top: number;
  height: number;
}): ChildWebview {
  const box = document.createElement('div');
  box.dataset.childWebview = id;
  box.style.cssText = `position:fixed;left:0;right:0;margin:0 auto;max-width:${PHONE_COLUMN_MAX_WIDTH}px;top:${top}px;height:min(${height}px, calc(100% - ${top}px));z-index:10;background:#fff`;
  mountPoint().appendChild(box);

  let frame: HTMLIFrameElement | null = null;
  /** The current frame shows shipped pages: it has no origin, so nothing but "*" reaches it. */
  let opaqueFrame = false;
  let entries: Entry[] = [];
  let position = -1;
  /** The next load is one this view started (not a link followed inside the page). */
  let ownLoad = false;
  /** The browser history's length at the last load: a page that went on by itself and made it grow made a step. */
  let historyLength = window.history.length;
  let closed = false;
  const loadedListeners = new Set<() => void>();
  const messageListeners = new Set<(data: unknown[], origin?: string) => void>();

  /** The frame's own address while it shows a page of this origin; null for other origins. */
  function readableAddress(): string | null {
    try {
      const href = frame?.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  function currentAddress(): string {
    return readableAddress() ?? entries[position]?.address ?? '';
  }

  // A fresh frame per navigation of ours: the browser's history (which the page stack follows) gets no step for it.
  function show(address: string): void {
    const next = document.createElement('iframe');
    next.title = id;
    next.style.cssText = 'display:block;width:100%;height:100%;border:0';
    opaqueFrame = isShippedPage(address);
    next.setAttribute('sandbox', opaqueFrame ? SHIPPED_PAGE_SANDBOX : WEB_PAGE_SANDBOX);
    next.addEventListener('load', () => next === frame && loaded());
    next.src = address;
    ownLoad = true;
    entries[position] = { address, stepped: false, shipped: opaqueFrame };
    if (frame) frame.replaceWith(next);
    else box.appendChild(next);
    frame = next;
  }

  function loaded(): void {
    const readable = readableAddress();
    const current = entries[position]!;
    if (ownLoad) {
      ownLoad = false;
      if (readable) current.address = readable;
    } else if (window.history.length > historyLength) {
      // The page went on by itself; another origin's address stays unknown, so the last known one stands in.
      entries = [
        ...entries.slice(0, position + 1),
        { address: readable ?? current.address, stepped: true, shipped: false },
      ];
      position = entries.length - 1;
    } else if (current.stepped) {
      // The browser's back button undid the page's own step.
      position -= 1;
    } else {
      // The page replaced itself.
      entries[position] = { address: readable ?? current.address, stepped: false, shipped: false };
    }
    historyLength = window.history.length;
    loadedListeners.forEach((listener) => listener());
  }

  function onWindowMessage(event: MessageEvent): void {
    if (closed || !frame || event.source !== frame.contentWindow || !isPageMessage(event.data)) return;
    const records = Array.isArray(event.data.data) ? event.data.data : [event.data.data];
    // A shipped page reached from a web page keeps that page's origin; it counts as having none.
    const origin = isShippedPage(readableAddress() ?? '') ? OPAQUE_ORIGIN : event.origin;
    messageListeners.forEach((listener) => listener(records, origin));
  }
  window.addEventListener('message', onWindowMessage);

  const view: ChildWebview = {
    id,
    loadURL(target) {
      const address = webviewAddress(target);
      if (closed || !address) {
        if (!address) console.warn('webview', 'only http and https addresses open');
        return;
      }
      entries = entries.slice(0, position + 1);
      position = entries.length;
      show(address.href);
    },
    getURL: currentAddress,
    getTitle() {
      try {
        const title = frame?.contentDocument?.title;
        if (title) return title;
      } catch {
        // another origin: its title cannot be read
      }
      return currentAddress();
    },
    canBack: async () => position > 0,
    back() {
      if (closed || position <= 0) return;
      position -= 1;
      show(entries[position]!.address);
    },
    evalJS(script) {
      const target = frame?.contentWindow;
      if (closed || !target) return;
      const message = { type: EVAL_MESSAGE_TYPE, script };
      if (opaqueFrame) {
        // No origin names a shipped page: "*", to the page this view loaded only, never one it went on to.
        if (entries[position]?.shipped) target.postMessage(message, '*');
        return;
      }
      // Addressed to the origin we loaded: a page that went elsewhere does not get the script.
      const address = webviewAddress(currentAddress());
      if (address) target.postMessage(message, address.origin);
    },
    addEventListener: (_event, listener) => void loadedListeners.add(listener),
    onMessage: (listener) => void messageListeners.add(listener),
    close() {
      if (closed) return;
      closed = true;
      window.removeEventListener('message', onWindowMessage);
      box.remove();
      frame = null;
    },
  };

  // Like a native child view, it belongs to the page that created it.
  const owner = getCurrentPages().at(-1);
  owner?.on('hide', () => (box.style.visibility = 'hidden'));
  owner?.on('show', () => (box.style.visibility = 'visible'));
  owner?.on('unload', () => view.close());

  view.loadURL(url);
  return view;
}

export const browserWebview: WebviewService = { createChildWebview };
