// Child web views as iframes placed over the page that created them. Pages on
// other origins cannot be scripted from here, so scripts and messages travel as
// postMessage records that the page-side bridge script understands:
//   app -> page: { type: "evalJS", script }
//   page -> app: { type: "postMessage", data: record or list of records }
import { getCurrentPages } from '../pages/host';
import { PHONE_COLUMN_MAX_WIDTH } from '../system';
import type { ChildWebview, WebviewService } from '../types';

export const EVAL_MESSAGE_TYPE = 'evalJS';
export const PAGE_MESSAGE_TYPE = 'postMessage';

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
  /** The addresses this view went through, and where it stands among them. */
  let entries: string[] = [];
  let position = -1;
  /** The next load is one this view started (not a link followed inside the page). */
  let ownLoad = false;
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
    return readableAddress() ?? entries[position] ?? '';
  }

  // A fresh frame per navigation of ours, so the browser's own history (which the page stack follows) is left alone.
  function show(address: string): void {
    const next = document.createElement('iframe');
    next.title = id;
    next.style.cssText = 'display:block;width:100%;height:100%;border:0';
    next.addEventListener('load', () => next === frame && loaded());
    next.src = address;
    ownLoad = true;
    if (frame) frame.replaceWith(next);
    else box.appendChild(next);
    frame = next;
  }

  function loaded(): void {
    const readable = readableAddress();
    if (ownLoad) {
      ownLoad = false;
      if (readable) entries[position] = readable;
    } else {
      // The page went on by itself; another origin's address stays unknown, so going back returns to the last known one.
      entries = [...entries.slice(0, position + 1), readable ?? entries[position] ?? ''];
      position = entries.length - 1;
    }
    loadedListeners.forEach((listener) => listener());
  }

  function onWindowMessage(event: MessageEvent): void {
    if (closed || !frame || event.source !== frame.contentWindow || !isPageMessage(event.data)) return;
    const records = Array.isArray(event.data.data) ? event.data.data : [event.data.data];
    messageListeners.forEach((listener) => listener(records, event.origin));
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
      entries = [...entries.slice(0, position + 1), address.href];
      position = entries.length - 1;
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
      show(entries[position]!);
    },
    evalJS(script) {
      const target = frame?.contentWindow;
      const address = webviewAddress(currentAddress());
      if (closed || !target || !address) return;
      // Addressed to the origin we loaded: a page that went elsewhere does not get the script.
      target.postMessage({ type: EVAL_MESSAGE_TYPE, script }, address.origin);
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
