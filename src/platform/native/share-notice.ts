// The notice shown when a link was copied in place of the share sheet.
import { button, element, openOverlay } from './overlay';

export function showCopyNotice(link: string, copied: boolean): void {
  const overlay = openOverlay('center');
  overlay.root.append(
    element(
      'div',
      { class: 'native-card', role: 'dialog', 'aria-label': '分享' },
      element('p', { class: 'native-title' }, copied ? '链接已复制' : '请复制链接分享'),
      element('p', { class: 'native-text' }, copied ? '粘贴给好友即可分享' : '长按下面的链接复制后分享'),
      element('p', { class: 'native-text', style: 'user-select:all;color:#303133' }, link),
      button('知道了', () => overlay.close(), 'accent'),
    ),
  );
}
