// Renders the app's own pictures: every SVG under assets/pictures/ becomes the file the pages ask for under
// public/static/, at the pixel size given by the SVG's width and height.
//
//   npx tsx scripts/render-pictures.ts              every source
//   npx tsx scripts/render-pictures.ts imgs/home    only sources under the given folders or files
//
// Naming: `name.svg` renders to `name.png`; `name.<ext>.svg` renders to `name.<ext>`, where jpg is JPEG,
// webp and gif are PNG bytes under that name (browsers decode by content) and svg is the source copied as it is.
import { copyFileSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { INSTALL_COMMAND, findChromium } from './chromium.mjs';

const SOURCE_ROOT = 'assets/pictures';
const PUBLIC_ROOT = 'public/static';

type Encoding = 'png' | 'jpeg' | 'copy';

interface Picture {
  source: string;
  target: string;
  encoding: Encoding;
}

interface PixelSize {
  width: number;
  height: number;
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

function pixelSizeOf(svg: string): PixelSize {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('the <svg> element needs whole-pixel width and height');
  return { width, height };
}

function listSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listSources(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

function isSelected(source: string, filters: string[]): boolean {
  if (filters.length === 0) return true;
  const inside = relative(SOURCE_ROOT, source).split(sep).join('/');
  return filters.some((filter) => inside === filter || inside.startsWith(`${filter.replace(/\/$/, '')}/`));
}

async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`Chromium not found; install it with: ${INSTALL_COMMAND}`);
  const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...rootFlags,
    ],
  });
}

async function renderBitmap(browser: Browser, picture: Picture): Promise<void> {
  const size = pixelSizeOf(readFileSync(picture.source, 'utf8'));
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  try {
    await page.goto(pathToFileURL(picture.source).href);
    // labels must be drawn in the CJK font, not a fallback that is still loading
    await page.evaluate('document.fonts.ready');
    const image =
      picture.encoding === 'jpeg'
        ? await page.screenshot({ type: 'jpeg', quality: 86 })
        : await page.screenshot({ type: 'png', omitBackground: true });
    writeFileSync(picture.target, image);
  } finally {
    await page.close();
  }
}

async function main(filters: string[]): Promise<void> {
  const pictures = listSources(SOURCE_ROOT)
    .filter((source) => isSelected(source, filters))
    .sort()
    .map(pictureFor);
  if (pictures.length === 0) throw new Error(`no SVG sources under ${SOURCE_ROOT} match ${filters.join(', ')}`);

  const browser = await launchBrowser();
  try {
    for (const picture of pictures) {
      mkdirSync(dirname(picture.target), { recursive: true });
      if (picture.encoding === 'copy') copyFileSync(picture.source, picture.target);
      else await renderBitmap(browser, picture);
    }
  } finally {
    await browser.close();
  }
  console.log(`rendered ${pictures.length} pictures into ${PUBLIC_ROOT}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
