// Local notifications as banners at the top of the phone column.
import { element, openOverlay, type Overlay } from './overlay';

export const BANNER_SHOW_MS = 5000;

let shelf: Overlay | null = null;

/** The strip at the top that holds the banners; gone when the last banner goes. */
function bannerShelf(): Overlay {
  if (shelf) return shelf;
  const opened = openOverlay('top', 'none');
  opened.root.setAttribute('aria-live', 'polite');
  opened.onClose(() => (shelf = null));
  return (shelf = opened);
}

export interface Banner {
  title: string;
  content: string;
  /** Takes away the banners shown before. */
  cover: boolean;
  onTap: () => void;
}

export function showPushBanner({ title, content, cover, onTap }: Banner): void {
  const strip = bannerShelf();
  if (cover) strip.root.replaceChildren();
  const banner = element(
    'div',
    { class: 'native-banner', role: 'button', tabindex: '0', 'data-native': 'push-banner' },
    element('p', { class: 'native-banner__app' }, '夸恩+'),
    element('p', { class: 'native-banner__title' }, title),
    element('p', { class: 'native-banner__text' }, content),
  );
  const hide = () => {
    clearTimeout(timer);
    banner.remove();
    if (strip.root.childElementCount === 0) strip.close();
  };
  const timer = setTimeout(hide, BANNER_SHOW_MS);
  const tap = () => {
    hide();
    onTap();
  };
  banner.addEventListener('click', tap);
  banner.addEventListener('keydown', (event) => (event.key === 'Enter' || event.key === ' ') && tap());
  strip.root.append(banner);
}
