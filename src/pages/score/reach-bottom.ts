// Calls the handler each time the page's own scroller arrives within 50 px of its end.
import { onReady, onUnload, usePage } from '@/platform';

const BOTTOM_DISTANCE_PX = 50;

export function onReachBottom(handler: () => void): void {
  const page = usePage();
  let scroller: HTMLElement | null = null;
  let atBottom = false;

  function scrolled(): void {
    if (!scroller) return;
    const arrived = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - BOTTOM_DISTANCE_PX;
    if (arrived && !atBottom) handler();
    atBottom = arrived;
  }

  onReady(() => {
    scroller = page.scroller;
    scroller?.addEventListener('scroll', scrolled, { passive: true });
  });
  onUnload(() => scroller?.removeEventListener('scroll', scrolled));
}
