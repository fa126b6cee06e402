// Picture upload (multipart, field `file`) and reading the pictures back under /FW/.
import type { DemoContext } from './context';
import { randomHex } from './hex';
import { pathAfter } from './read';
import { bytes, json, text } from './respond';
import type { DemoRoute } from './types';

export const UPLOAD_PATH = '/FrameworkCommonService/framework/dataNoneAuth/upload';
/** A phone's photo fits; the command routes take far less. */
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024;
const PICTURES_ROOT = '/FW/';

interface PictureKind {
  contentType: string;
  extension: string;
  /** Whether the bytes begin as this kind's files do. */
  matches(bytes: Uint8Array): boolean;
}

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (value: string) => [...value].map((char) => char.charCodeAt(0));

// Raster kinds only, told by their signatures: an SVG, or an HTML page declared as a
// picture, served from the app's own origin could run script.
const PICTURE_KINDS: readonly PictureKind[] = [
  {
    contentType: 'image/png',
    extension: 'png',
    matches: (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { contentType: 'image/jpeg', extension: 'jpg', matches: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]) },
  {
    contentType: 'image/gif',
    extension: 'gif',
    matches: (bytes) => startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a')),
  },
  {
    contentType: 'image/webp',
    extension: 'webp',
    matches: (bytes) => startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8),
  },
];

/** The kind of picture the bytes hold, or undefined for anything else. */
function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  return PICTURE_KINDS.find((kind) => kind.matches(bytes));
}

function refusal(retMessage: string) {
  return json({ retCode: 1, retMessage, data: [] });
}

export function uploadRoutes(ctx: DemoContext): DemoRoute[] {
  return [
    {
      method: 'POST',
      path: UPLOAD_PATH,
      maxBodyBytes: UPLOAD_BODY_LIMIT,
      handle: (req) => {
        const file = req.files?.find((candidate) => candidate.field === 'file');
        if (!file || file.bytes.length === 0) return refusal('请选择要上传的图片');
        const kind = pictureKindOf(file.bytes);
        if (!kind) return refusal('只能上传 png、jpg、gif 或 webp 图片');
        const declared = file.contentType.split(';')[0].trim().toLowerCase();
        if (declared !== kind.contentType) return refusal('图片内容与文件类型不符，请重新选择图片');
        const name = `${randomHex(12)}.${kind.extension}`;
        const form = req.form ?? {};
        ctx.state.uploads.set(name, {
          contentType: kind.contentType,
          bytes: file.bytes,
          fields: { groupId: form.groupId ?? '', optId: form.optId ?? '', type: form.type ?? '' },
        });
        return json({ retCode: 0, retMessage: '', data: [{ networkFullPath: `${PICTURES_ROOT}${name}`, name }] });
      },
    },
    {
      method: 'GET',
      path: /^\/FW\/[^/]+$/,
      handle: (req) => {
        const stored = ctx.state.uploads.get(pathAfter(req, PICTURES_ROOT));
        return stored ? bytes(stored.bytes, stored.contentType) : text('图片不存在', 404);
      },
    },
  ];
}
