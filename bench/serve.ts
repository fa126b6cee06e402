// The app and the bare page, each built into a directory of its own (the shared
// dist/ is left alone) and served by the demo server on a free port of 127.0.0.1,
// so both go out with the same compression and headers. The back end hands out the
// demo's picture files, as npm start does.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { createDemoBackend } from '../demo-backend/backend';
import { pictureFileReader, startDemoServer } from '../demo-backend/server';
import { projectRoot } from './project';

export interface ServedSite {
  /** http://127.0.0.1:<port> */
  origin: string;
  close(): Promise<void>;
}

export type SiteKind = 'app' | 'bare';

const buildConfigs: Record<SiteKind, InlineConfig> = {
  app: { root: projectRoot, configFile: join(projectRoot, 'vite.config.ts') },
  // The bare page imports its kit parts and styles by hand: no plugin of the app's.
  bare: { root: join(projectRoot, 'bench', 'bare'), configFile: false, build: { target: 'es2022' } },
};

export async function buildAndServe(kind: SiteKind): Promise<ServedSite> {
  const distDir = await mkdtemp(join(tmpdir(), `quarn-bench-${kind}-`));
  try {
    const config = buildConfigs[kind];
    await build({
      ...config,
      logLevel: 'warn',
      build: { ...config.build, outDir: distDir, emptyOutDir: true },
    });
    const backend = createDemoBackend({
      log: () => {},
      pictureFile: pictureFileReader(join(projectRoot, 'demo-backend', 'pictures')),
    });
    const server = await startDemoServer({ port: 0, distDir, backend });
    const { port } = server.address() as AddressInfo;
    return {
      origin: `http://127.0.0.1:${port}`,
      async close() {
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
        await rm(distDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(distDir, { recursive: true, force: true });
    throw error;
  }
}
