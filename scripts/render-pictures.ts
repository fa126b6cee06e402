// Renders the app's own pictures: every SVG under assets/pictures/ becomes the file the pages ask for under
// public/static/, at the pixel size given by the SVG's width and height.
//
//   npx tsx scripts/render-pictures.ts              every source
//   npx tsx scripts/render-pictures.ts imgs/home    only sources under the given folders or files
//
// Naming: `name.svg` renders to `name.png`; `name.<ext>.svg` renders to `name.<ext>`, where jpg is JPEG,
// webp and gif are PNG bytes under that name (browsers decode by content) and svg is the source copied as it is.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { listSvgSources, openSvgRenderer } from './svg-to-png';

const SOURCE_ROOT = 'assets/pictures';
const PUBLIC_ROOT = 'public/static';

type Encoding = 'png' | 'jpeg' | 'copy';

interface Picture {
  source: string;
  target: string;
  encoding: Encoding;
}

const ENCODING_BY_EXTENSION: Record<string, Encoding> = {
  jpg: 'jpeg',
  webp: 'png',
  gif: 'png',
  svg: 'copy',
};

function pictureFor(source: string): Picture {
  const inside = relative(SOURCE_ROOT, source).split(sep).join('/');
  const stem = inside.replace(/\.svg$/, '');
  const match = /\.([a-z]+)$/.exec(stem);
  const extension = match?.[1];
  if (extension && extension in ENCODING_BY_EXTENSION) {
    return { source, target: join(PUBLIC_ROOT, stem), encoding: ENCODING_BY_EXTENSION[extension] };
  }
  return { source, target: join(PUBLIC_ROOT, `${stem}.png`), encoding: 'png' };
}

function isSelected(source: string, filters: string[]): boolean {
  if (filters.length === 0) return true;
  const inside = relative(SOURCE_ROOT, source).split(sep).join('/');
  return filters.some((filter) => inside === filter || inside.startsWith(`${filter.replace(/\/$/, '')}/`));
}

async function main(filters: string[]): Promise<void> {
  const pictures = listSvgSources(SOURCE_ROOT)
    .filter((source) => isSelected(source, filters))
    .sort()
    .map(pictureFor);
  if (pictures.length === 0) throw new Error(`no SVG sources under ${SOURCE_ROOT} match ${filters.join(', ')}`);

  const renderer = await openSvgRenderer();
  try {
    for (const picture of pictures) {
      mkdirSync(dirname(picture.target), { recursive: true });
      if (picture.encoding === 'copy') copyFileSync(picture.source, picture.target);
      else writeFileSync(picture.target, await renderer.render(picture.source, picture.encoding));
    }
  } finally {
    await renderer.close();
  }
  console.log(`rendered ${pictures.length} pictures into ${PUBLIC_ROOT}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
