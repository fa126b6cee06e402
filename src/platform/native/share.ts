// The system share sheet where the browser has one; elsewhere the link is copied
// and a notice says so (or shows the link to copy by hand).
import { NativeFailure, type ShareOptions, type ShareService } from '../types';
import { browserClipboard } from './clipboard';

function shareText({ title, summary }: ShareOptions): string | undefined {
  return summary || title || undefined;
}

async function shareByCopying(link: string): Promise<void> {
  const copied = await browserClipboard.setClipboardData(link).then(
    () => true,
    () => false,
  );
  const { showCopyNotice } = await import('./share-notice');
  showCopyNotice(link, copied);
}

export const browserShare: ShareService = {
  async share(opts) {
    const link = opts.href ?? '';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: opts.title, text: shareText(opts), url: link || undefined });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') throw new NativeFailure('share:fail cancel');
        // refused (no user gesture, unsupported data): copy the link instead
      }
    }
    if (!link) throw new NativeFailure('share:fail nothing to share');
    await shareByCopying(link);
  },
};
