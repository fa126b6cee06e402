// Renders the demo back end's content pictures: every SVG under demo-backend/pictures/src/ becomes the picture
// of the same relative name under demo-backend/pictures/ (src/pic/RO400A.svg gives pic/RO400A.png), which the
// demo server hands out in place of its drawn cards. The names are the ones the seed data carries; the bytes
// are WebP, well under half of a PNG's, and the server sends them as what they are.
//
//   npx tsx scripts/render-demo-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { listSvgSources, openSvgRenderer } from './svg-to-png';

const PICTURES_ROOT = 'demo-backend/pictures';
const SOURCE_ROOT = join(PICTURES_ROOT, 'src');

async function main(): Promise<void> {
  const sources = listSvgSources(SOURCE_ROOT).sort();
  if (sources.length === 0) throw new Error(`no SVG sources under ${SOURCE_ROOT}`);

  const renderer = await openSvgRenderer();
  try {
    for (const source of sources) {
      const target = join(PICTURES_ROOT, relative(SOURCE_ROOT, source).replace(/\.svg$/, '.png'));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, await renderer.render(source, 'webp'));
    }
  } finally {
    await renderer.close();
  }
  console.log(`rendered ${sources.length} pictures into ${PICTURES_ROOT}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
