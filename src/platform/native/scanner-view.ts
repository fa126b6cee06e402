// The scanner's overlay. The camera and the album picture are read with the
// browser's barcode detector where it has one; the typed code works everywhere.
import type { ScanOptions, ScanResult } from '../types';
import { pickFiles } from './media';
import { button, element, openOverlay } from './overlay';
import { scanCancelled, scanned } from './scan-result';

/**
 * The wait runs from the end of one read to the start of the next, so reads never overlap and
 * happen at most 1000 / 250 = 4 times a second.
 */
const SCAN_INTERVAL_MS = 250;

interface DetectedCode {
  rawValue: string;
}

interface CodeDetector {
  detect(source: CanvasImageSource | ImageBitmap): Promise<DetectedCode[]>;
}

interface CodeDetectorClass {
  new (options?: { formats?: string[] }): CodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * Maps the caller's scan types to the format names the browser's detector takes. A type without an
 * entry adds no format.
 */
const formatsByScanType: Record<string, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
};

/** The browser's detector for the asked kinds of code, or null where it has none. */
async function codeDetector(scanType: string[]): Promise<CodeDetector | null> {
  // Read as a property of globalThis, so a browser without the class gives undefined instead of a
  // ReferenceError.
  const Detector = (globalThis as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const supported = new Set(await Detector.getSupportedFormats());
    // Formats the browser lacks are dropped first. With ['qrCode', 'barCode'] and support for
    // qr_code and code_128 alone, the ten wanted formats shrink to those two.
    const wanted = scanType.flatMap((type) => formatsByScanType[type] ?? []).filter((format) => supported.has(format));
    // With nothing left to look for, openScanner gets null and behaves as if the browser had no
    // detector.
    return wanted.length > 0 ? new Detector({ formats: wanted }) : null;
  } catch {
    return null;
  }
}

/**
 * A failed read and a picture without a code both give null, so one bad frame does not end the
 * loop in watchCamera.
 */
async function firstCode(detector: CodeDetector, source: CanvasImageSource | ImageBitmap): Promise<string | null> {
  try {
    const codes = await detector.detect(source);
    return codes.find((code) => code.rawValue)?.rawValue ?? null;
  } catch {
    return null;
  }
}

/** Keeps reading the camera's picture until a code is read or the overlay closes. */
async function watchCamera(
  video: HTMLVideoElement,
  detector: CodeDetector,
  isOpen: () => boolean,
): Promise<string | null> {
  // Asked again each round through a function, because the overlay can close during either await
  // below.
  while (isOpen()) {
    // Below this state the video has no frame to read yet, so the round only waits.
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      const code = await firstCode(detector, video);
      if (code) return code;
    }
    await new Promise((resolve) => setTimeout(resolve, SCAN_INTERVAL_MS));
  }
  return null;
}

async function startCamera(): Promise<MediaStream | null> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return null;
  try {
    // A plain facingMode is a preference, not a demand, so a device with only a front camera can
    // still answer.
    return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    return null;
  }
}

function pickPicture(): Promise<File | null> {
  return pickFiles({ operation: 'scan', accept: 'image/*', multiple: false }).then(
    ([file]) => file ?? null,
    () => null,
  );
}

async function readPicture(detector: CodeDetector, file: File): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(file);
    try {
      // Awaited here so that the finally block releases the bitmap after the read has ended, not
      // while it runs.
      return await firstCode(detector, bitmap);
    } finally {
      bitmap.close();
    }
  } catch {
    return null;
  }
}

export async function openScanner(opts: ScanOptions): Promise<ScanResult> {
  const overlay = openOverlay('full', 'dark');
  // Cancel is the starting answer, so an overlay closed without going through finish still
  // resolves as a cancel.
  let result = scanCancelled();
  let open = true;
  // The outcome is stored before closing, because the close handler resolves with whatever result
  // holds. Once that handler has run, later outcomes are ignored.
  const finish = (outcome: ScanResult) => {
    if (!open) return;
    result = outcome;
    overlay.close();
  };
  const closed = new Promise<ScanResult>((resolve) =>
    overlay.onClose(() => {
      open = false;
      resolve(result);
    }),
  );

  // the hint keeps the margins of the buttons below it
  const status = element(
    'p',
    { class: 'native-text', style: 'color:#c0c4cc;margin:12px 20px;text-align:center' },
    '正在打开相机…',
  );
  const video = element('video', {
    playsinline: '',
    muted: '',
    // on a short screen the picture gives way, so the typed code and the buttons stay in reach
    style: 'width:100%;max-height:50vh;min-height:0;flex:0 1 auto;object-fit:cover;background:#111',
  });
  // Setting the muted attribute on an existing element changes only its default; the property
  // mutes it now, which autoplay rules look at.
  video.muted = true;
  const typed = element('input', {
    class: 'native-input',
    type: 'text',
    placeholder: '手动输入编码',
    'aria-label': '手动输入编码',
    enterkeyhint: 'done',
  });
  const submitTyped = () => {
    const text = typed.value.trim();
    if (text) finish(scanned(text));
  };
  typed.addEventListener('keydown', (event) => event.key === 'Enter' && submitTyped());

  const detector = await codeDetector(opts.scanType);
  const album =
    !opts.hideAlbum &&
    button('从相册选择', async () => {
      const file = await pickPicture();
      // The overlay may have closed while the picker was up.
      if (!file || !open) return;
      if (!detector) {
        status.textContent = '当前浏览器无法识别图片中的码，请手动输入';
        return;
      }
      const code = await readPicture(detector, file);
      if (code) finish(scanned(code));
      else status.textContent = '未识别到二维码或条码';
    });

  // Filled in before the camera is asked for, so typing, the album and cancel work while a
  // permission prompt is waiting.
  overlay.root.append(
    element('p', { class: 'native-title', style: 'padding:16px;margin:0;text-align:center' }, '扫一扫'),
    video,
    status,
    element(
      'div',
      { style: 'flex:none;padding:0 20px;margin-top:auto;padding-bottom:calc(20px + env(safe-area-inset-bottom))' },
      typed,
      button('确定', submitTyped, 'accent'),
      album,
      button('取消', () => finish(scanCancelled()), 'plain'),
    ),
  );

  // Without a detector the camera would be of no use, so the user is not asked for it.
  const stream = detector ? await startCamera() : null;
  if (stream && open) {
    overlay.onClose(() => stream.getTracks().forEach((track) => track.stop()));
    video.srcObject = stream;
    // Starting from a resolved promise turns a synchronous throw of play() into a rejection, which
    // the catch also swallows.
    void Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined);
    status.textContent = '将二维码或条码放入框内即可自动扫描';
    // Not awaited: the loop runs beside the other ways to answer and ends by itself once open is
    // false.
    void watchCamera(video, detector!, () => open).then((code) => code && finish(scanned(code)));
  } else {
    // A stream that arrives after the overlay closed has no close handler to stop it, so its
    // tracks are stopped here.
    stream?.getTracks().forEach((track) => track.stop());
    video.remove();
    status.textContent = detector ? '无法使用相机，请从相册选择或手动输入' : '当前浏览器不支持扫码，请手动输入编码';
  }
  return closed;
}
