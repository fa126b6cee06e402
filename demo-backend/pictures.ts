// Device, banner and experience-place pictures. A name the seed knows is served from the picture file
// when one is given (the HTTP server reads demo-backend/pictures/); otherwise it is drawn in code as a
// coloured card with a drop and a bar. Names the seed does not know get a grey card, so no picture is
// ever missing.
import type { DemoContext } from './context';
import { encodePng, type Raster, type Rgb } from './png';
import { pathAfter } from './read';
import { bytes } from './respond';
import type { DemoState } from './state';
import type { DemoRoute } from './types';
import { ENGINEERS_WITH_PHOTO } from './webservice/engineers';

/**
 * The bytes of a picture file by its path under the picture folder ("pic/RO400A.png"), or undefined
 * when there is none.
 */
export type PictureFileReader = (path: string) => Promise<Uint8Array | undefined>;

interface PictureFolder {
  root: string;
  width: number;
  height: number;
  /** The picture names the seed refers to. */
  known(state: DemoState): Set<string>;
}

const FOLDERS: PictureFolder[] = [
  {
    root: '/FJ/',
    width: 240,
    height: 240,
    known: () => new Set([...ENGINEERS_WITH_PHOTO].map((id) => `${id}.jpg`)),
  },
  {
    root: '/pic/',
    width: 300,
    height: 300,
    known: (state) => new Set(state.products.filter((p) => p.hasPicture).map((p) => `${p.CPCODE}.png`)),
  },
  {
    root: '/FristTup/',
    width: 690,
    height: 300,
    known: ({ content, servicePacks }) =>
      new Set([
        'avatar.png',
        ...[...content.banners, ...content.recommendations, ...content.posters, ...content.hotGoods].map(
          (row) => row.TuP,
        ),
        ...servicePacks.map((pack) => pack.row.img.replace('/FristTup/', '')),
      ]),
  },
  {
    root: '/SecondTup/',
    width: 640,
    height: 400,
    known: ({ places }) =>
      new Set(
        places.flatMap((place) => [
          place.row.MinPicName,
          place.row.MaxPicName,
          ...place.products.map((product) => product.PicName),
        ]),
      ),
  },
];

const PALETTE: Rgb[] = [
  [0, 175, 180],
  [41, 179, 123],
  [254, 159, 52],
  [74, 144, 226],
  [155, 89, 182],
  [231, 76, 60],
];
const WHITE: Rgb = [255, 255, 255];
const NEUTRAL = { background: [224, 224, 224] as Rgb, shape: [189, 189, 189] as Rgb };

function colourOf(name: string): Rgb {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

function drawCard(width: number, height: number, background: Rgb, shape: Rgb): Raster {
  const pixels = new Uint8Array(width * height * 3);
  const radius = Math.min(width, height) * 0.2;
  const centre = { x: width / 2, y: height * 0.42 };
  const bar = { left: width * 0.3, right: width * 0.7, top: height * 0.74, bottom: height * 0.8 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inDrop = (x - centre.x) ** 2 + (y - centre.y) ** 2 <= radius ** 2;
      const inBar = x >= bar.left && x <= bar.right && y >= bar.top && y <= bar.bottom;
      pixels.set(inDrop || inBar ? shape : background, (y * width + x) * 3);
    }
  }
  return { width, height, pixels };
}

// The same few cards are asked for again and again.
const cache = new Map<string, Promise<Uint8Array>>();

function picture(width: number, height: number, background: Rgb, shape: Rgb): Promise<Uint8Array> {
  const key = [width, height, ...background, ...shape].join(',');
  let png = cache.get(key);
  if (!png) {
    png = encodePng(drawCard(width, height, background, shape));
    cache.set(key, png);
    png.catch(() => cache.delete(key));
  }
  return png;
}

/** A file carries the name the seed gives it, whatever its encoding: the bytes tell WebP from PNG. */
function pictureType(file: Uint8Array): string {
  const ascii = (from: number, to: number) => String.fromCharCode(...file.subarray(from, to));
  return ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP' ? 'image/webp' : 'image/png';
}

export function pictureRoutes(ctx: DemoContext, pictureFile?: PictureFileReader): DemoRoute[] {
  return FOLDERS.map((folder) => ({
    method: 'GET',
    path: new RegExp(`^${folder.root.replace(/\//g, '\\/')}[^/]+$`),
    handle: async (req) => {
      const name = pathAfter(req, folder.root);
      const known = folder.known(ctx.state).has(name);
      const file = known ? await pictureFile?.(`${folder.root.slice(1)}${name}`) : undefined;
      if (file) return bytes(file, pictureType(file));
      const look = known ? { background: colourOf(name), shape: WHITE } : NEUTRAL;
      return bytes(await picture(folder.width, folder.height, look.background, look.shape), 'image/png');
    },
  }));
}
