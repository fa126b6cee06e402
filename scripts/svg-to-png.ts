// Draws SVG files into bitmaps with Debian's chromium, at the pixel size given by the SVG's width and height.
// WebP comes from the browser's own encoder, through a canvas.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { INSTALL_COMMAND, findChromium } from './chromium.mjs';

export type BitmapType = 'png' | 'jpeg' | 'webp';

/** Text stays clean at this quality, and a picture is well under half of its PNG. */
const WEBP_QUALITY = 0.8;

export interface SvgRenderer {
  /** The bitmap of one SVG file; a PNG or WebP keeps the SVG's transparent ground. */
  render(source: string, type: BitmapType): Promise<Buffer>;
  close(): Promise<void>;
}

interface PixelSize {
  width: number;
  height: number;
}

function pixelSizeOf(svg: string): PixelSize {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('the <svg> element needs whole-pixel width and height');
  return { width, height };
}

/** Every .svg file under a folder, at any depth. */
export function listSvgSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listSvgSources(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** Runs in the page: the PNG (base64) drawn into a canvas and encoded as WebP, as a data: address. */
async function pngToWebp({ png, quality }: { png: string; quality: number }): Promise<string> {
  const image = new Image();
  image.src = `data:image/png;base64,${png}`;
  await image.decode();
  // the page is the SVG document: a canvas of its own namespace
  const canvas = document.createElementNS('http://www.w3.org/1999/xhtml', 'canvas') as HTMLCanvasElement;
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext('2d')!.drawImage(image, 0, 0);
  return canvas.toDataURL('image/webp', quality);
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

export async function openSvgRenderer(): Promise<SvgRenderer> {
  const browser = await launchBrowser();
  return {
    async render(source, type) {
      const size = pixelSizeOf(readFileSync(source, 'utf8'));
      const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
      try {
        await page.goto(pathToFileURL(source).href);
        // labels must be drawn in the CJK font, not a fallback that is still loading
        await page.evaluate('document.fonts.ready');
        if (type === 'jpeg') return await page.screenshot({ type: 'jpeg', quality: 86 });
        const png = await page.screenshot({ type: 'png', omitBackground: true });
        if (type === 'png') return png;
        const webp = await page.evaluate(pngToWebp, { png: png.toString('base64'), quality: WEBP_QUALITY });
        if (!webp.startsWith('data:image/webp;')) throw new Error(`${source}: the browser did not encode WebP`);
        return Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64');
      } finally {
        await page.close();
      }
    },
    close: () => browser.close(),
  };
}
