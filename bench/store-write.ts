// One persisted store write with a long push-message list: the app's own store,
// persistence and JSON storage, loaded through Vite (for its aliases and build
// settings) and run in Node over a map instead of localStorage.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServer, type ViteDevServer } from 'vite';
import { projectRoot } from './project';
import { median } from './stats';

export interface StoreWriteRun {
  messages: number;
  writes: number;
  medianMs: number;
  /** Characters of the saved state of all persisted modules. */
  savedChars: number;
}

type TextStore = Map<string, string>;

interface AppModules {
  installPlatform(services: { storage: unknown }): void;
  createJsonStorage(store: {
    getItem(key: string): string | null;
    setItem(key: string, text: string): void;
    removeItem(key: string): void;
  }): unknown;
  createStore(): unknown;
  useDevStore(pinia: unknown): { addToMessages(message: unknown): void; setDevMode(on: boolean): void };
}

/** What a filter reminder from the push service looks like once it is recorded. */
function pushMessage(index: number) {
  const title = '滤芯更换提醒';
  const content = `您的厨房净水器 PP棉滤芯剩余寿命 15%，请及时预约换芯服务。（第 ${index + 1} 条）`;
  return {
    title,
    content,
    payload: {
      messageOpenModeEnum: 'OPEN_MESSAGE',
      title,
      content,
      sendUser: '夸恩服务中心',
      sendTime: '2026-03-18 09:30:00',
    },
  };
}

async function loadApp(vite: ViteDevServer): Promise<AppModules> {
  const load = (path: string) => vite.ssrLoadModule(path);
  const [platform, storage, store, dev] = await Promise.all([
    load('/src/platform/index.ts'),
    load('/src/platform/storage.ts'),
    load('/src/store/index.ts'),
    load('/src/store/modules/dev.ts'),
  ]);
  return {
    installPlatform: platform.installPlatform,
    createJsonStorage: storage.createJsonStorage,
    createStore: store.createStore,
    useDevStore: dev.useDevStore,
  };
}

function memoryTextStore(texts: TextStore) {
  return {
    getItem: (key: string) => texts.get(key) ?? null,
    setItem: (key: string, text: string) => void texts.set(key, text),
    removeItem: (key: string) => void texts.delete(key),
  };
}

export async function storeWrite(options: { messages: number; writes: number }): Promise<StoreWriteRun> {
  // The configuration reads the page's origin when it loads.
  Object.defineProperty(globalThis, 'location', { value: new URL('http://127.0.0.1/'), configurable: true });
  const vite = await createServer({
    root: projectRoot,
    configFile: join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const app = await loadApp(vite);
    const texts: TextStore = new Map();
    app.installPlatform({ storage: app.createJsonStorage(memoryTextStore(texts)) });
    const dev = app.useDevStore(app.createStore());
    for (let i = 0; i < options.messages; i++) dev.addToMessages(pushMessage(i));

    // The mutation itself only sets a flag; its cost is the write of every persisted module.
    const times: number[] = [];
    for (let i = 0; i < options.writes; i++) {
      const start = performance.now();
      dev.setDevMode(false);
      times.push(performance.now() - start);
    }
    const saved = JSON.parse(texts.get('store:dev') ?? '{}') as { pushMessages?: unknown[] };
    if (saved.pushMessages?.length !== options.messages) throw new Error('the push messages did not reach the storage');
    const savedChars = [...texts.values()].reduce((sum, text) => sum + text.length, 0);
    return { messages: options.messages, writes: options.writes, medianMs: median(times), savedChars };
  } finally {
    await vite.close();
  }
}
