// The clipboard through the browser's asynchronous API, falling back to the
// older copy and paste commands on a hidden text field (insecure pages, older browsers).
import { NativeFailure, type ClipboardService } from '../types';

/** Runs a copy or paste command on a hidden text field; the field's text after it, or null when it failed. */
function runOnTextField(command: 'copy' | 'paste', text = ''): string | null {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  if (command === 'paste') field.removeAttribute('readonly');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  const focused = document.activeElement as HTMLElement | null;
  field.focus();
  field.select();
  try {
    return document.execCommand(command) ? field.value : null;
  } catch {
    return null;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}

export const browserClipboard: ClipboardService = {
  async setClipboardData(text) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // no asynchronous clipboard, or it was refused
    }
    if (runOnTextField('copy', text) === null) throw new NativeFailure('setClipboardData:fail');
  },
  async getClipboardData() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      // no asynchronous clipboard, or it was refused
    }
    const pasted = runOnTextField('paste');
    if (pasted === null) throw new NativeFailure('getClipboardData:fail');
    return pasted;
  },
};
