// Plain-DOM sheets in the look of a phone's own dialogs, shown over the phone
// column. Texts go in as text nodes, never as markup.
import { PHONE_COLUMN_MAX_WIDTH } from '../system';

const STYLE_ID = 'native-overlay-style';

/**
 * The base rule centres the overlay at the phone column's width and above the app. The top layout
 * ignores pointer events while each banner takes them back, so taps between banners still reach
 * the app below.
 */
const css = `
.native-overlay{position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;max-width:${PHONE_COLUMN_MAX_WIDTH}px;z-index:100000;display:flex;flex-direction:column;font-family:inherit;font-size:15px;color:#303133;-webkit-tap-highlight-color:transparent}
.native-overlay--shade{background:rgba(0,0,0,.5)}
.native-overlay--dark{background:#000;color:#fff}
.native-overlay--center{align-items:center;justify-content:center}
.native-overlay--bottom{justify-content:flex-end}
.native-overlay--top{pointer-events:none;justify-content:flex-start;align-items:stretch;padding:8px;box-sizing:border-box;gap:8px}
.native-card{background:#fff;border-radius:12px;box-sizing:border-box;padding:20px;width:calc(100% - 64px);max-width:360px;text-align:center}
.native-sheet{background:#fff;border-radius:12px 12px 0 0;box-sizing:border-box;padding:20px 16px calc(16px + env(safe-area-inset-bottom));text-align:center}
.native-title{font-size:17px;font-weight:600;margin:0 0 8px}
.native-text{font-size:14px;color:#606266;margin:0 0 16px;line-height:1.5;word-break:break-all}
.native-row{display:flex;gap:12px}
.native-row>.native-button{flex:1}
.native-button{display:block;width:100%;box-sizing:border-box;border:0;border-radius:8px;padding:11px 0;font-size:16px;background:#f2f3f5;color:#303133;cursor:pointer;font-family:inherit}
.native-button--primary{background:#07c160;color:#fff}
.native-button--accent{background:#00afb4;color:#fff}
.native-button--plain{background:transparent;color:inherit}
.native-button+.native-button{margin-top:10px}
.native-row>.native-button+.native-button{margin-top:0}
.native-input{width:100%;box-sizing:border-box;border:1px solid #dcdfe6;border-radius:8px;padding:10px 12px;font-size:15px;margin:0 0 12px;font-family:inherit}
.native-link{color:#1989fa;text-decoration:none}
.native-banner{pointer-events:auto;background:rgba(255,255,255,.97);border-radius:12px;box-shadow:0 4px 16px rgba(0,0,0,.18);padding:12px 14px;cursor:pointer;text-align:left}
.native-banner__app{font-size:12px;color:#909399;margin:0 0 4px}
.native-banner__title{font-size:15px;font-weight:600;margin:0 0 2px}
.native-banner__text{font-size:14px;color:#606266;margin:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

/**
 * Runs on every opening; the id check keeps it to one style element per document, looked up in the
 * page and not in a module flag.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css;
  document.head.appendChild(style);
}

/**
 * The empty values let callers write a condition in place of a child; element leaves them out.
 */
type Child = Node | string | null | undefined | false;

/** An element with its attributes and children; strings become text nodes. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  // The truthiness test also skips an empty string, so no empty text node is made. Strings go
  // through append, which inserts them as text and does not parse them as HTML.
  for (const child of children) if (child) node.append(child);
  return node;
}

/** A button that runs `onTap` when tapped. */
export function button(
  text: string,
  onTap: () => void,
  variant: 'default' | 'primary' | 'accent' | 'plain' = 'default',
) {
  const node = element('button', { type: 'button', class: `native-button native-button--${variant}` }, text);
  node.addEventListener('click', onTap);
  return node;
}

/**
 * 'full' is the one layout without a class of its own: the base rule already fills the column.
 */
export type OverlayLayout = 'center' | 'bottom' | 'top' | 'full';

export interface Overlay {
  readonly root: HTMLElement;
  /** Removes the overlay and runs the close handlers once. */
  close(): void;
  /**
   * Handlers run in the order they were added. One added after the overlay has closed is not run.
   */
  onClose(handler: () => void): void;
}

/** The phone column when the app has drawn it, so the overlay sits over the app and not the whole window. */
function mountPoint(): HTMLElement {
  // Looked up at each opening, so an overlay opened before the app is drawn goes to the body and a
  // later one into the column.
  return document.querySelector<HTMLElement>('.app-column') ?? document.body;
}

/** Opens an overlay; `shade` darkens what lies below it, `dark` makes it a black full-screen view. */
export function openOverlay(layout: OverlayLayout, look: 'shade' | 'dark' | 'none' = 'shade'): Overlay {
  ensureStyle();
  const classes = ['native-overlay'];
  if (layout !== 'full') classes.push(`native-overlay--${layout}`);
  if (look !== 'none') classes.push(`native-overlay--${look}`);
  // The data attribute carries the layout and marks the element as an overlay, so overlays can be
  // found in the page without relying on class names.
  const root = element('div', { class: classes.join(' '), 'data-native-overlay': layout });
  const handlers: (() => void)[] = [];
  // Guards close: a second call, such as a double tap on a sheet's button, returns early and the
  // handlers do not run twice.
  let open = true;
  mountPoint().appendChild(root);
  return {
    root,
    close() {
      if (!open) return;
      // Cleared before the handlers run, so a handler that calls close itself returns at once
      // instead of looping. The root is also gone by then, so handlers see the page without this
      // overlay.
      open = false;
      root.remove();
      for (const handler of handlers) handler();
    },
    // push returns the new length; void drops it to fit the handler-returns-nothing signature.
    onClose: (handler) => void handlers.push(handler),
  };
}

export interface ChoiceSheet {
  title: string;
  message: string;
  confirmText: string;
  refuseText: string;
  /**
   * When left out, askChoice uses 'primary'.
   */
  confirmVariant?: 'primary' | 'accent';
}

/** A bottom sheet with a title, a message and two buttons; resolves true for the confirm button. */
export function askChoice({ title, message, confirmText, refuseText, confirmVariant = 'primary' }: ChoiceSheet) {
  return new Promise<boolean>((resolve) => {
    const overlay = openOverlay('bottom');
    // Starts as refusal, so closing the overlay by any path other than the confirm button resolves
    // false and the promise does not stay pending.
    let answer = false;
    // The answer must be stored before close, because close runs the handler below synchronously
    // and that handler reads it.
    const choose = (value: boolean) => {
      answer = value;
      overlay.close();
    };
    // The promise settles through the close handler and not in the buttons, so the sheet has left
    // the page before the caller goes on.
    overlay.onClose(() => resolve(answer));
    overlay.root.append(
      element(
        'div',
        { class: 'native-sheet', role: 'dialog', 'aria-label': title },
        element('p', { class: 'native-title' }, title),
        element('p', { class: 'native-text' }, message),
        element(
          'div',
          { class: 'native-row' },
          button(refuseText, () => choose(false)),
          button(confirmText, () => choose(true), confirmVariant),
        ),
      ),
    );
  });
}
