// Draws SVG files into bitmaps with Debian's chromium, at the pixel size given by the SVG's width and height.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { INSTALL_COMMAND, findChromium } from './chromium.mjs';

export type BitmapType = 'png' | 'jpeg';

export interface SvgRenderer {
  /** The bitmap of one SVG file; a PNG keeps the SVG's transparent ground. */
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
        return type === 'jpeg'
          ? await page.screenshot({ type: 'jpeg', quality: 86 })
          : await page.screenshot({ type: 'png', omitBackground: true });
      } finally {
        await page.close();
      }
    },
    close: () => browser.close(),
  };
}
