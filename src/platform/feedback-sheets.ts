// The modal and the action sheet on the control kit's dialog and sheet, fetched when
// first asked for.
import { createApp, h, ref } from 'vue';
import { ActionSheet, showDialog } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import { PHONE_COLUMN_MAX_WIDTH } from './system';
import type { ActionSheetOptions, ModalOptions, ModalResult } from './types';

const MODAL_CONFIRM_COLOR = '#00AFB4';

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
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
export function showActionSheet({ itemList, itemColor }: ActionSheetOptions): Promise<number | null> {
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
