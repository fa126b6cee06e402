// What the home tab costs to download: every script and style sheet the browser
// asks for while it opens the page, each gzipped as a server would send it.
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from '@playwright/test';
import { openHomeTab, phoneContext, type StorageState } from './browser';

export interface AssetWeight {
  files: number;
  gzipBytes: number;
}

export interface PageWeight {
  js: AssetWeight;
  css: AssetWeight;
}

function assetKind(response: Response): keyof PageWeight | null {
  const { pathname } = new URL(response.url());
  if (pathname.endsWith('.js') || pathname.endsWith('.mjs')) return 'js';
  if (pathname.endsWith('.css')) return 'css';
  return null;
}

/** Late chunks (a component shown once its data is in) count as well. */
export async function pageWeight(browser: Browser, url: string, storageState: StorageState): Promise<PageWeight> {
  const context = await phoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    const bodies = new Map<string, Promise<{ kind: keyof PageWeight; gzipBytes: number }>>();
    page.on('response', (response) => {
      const kind = assetKind(response);
      if (!kind || bodies.has(response.url()) || !response.ok()) return;
      bodies.set(
        response.url(),
        response.body().then((body) => ({ kind, gzipBytes: gzipSync(body).length })),
      );
    });
    await openHomeTab(page, url);
    const weight: PageWeight = { js: { files: 0, gzipBytes: 0 }, css: { files: 0, gzipBytes: 0 } };
    for (const { kind, gzipBytes } of await Promise.all(bodies.values())) {
      weight[kind].files += 1;
      weight[kind].gzipBytes += gzipBytes;
    }
    return weight;
  } finally {
    await context.close();
  }
}
