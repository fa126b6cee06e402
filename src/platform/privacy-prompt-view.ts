// The privacy prompt drawn as the host's own dialog, over an empty phone column
// (the app has not started yet). Texts go in as text nodes, never as markup.
import { element, openOverlay } from './native/overlay';
import type { PromptDialog, PromptLook, PromptText } from './prompt-dialog';

/**
 * Serves as the marker that ensureStyle looks up, so it must stay unique among the ids of the
 * page.
 */
const STYLE_ID = 'privacy-prompt-style';

/**
 * The dialog is a column capped at 80% of the overlay's height. The message alone grows and
 * scrolls, so long terms move inside it while title and buttons stay in view.
 */
const css = `
.privacy-prompt{width:calc(100% - 64px);max-width:340px;max-height:80%;display:flex;flex-direction:column;box-shadow:0 8px 24px rgba(0,0,0,.2);overflow:hidden}
.privacy-prompt__title{margin:0;padding:22px 20px 12px;font-size:17px;font-weight:600;text-align:center}
.privacy-prompt__message{flex:1;overflow-y:auto;padding:0 20px 18px;font-size:14px;line-height:1.6;color:#333;text-align:justify}
.privacy-prompt__message p{margin:0}
.privacy-prompt__message p+p{margin-top:1.6em}
.privacy-prompt__link{color:#1989fa;text-decoration:none}
.privacy-prompt__buttons{display:flex;border-top:1px solid #ebedf0}
.privacy-prompt__button{flex:1;margin:0;padding:14px 0;border:0;background:transparent;font-size:16px;font-family:inherit;cursor:pointer}
.privacy-prompt__button+.privacy-prompt__button{border-left:1px solid #ebedf0}
.privacy-prompt__button--accept{font-weight:600}
`;

function ensureStyle(): void {
  // The second prompt of a run finds the element that the first one added, so the head keeps one
  // copy of the rules.
  if (document.getElementById(STYLE_ID)) return;
  const style = element('style', { id: STYLE_ID }, css);
  document.head.appendChild(style);
}

function piece(text: PromptText, openLink: (href: string) => void): Node | string {
  if (typeof text === 'string') return text;
  const link = element('a', { class: 'privacy-prompt__link', href: text.href }, text.text);
  link.addEventListener('click', (event) => {
    // Without this the browser would follow the href itself and could replace the page that holds
    // the pending prompt.
    event.preventDefault();
    openLink(text.href);
  });
  return link;
}

function promptButton(text: string, color: string, kind: 'accept' | 'refuse', onTap: () => void): HTMLButtonElement {
  const node = element(
    'button',
    { type: 'button', class: `privacy-prompt__button privacy-prompt__button--${kind}`, style: `color:${color}` },
    text,
  );
  node.addEventListener('click', onTap);
  return node;
}

/** Shows one prompt; resolves true for its accept button, false for its refuse button. */
export function askPrompt(dialog: PromptDialog, look: PromptLook, openLink: (href: string) => void): Promise<boolean> {
  ensureStyle();
  // The promise settles through the two buttons alone. Following a link leaves it pending and the
  // dialog in place.
  return new Promise((resolve) => {
    const overlay = openOverlay('center');
    const choose = (accepted: boolean) => {
      // Closing comes before resolving, so a caller that asks a second question does not stack it
      // on this dialog.
      overlay.close();
      resolve(accepted);
    };
    // Each inner list becomes one paragraph, its pieces set side by side. A list of text, link,
    // text, link, text gives a single p with five children.
    const paragraphs = dialog.message.map((pieces) => element('p', {}, ...pieces.map((text) => piece(text, openLink))));
    overlay.root.append(
      element(
        'div',
        {
          class: 'privacy-prompt',
          role: 'alertdialog',
          'aria-modal': 'true',
          'aria-label': dialog.title,
          style: `background:${look.background};border-radius:${look.borderRadius}`,
        },
        element('p', { class: 'privacy-prompt__title', style: `color:${look.titleColor}` }, dialog.title),
        element('div', { class: 'privacy-prompt__message' }, ...paragraphs),
        element(
          'div',
          { class: 'privacy-prompt__buttons' },
          promptButton(dialog.refuseText, look.refuseColor, 'refuse', () => choose(false)),
          promptButton(dialog.acceptText, look.acceptColor, 'accept', () => choose(true)),
        ),
      ),
    );
  });
}
