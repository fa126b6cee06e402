/*
 * Checks that copying and pasting prefer the browser's asynchronous clipboard and fall back to
 * document commands on a text field. Both ways are stubbed: navigator.clipboard can work, refuse
 * or be missing, and execCommand is replaced by a function that records each run. The tests
 * compare the recorded commands, the resulting text and the failure message, and the copy tests
 * also check that no text field stays in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard';

type AsyncClipboard = { writeText?: (text: string) => Promise<void>; readText?: () => Promise<string> } | undefined;

/** The command that runs on the hidden text field; it sees the field's text as it stands then. */
function stubCommand(outcome: (command: string, field: HTMLTextAreaElement) => boolean) {
  const seen: { command: string; text: string }[] = [];
  // Configurable, so that a later test can define it again and afterEach can delete it.
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      // The code under test focuses its field before running the command, which is how the stub
      // finds it.
      const field = document.activeElement as HTMLTextAreaElement;
      seen.push({ command, text: field.value });
      return outcome(command, field);
    },
  });
  return seen;
}

function stubAsyncClipboard(clipboard: AsyncClipboard) {
  // With clipboard undefined, calling a method on it throws a TypeError, which takes the same
  // fallback path as a refusal.
  vi.stubGlobal('navigator', { ...navigator, clipboard });
}

/**
 * A function, so that each rejection is created only when the code under test asks for it and can
 * handle it.
 */
const refused = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'execCommand');
});

describe('setClipboardData', () => {
  // The last two columns are what the command returns and which commands must have run; an empty
  // list means the fallback was not touched.
  it.each<[string, AsyncClipboard, boolean, string[]]>([
    ['the asynchronous clipboard', { writeText: async () => {} }, true, []],
    ['the copy command when the clipboard refuses', { writeText: refused }, true, ['copy']],
    ['the copy command when there is no clipboard', undefined, true, ['copy']],
  ])('copies through %s', async (_road, clipboard, commandWorks, commands) => {
    stubAsyncClipboard(clipboard);
    const seen = stubCommand(() => commandWorks);
    await browserClipboard.setClipboardData('SO2026120001');
    expect(seen.map((run) => run.command)).toEqual(commands);
    for (const run of seen) expect(run.text).toBe('SO2026120001');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when both ways fail', async () => {
    stubAsyncClipboard({ writeText: refused });
    // A command that returns false counts as failed, just as one that throws.
    stubCommand(() => false);
    await expect(browserClipboard.setClipboardData('x')).rejects.toMatchObject({ errMsg: 'setClipboardData:fail' });
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('getClipboardData', () => {
  it('reads the asynchronous clipboard', async () => {
    stubAsyncClipboard({ readText: async () => 'from clipboard' });
    await expect(browserClipboard.getClipboardData()).resolves.toBe('from clipboard');
  });

  it('falls back to the paste command', async () => {
    stubAsyncClipboard({ readText: refused });
    stubCommand((_command, field) => {
      // Plays the browser's part in a paste: the text lands in the field, and the code reads it
      // from there after the command.
      field.value = 'pasted';
      return true;
    });
    await expect(browserClipboard.getClipboardData()).resolves.toBe('pasted');
  });

  it('rejects when both ways fail', async () => {
    stubAsyncClipboard(undefined);
    stubCommand(() => false);
    await expect(browserClipboard.getClipboardData()).rejects.toMatchObject({ errMsg: 'getClipboardData:fail' });
  });
});
