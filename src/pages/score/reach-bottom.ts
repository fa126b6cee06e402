// Calls the handler each time the page's own scroller arrives within 50 px of its end, and,
// through `recheck`, when the end is in view already because the content is shorter than
// the screen, where no scroll can ever arrive there.
import { onReady, onUnload, usePage } from '@/platform';

const BOTTOM_DISTANCE_PX = 50;

export function onReachBottom(handler: () => void): { recheck: () => void } {
  const page = usePage();
  let scroller: HTMLElement | null = null;
  let atBottom = false;

  const endInView = (view: HTMLElement) => view.scrollTop + view.clientHeight >= view.scrollHeight - BOTTOM_DISTANCE_PX;

  function scrolled(): void {
    if (!scroller) return;
    const arrived = endInView(scroller);
    if (arrived && !atBottom) handler();
    atBottom = arrived;
  }

  function recheck(): void {
    // a page that is not drawn (covered by another) has no height to judge by
    if (!scroller || scroller.clientHeight === 0 || !endInView(scroller)) return;
    atBottom = true;
    handler();
  }

  onReady(() => {
    scroller = page.scroller;
    scroller?.addEventListener('scroll', scrolled, { passive: true });
  });
  onUnload(() => scroller?.removeEventListener('scroll', scrolled));
  return { recheck };
}
