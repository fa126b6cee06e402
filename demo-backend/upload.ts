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

// Raster types only: an uploaded SVG served from the app's origin could run script.
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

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
        const contentType = file.contentType.split(';')[0].trim().toLowerCase();
        const extension = Object.hasOwn(EXTENSIONS, contentType) ? EXTENSIONS[contentType] : undefined;
        if (!extension) return refusal('只能上传 png、jpg、gif、webp 或 bmp 图片');
        const name = `${randomHex(12)}.${extension}`;
        const form = req.form ?? {};
        ctx.state.uploads.set(name, {
          contentType,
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
