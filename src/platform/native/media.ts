// Picking pictures and videos with the browser's file input, their facts, the
// full-screen preview and saving. Picked files get blob: addresses as temp paths.
import {
  NativeFailure,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type MediaService,
  type VideoInfo,
} from '../types';

const METADATA_TIMEOUT_MS = 10000;
const DEFAULT_IMAGE_COUNT = 9;

/**
 * Keyed by the exact blob: string. Upload, video facts and saving get only that string, so this
 * map is how they reach the File's bytes, size, type and name. An address made anywhere else finds
 * no entry.
 */
const pickedFiles = new Map<string, File>();

/** The file behind a temp path handed out by the pickers, for the upload. */
export function fileForTempPath(path: string): Blob | undefined {
  return pickedFiles.get(path);
}

/**
 * Each call creates a new address, so the same file picked twice gets two paths and two entries.
 */
function tempPathOf(file: File): string {
  const path = URL.createObjectURL(file);
  pickedFiles.set(path, file);
  return path;
}

interface FilePick {
  operation: string;
  accept: string;
  multiple: boolean;
  capture?: 'user' | 'environment';
}

/** Opens the browser's file chooser; a cancelled chooser rejects with "<operation>:fail cancel". */
export function pickFiles({ operation, accept, multiple, capture }: FilePick): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    // Both outcomes end here, so the hidden input leaves the page either way. An empty list counts
    // as a cancel, which means a resolved promise holds at least one file.
    const finish = (files: File[]) => {
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(new NativeFailure(`${operation}:fail cancel`));
    };
    // The live FileList is copied into a plain array before finish removes the input.
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Takes extensions with or without the dot: ['.mp4', 'mov'] gives ".mp4,.mov". A missing or empty
 * list gives the fallback, so the chooser is not left without a filter.
 */
function acceptOf(extensions: string[] | undefined, fallback: string): string {
  if (!extensions?.length) return fallback;
  return extensions.map((extension) => `.${extension.replace(/^\./, '')}`).join(',');
}

/** Only the camera asked for: the file input opens it directly. */
function onlyCamera(sourceType: string[] | undefined): boolean {
  return sourceType?.length === 1 && sourceType[0] === 'camera';
}

async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // Zero and negative counts become 1, and a missing count becomes 9. A count of 1 also turns off
  // multiple selection below.
  const count = Math.max(1, opts.count ?? DEFAULT_IMAGE_COUNT);
  const files = await pickFiles({
    operation: 'chooseImage',
    accept: acceptOf(opts.extension, 'image/*'),
    multiple: count > 1,
    capture: onlyCamera(opts.sourceType) ? 'environment' : undefined,
  });
  // A file input can allow several files but cannot cap how many, so the surplus is cut here.
  // Slicing before mapping means the dropped files get no blob: address and no map entry.
  const tempFiles = files.slice(0, count).map((file) => ({ path: tempPathOf(file), size: file.size, name: file.name }));
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles };
}

interface VideoMetadata {
  duration: number;
  width: number;
  height: number;
}

/**
 * Loads the source into a video element that never joins the page. Loaded metadata, an error and
 * the timeout all end in settle, and whichever comes first decides the promise.
 */
function videoMetadata(src: string): Promise<VideoMetadata> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const timer = setTimeout(() => settle(null), METADATA_TIMEOUT_MS);
    function settle(metadata: VideoMetadata | null): void {
      clearTimeout(timer);
      // The handlers come off before the source does, so an event arriving after the timeout
      // cannot run settle again.
      video.onloadedmetadata = video.onerror = null;
      video.removeAttribute('src');
      if (metadata) resolve(metadata);
      else reject(new NativeFailure('getVideoInfo:fail cannot read the video'));
    }
    // Streams and some recordings report an infinite or NaN duration; that becomes 0, which
    // getVideoInfo then treats as "no bit rate".
    video.onloadedmetadata = () =>
      settle({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    video.onerror = () => settle(null);
    // Set last, when both handlers are in place to hear the outcome of the load.
    video.src = src;
  });
}

/**
 * The capture side matters only when the camera is the sole source: 'front' asks for the
 * user-facing one, anything else for the one facing away.
 */
async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles({
    operation: 'chooseVideo',
    accept: acceptOf(opts.extension, 'video/*'),
    multiple: false,
    capture: onlyCamera(opts.sourceType) ? (opts.camera === 'front' ? 'user' : 'environment') : undefined,
  });
  const tempFilePath = tempPathOf(file!);
  // A video the browser cannot read is still a valid pick, so its facts fall back to zeros.
  // getVideoInfo, in contrast, lets the same failure reach its caller.
  const metadata = await videoMetadata(tempFilePath).catch((): VideoMetadata => ({ duration: 0, width: 0, height: 0 }));
  return { tempFilePath, size: file!.size, ...metadata };
}

/** "mp4" from "video/mp4", else the address's extension. */
function formatOf(src: string, file: Blob | undefined): string {
  // A File of unknown type has an empty type string; splitting it leaves no second part, and the
  // address decides.
  const subtype = file?.type.split('/')[1];
  if (subtype) return subtype;
  // "clip.MP4?x=1" gives "mp4": the extension must be followed by the end, "?" or "#". No match
  // gives an empty string.
  return /\.([a-z0-9]+)(?:[?#]|$)/i.exec(src)?.[1]?.toLowerCase() ?? '';
}

async function getVideoInfo(src: string): Promise<VideoInfo> {
  const { duration, width, height } = await videoMetadata(src);
  const file = fileForTempPath(src);
  // Only picked files have a known byte count; for other addresses the size and the bit rate both
  // come out as 0.
  const bytes = file?.size ?? 0;
  // For 3,145,728 bytes over 10 seconds, size is 3072 (units of 1024 bytes) and bitrate 2517
  // (thousands of bits per second). A square video counts as landscape.
  return {
    orientation: width >= height ? 'landscape' : 'portrait',
    type: formatOf(src, file),
    duration,
    size: Math.round(bytes / 1024),
    width,
    height,
    // The browser tells no frame rate; the bit rate is the file's average.
    fps: 0,
    bitrate: duration > 0 ? Math.round((bytes * 8) / 1000 / duration) : 0,
  };
}

const savableProtocols = new Set(['blob:', 'data:', 'http:', 'https:']);

async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  let protocol: string;
  try {
    // The page's address is the base, so a relative path such as "/a.png" takes the page's own
    // protocol. A path that cannot be parsed ends up with '', which is not in the set, and fails
    // like a forbidden protocol.
    protocol = new URL(filePath, location.href).protocol;
  } catch {
    protocol = '';
  }
  if (!savableProtocols.has(protocol)) throw new NativeFailure('saveImageToPhotosAlbum:fail invalid file path');
  // A picked file keeps its own name. Any other source is named by the current time with .jpg,
  // whatever its real format.
  const name = pickedFiles.get(filePath)?.name ?? `quarn-${Date.now()}.jpg`;
  const link = document.createElement('a');
  link.href = filePath;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  // The click only hands the download to the browser; the promise resolves without learning
  // whether a file was written.
  link.click();
  link.remove();
}

export const browserMedia: MediaService = {
  chooseImage,
  chooseVideo,
  getVideoInfo,
  async previewImage(opts) {
    const { showPreview } = await import('./media-preview');
    showPreview(opts);
  },
  saveImageToPhotosAlbum,
};
