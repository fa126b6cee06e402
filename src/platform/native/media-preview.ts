// Full-screen picture preview: swipe or the arrows for the next picture, a tap
// closes it, a long press offers the caller's actions.
import type { PreviewImageOptions } from '../types';
import { button, element, openOverlay } from './overlay';

const SWIPE_MIN_PX = 40;
const TAP_MAX_MOVE_PX = 10;
const LONG_PRESS_MS = 600;

/**
 * Accepts a URL or a number and falls back to the first picture for an unknown URL or an index out
 * of range. Fractions are cut off, so 1.7 opens the second picture.
 */
function startIndex(urls: string[], current: PreviewImageOptions['current']): number {
  const index = typeof current === 'string' ? urls.indexOf(current) : Math.trunc(current ?? 0);
  return index >= 0 && index < urls.length ? index : 0;
}

function arrow(text: string, label: string, side: 'left' | 'right', onTap: () => void): HTMLButtonElement {
  const node = button(text, onTap, 'plain');
  node.setAttribute('aria-label', label);
  node.style.cssText = `position:absolute;top:50%;${side}:4px;width:44px;transform:translateY(-50%);font-size:32px;color:#fff`;
  return node;
}

export function showPreview({ urls, current, longPressActions }: PreviewImageOptions): void {
  // Without pictures nothing opens; the modulo in show also relies on at least one.
  if (urls.length === 0) return;
  const overlay = openOverlay('full', 'dark');
  let index = startIndex(urls, current);

  const image = element('img', {
    alt: '',
    style: 'max-width:100%;max-height:100%;object-fit:contain;user-select:none',
    draggable: 'false',
  });
  const counter = element('p', {
    style: 'position:absolute;top:12px;left:0;right:0;margin:0;text-align:center;font-size:15px',
  });
  // touch-action pan-y leaves vertical panning to the browser, while horizontal moves arrive here
  // as pointer events for the swipe.
  const stage = element(
    'div',
    {
      style:
        'position:relative;flex:1;display:flex;align-items:center;justify-content:center;overflow:hidden;touch-action:pan-y',
      role: 'dialog',
      'aria-label': '图片预览',
    },
    image,
    counter,
  );
  const show = (next: number) => {
    // Wraps at both ends: with 3 pictures, going back from 0 gives (-1 + 3) % 3 = 2, and going on
    // from 2 gives (3 + 3) % 3 = 0.
    index = (next + urls.length) % urls.length;
    image.src = urls[index]!;
    counter.textContent = `${index + 1}/${urls.length}`;
  };
  if (urls.length > 1) {
    stage.append(
      arrow('‹', '上一张', 'left', () => show(index - 1)),
      arrow('›', '下一张', 'right', () => show(index + 1)),
    );
  }

  function offerActions(): void {
    if (!longPressActions) return;
    const sheet = openOverlay('bottom');
    // The sheet belongs to the preview: closing the preview (Escape) takes it along.
    overlay.onClose(() => sheet.close());
    // Kept for the callback, because the arrow keys can still change the picture while the sheet
    // is open.
    const pictureIndex = index;
    const choices = longPressActions.itemList.map((text, actionIndex) =>
      button(text, () => {
        sheet.close();
        longPressActions.onSelect(actionIndex, pictureIndex);
      }),
    );
    sheet.root.append(
      element(
        'div',
        { class: 'native-sheet' },
        ...choices,
        button('取消', () => sheet.close(), 'plain'),
      ),
    );
  }

  let startX = 0;
  let startY = 0;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  let pressed = false;
  stage.addEventListener('pointerdown', (event) => {
    // Presses on the arrows bubble up to the stage; without this test they would also count as
    // taps and close the preview.
    if (event.target !== image && event.target !== stage) return;
    startX = event.clientX;
    startY = event.clientY;
    pressed = false;
    pressTimer = setTimeout(() => {
      pressed = true;
      offerActions();
    }, LONG_PRESS_MS);
  });
  // The browser took the gesture over (a scroll, a second finger): no long press.
  stage.addEventListener('pointercancel', () => clearTimeout(pressTimer));
  stage.addEventListener('pointermove', (event) => {
    // Moving more than 10 px makes it a drag, not a long press.
    if (Math.hypot(event.clientX - startX, event.clientY - startY) > TAP_MAX_MOVE_PX) clearTimeout(pressTimer);
  });
  stage.addEventListener('pointerup', (event) => {
    clearTimeout(pressTimer);
    if (event.target !== image && event.target !== stage) return;
    // Lifting the finger after a long press must neither turn the page nor close the preview under
    // the sheet.
    if (pressed) return;
    const moved = event.clientX - startX;
    // A move to the left is negative and shows the next picture: from x 200 to 150 gives -50.
    // Moves between the two limits, such as 20 px, do nothing.
    if (Math.abs(moved) >= SWIPE_MIN_PX) show(index + (moved < 0 ? 1 : -1));
    else if (Math.hypot(moved, event.clientY - startY) <= TAP_MAX_MOVE_PX) overlay.close();
  });
  stage.addEventListener('contextmenu', (event) => {
    event.preventDefault();
    // Stops the timer so that it does not offer the actions a second time; pressed then keeps the
    // release from counting as a tap.
    clearTimeout(pressTimer);
    pressed = true;
    offerActions();
  });

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') overlay.close();
    else if (event.key === 'ArrowRight') show(index + 1);
    else if (event.key === 'ArrowLeft') show(index - 1);
  };
  document.addEventListener('keydown', onKey);
  // The key listener sits on the document and would outlive the overlay if it were not removed
  // here.
  overlay.onClose(() => {
    clearTimeout(pressTimer);
    document.removeEventListener('keydown', onKey);
  });

  show(index);
  overlay.root.append(stage);
}
