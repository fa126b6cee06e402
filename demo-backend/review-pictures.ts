// The pictures of the seeded complaints and feedback (`FileName`), read back under /FW/
// like uploads; each is drawn as a plain teal fade.
import { recordsOf } from './catalogue-state';
import type { DemoContext } from './context';
import { encodePng, type Raster } from './png';
import { pathAfter } from './read';
import { bytes, text } from './respond';
import { caseReviews } from './seed';
import type { DemoRoute } from './types';

const ROOT = '/FW/';
const SIZE = 240;

function seededNames(ctx: DemoContext): Set<string> {
  const complaints = Object.values(caseReviews(ctx.now()).complaints).flat();
  const feedback = Object.values(recordsOf(ctx).feedback).flat();
  return new Set([
    ...complaints.flatMap((row) => row.resultPhoto.map((photo) => photo.FileName)),
    ...feedback.flatMap((row) => row.RetroactionTP.map((photo) => photo.FileName)),
  ]);
}

function drawPhoto(): Raster {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const shade = (x + y) / (2 * SIZE);
      pixels.set([28 + 150 * shade, 138 + 90 * shade, 143 + 90 * shade].map(Math.round), (y * SIZE + x) * 3);
    }
  }
  return { width: SIZE, height: SIZE, pixels };
}

/** Only the seeded names, so uploads keep their own route. */
export function reviewPictureRoutes(ctx: DemoContext): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: /^\/FW\/(complaint|feedback)-[\w-]+\.png$/,
      handle: async (req) => {
        if (!seededNames(ctx).has(pathAfter(req, ROOT))) return text('图片不存在', 404);
        return bytes(await encodePng(drawPhoto()), 'image/png');
      },
    },
  ];
}
