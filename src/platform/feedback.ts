// Toast, modal, loading indicator and action sheet on the control kit's overlays.
import { closeToast, showLoadingToast, showToast, type ToastType } from 'vant';
import 'vant/es/toast/style';
import type * as Sheets from './feedback-sheets';
import type { FeedbackService, ToastIcon, ToastOptions } from './types';

const TOAST_DURATION_MS = 1500;

const toastTypes: Record<ToastIcon, ToastType> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
};

// The toast and the loading indicator share one overlay, as on the phone. Each
// hide closes it only while it shows its own kind, so a request that ends and
// hides the indicator does not take away a toast shown just before.
let showing: 'toast' | 'loading' | null = null;

function closeIfShowing(kind: 'toast' | 'loading'): void {
  if (showing !== kind) return;
  showing = null;
  closeToast();
}

function showOverlay(kind: 'toast' | 'loading', open: (onClose: () => void) => void): void {
  showing = kind;
  open(() => {
    if (showing === kind) showing = null;
  });
}

// The modal and the action sheet are fetched when first asked for: the start-up shows
// neither. Without their code a question counts as dismissed.
async function withSheets<T>(ask: (sheets: typeof Sheets) => Promise<T>, dismissed: T): Promise<T> {
  let sheets: typeof Sheets;
  try {
    sheets = await import('./feedback-sheets');
  } catch (error) {
    console.error('feedback.load', error instanceof Error ? error.name : 'failed');
    return dismissed;
  }
  return ask(sheets);
}

export const browserFeedback: FeedbackService = {
  showToast({ title, icon = 'success', duration = TOAST_DURATION_MS, mask = false }: ToastOptions) {
    showOverlay('toast', (onClose) =>
      showToast({ type: toastTypes[icon], message: title, duration, forbidClick: mask, onClose }),
    );
  },
  hideToast: () => closeIfShowing('toast'),
  showModal: (opts) => withSheets((sheets) => sheets.showModal(opts), { confirm: false, cancel: true }),
  showLoading(opts = {}) {
    showOverlay('loading', (onClose) =>
      showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask !== false, onClose }),
    );
  },
  hideLoading: () => closeIfShowing('loading'),
  showActionSheet: (opts) => withSheets((sheets) => sheets.showActionSheet(opts), null),
};
