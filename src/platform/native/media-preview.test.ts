/*
 * Drives the picture preview through DOM events and judges it by the number of overlays in the
 * page: one is the preview alone, two means the action sheet lies above it. The cases cover
 * choosing an action, closing with Escape and a press the browser cancels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showPreview } from './media-preview';

const overlays = () => document.querySelectorAll('[data-native-overlay]');

afterEach(() => {
  overlays().forEach((node) => node.remove());
  vi.useRealTimers();
});

function openWithActions() {
  const onSelect = vi.fn();
  // Opens on the second of two pictures, so that a picture index of 1 cannot be confused with the
  // action index 0.
  showPreview({ urls: ['/a.png', '/b.png'], current: 1, longPressActions: { itemList: ['保存图片'], onSelect } });
  const stage = document.querySelector<HTMLElement>('[aria-label="图片预览"]')!;
  return { stage, image: stage.querySelector('img')!, onSelect };
}

describe('image preview', () => {
  it('offers the actions on a long press for the picture shown', () => {
    const { stage, onSelect } = openWithActions();
    stage.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect(overlays()).toHaveLength(2);
    [...overlays()[1]!.querySelectorAll('button')].find((node) => node.textContent === '保存图片')!.click();
    // First the index of the action, then that of the picture.
    expect(onSelect).toHaveBeenCalledWith(0, 1);
    expect(overlays()).toHaveLength(1);
  });

  it('takes the action sheet along when the preview closes', () => {
    const { stage } = openWithActions();
    stage.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    // Sent to the document, where the preview listens for keys.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(overlays()).toHaveLength(0);
  });

  it('offers no actions when the browser took the press over', () => {
    // Must precede the press, or the long-press timer would run on the real clock.
    vi.useFakeTimers();
    const { image } = openWithActions();
    image.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    image.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    // Well past the 600 ms of a long press, so a timer left running would have opened the sheet.
    vi.advanceTimersByTime(1000);
    expect(overlays()).toHaveLength(1);
  });
});
