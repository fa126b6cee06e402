// The app built into a directory of its own (the shared dist/ is left alone) and
// served with the demo back end on a free port of 127.0.0.1.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { createDemoBackend } from '../demo-backend/backend';
import { startDemoServer } from '../demo-backend/server';
import { projectRoot } from './project';

export interface ServedApp {
  /** http://127.0.0.1:<port> */
  origin: string;
  close(): Promise<void>;
}

export async function buildAndServe(): Promise<ServedApp> {
  const distDir = await mkdtemp(join(tmpdir(), 'quarn-bench-dist-'));
  try {
    await build({
      root: projectRoot,
      configFile: join(projectRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: distDir, emptyOutDir: true },
    });
    const server = await startDemoServer({ port: 0, distDir, backend: createDemoBackend({ log: () => {} }) });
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
