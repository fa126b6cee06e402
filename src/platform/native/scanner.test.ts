/*
 * Drives the scanner through its overlay as a user would, finding the buttons by their text and
 * checking the answer the scan resolves with. The first cases use a stubbed camera and detector to
 * check that the camera is released; the others run without those stubs. Each test finds the
 * overlay through the shared document, so one scan has to end before the next one opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScanResult } from '../types';
import { browserScanner } from './scanner';

const options = { type: 'qr' as const, scanType: ['qrCode', 'barCode'], hideAlbum: false };

function overlay(): HTMLElement | null {
  return document.querySelector('[data-native-overlay]');
}

function buttonNamed(text: string): HTMLButtonElement {
  const found = [...overlay()!.querySelectorAll('button')].find((node) => node.textContent === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

/** A camera and a detector that never reads anything, so only the user ends the scan. */
function stubCamera() {
  const stop = vi.fn();
  // A subclass of MediaStream, so the video's srcObject gets a value of the right type, with one
  // fake track whose stop is the spy.
  const stream = new (class extends MediaStream {
    override getTracks = () => [{ stop } as unknown as MediaStreamTrack];
  })();
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: async () => stream } });
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => ['qr_code', 'code_128'];
      detect = async () => [];
    },
  );
  return stop;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // A test that fails halfway leaves its overlay open, and the next test's lookup would find that
  // one.
  overlay()?.remove();
});

describe('mpaasScan', () => {
  it.each<[string, (typed: HTMLInputElement) => void, ScanResult]>([
    [
      'a typed code',
      (typed) => {
        // The spaces at both ends check the trimming: the expected answer has none.
        typed.value = ' 0123456789ABCDEF ';
        buttonNamed('确定').click();
      },
      { resp_code: 1000, resp_message: 'success', resp_result: '0123456789ABCDEF' },
    ],
    ['a cancel', () => buttonNamed('取消').click(), { resp_code: 10, resp_message: 'cancel', resp_result: '' }],
  ])('answers %s and turns the camera off', async (_what, act, expected) => {
    const stop = stubCamera();
    const scan = browserScanner.mpaasScan(options);
    // The video is added only after the detector's formats have been awaited, so the overlay alone
    // does not mean its controls exist.
    await vi.waitFor(() => expect(overlay()?.querySelector('video')).toBeTruthy());

    act(overlay()!.querySelector<HTMLInputElement>('input[type=text]')!);

    await expect(scan).resolves.toEqual(expected);
    expect(stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('keeps waiting when the confirm button is tapped with nothing typed', async () => {
    const scan = browserScanner.mpaasScan(options);
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    buttonNamed('确定').click();
    expect(overlay()).not.toBeNull();
    buttonNamed('取消').click();
    await expect(scan).resolves.toMatchObject({ resp_message: 'cancel' });
  });

  it('offers the album unless it is hidden', async () => {
    for (const hideAlbum of [false, true]) {
      const scan = browserScanner.mpaasScan({ ...options, hideAlbum });
      await vi.waitFor(() => expect(overlay()).not.toBeNull());
      expect(overlay()!.textContent!.includes('从相册选择')).toBe(!hideAlbum);
      buttonNamed('取消').click();
      // Waits for this scan to end, so the second round does not read the first round's overlay.
      await scan;
    }
  });
});
