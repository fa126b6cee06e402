// What a page costs to download: every script, style sheet and font the browser asks
// for while it opens the page, each gzipped as a server would send it. The first screen
// is what the browser asked for before the largest contentful paint; style sheets are
// told apart by whether the browser held the first paint back for them.
import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';

export type AssetKind = 'js' | 'css' | 'font';

export interface AssetWeight {
  files: number;
  gzipBytes: number;
}

export interface PageWeight {
  /** Asked for before the largest contentful paint. */
  firstScreenJs: AssetWeight;
  js: AssetWeight;
  css: AssetWeight;
  /** The style sheets the first paint waited for. */
  blockingCss: AssetWeight;
  fonts: AssetWeight;
}

interface Asset {
  url: string;
  kind: AssetKind;
  gzipBytes: number;
}

const KIND_BY_EXTENSION: Record<string, AssetKind> = {
  js: 'js',
  mjs: 'js',
  css: 'css',
  woff2: 'font',
  woff: 'font',
  ttf: 'font',
};

function assetKind(response: Response): AssetKind | null {
  const extension = /\.([a-z0-9]+)$/.exec(new URL(response.url()).pathname)?.[1];
  return (extension && KIND_BY_EXTENSION[extension]) || null;
}

interface Requested {
  url: string;
  startMs: number;
  renderBlocking: boolean;
}

/** Runs in the page: when each resource was first asked for, and whether the first paint waited for it. */
function requestedResources(): Requested[] {
  const entries = performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
    renderBlockingStatus?: string;
  })[];
  return entries.map((entry) => ({
    url: entry.name,
    startMs: entry.startTime,
    renderBlocking: entry.renderBlockingStatus === 'blocking',
  }));
}

function sum(assets: readonly Asset[]): AssetWeight {
  return { files: assets.length, gzipBytes: assets.reduce((total, asset) => total + asset.gzipBytes, 0) };
}

/**
 * Starts recording on a page before it opens; the returned function, called once
 * the page has settled, gives the weight of what it loaded. Late chunks (a popup
 * loaded after the first paint) count in the totals.
 */
export async function recordPageWeight(page: Page): Promise<(lcpMs: number) => Promise<PageWeight>> {
  // the default buffer of resource entries may be too short for a whole page
  await page.addInitScript({ content: 'performance.setResourceTimingBufferSize(2000);' });
  const bodies = new Map<string, Promise<Asset>>();
  page.on('response', (response) => {
    const kind = assetKind(response);
    if (!kind || bodies.has(response.url()) || !response.ok()) return;
    bodies.set(
      response.url(),
      response.body().then((body) => ({ url: response.url(), kind, gzipBytes: gzipSync(body).length })),
    );
  });
  return async (lcpMs) => {
    const assets = await Promise.all(bodies.values());
    const requested = new Map<string, Requested>();
    for (const entry of await page.evaluate(requestedResources)) if (!requested.has(entry.url)) requested.set(entry.url, entry);
    const ofKind = (kind: AssetKind) => assets.filter((asset) => asset.kind === kind);
    const before = (asset: Asset) => (requested.get(asset.url)?.startMs ?? Infinity) < lcpMs;
    return {
      firstScreenJs: sum(ofKind('js').filter(before)),
      js: sum(ofKind('js')),
      css: sum(ofKind('css')),
      blockingCss: sum(ofKind('css').filter((asset) => requested.get(asset.url)?.renderBlocking === true)),
      fonts: sum(ofKind('font')),
    };
  };
}
