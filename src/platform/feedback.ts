// Toast, modal, loading indicator and action sheet on the control kit's overlays.
import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast, type ToastType } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import { PHONE_COLUMN_MAX_WIDTH } from './system';
import type { ActionSheetOptions, FeedbackService, ModalOptions, ModalResult, ToastIcon, ToastOptions } from './types';

const TOAST_DURATION_MS = 1500;
const MODAL_CONFIRM_COLOR = '#00AFB4';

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

async function showModal(opts: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor ?? MODAL_CONFIRM_COLOR,
      cancelButtonText: opts.cancelText ?? '取消',
      cancelButtonColor: opts.cancelColor,
      // Closing on the back button would leave the answer pending for ever.
      closeOnPopstate: false,
    });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/** Mounts a sheet for one question and removes it once it has slid away. */
function showActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let answered = false;
    const answer = (index: number | null) => {
      if (answered) return;
      answered = true;
      show.value = false;
      resolve(index);
    };
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          style: { maxWidth: `${PHONE_COLUMN_MAX_WIDTH}px`, right: 0, margin: '0 auto' },
          onSelect: (_action: unknown, index: number) => answer(index),
          'onUpdate:show': (visible: boolean) => visible || answer(null),
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}

export const browserFeedback: FeedbackService = {
  showToast({ title, icon = 'success', duration = TOAST_DURATION_MS, mask = false }: ToastOptions) {
    showOverlay('toast', (onClose) =>
      showToast({ type: toastTypes[icon], message: title, duration, forbidClick: mask, onClose }),
    );
  },
  hideToast: () => closeIfShowing('toast'),
  showModal,
  showLoading(opts = {}) {
    showOverlay('loading', (onClose) =>
      showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask !== false, onClose }),
    );
  },
  hideLoading: () => closeIfShowing('loading'),
  showActionSheet,
};
