import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { kitIconFont } from './build/kit-icon-plugin.ts';

// Lengths written in rpx (750 to the phone's width) become lengths of the
// phone-wide column: --rpx is set on the root to that width / 750.
const rpxPattern = /(-?\d*\.?\d+)rpx\b/g;
const rpx = {
  postcssPlugin: 'rpx-to-column',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(rpxPattern, 'calc($1 * var(--rpx))');
  },
};

// The kit's icon font comes embedded as data; its fallback on the kit's own CDN would be a
// font host the server's content policy refuses (and a browser reports even unused).
const remoteSource = /^\s*url\(\s*["']?(https?:)?\/\//;
const ownFontsOnly = {
  postcssPlugin: 'own-fonts-only',
  Declaration(decl: { prop: string; value: string; parent?: { type: string; name?: string } }) {
    if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return;
    const sources = decl.value.split(/,(?=\s*(?:url|local)\()/);
    const own = sources.filter((source) => !remoteSource.test(source));
    if (own.length > 0 && own.length < sources.length) decl.value = own.join(',');
  },
};

function srcAlias(): Record<string, string> {
  return {
    '@': fileURLToPath(new URL('./src', import.meta.url)),
    '@test': fileURLToPath(new URL('./test', import.meta.url)),
    '@demo': fileURLToPath(new URL('./demo-backend', import.meta.url)),
  };
}

export default defineConfig({
  plugins: [
    // Pictures under public/ are named by their address: no module per picture. Every
    // component, the kit's too, is written with setup(): the options API is left out.
    vue({ features: { optionsAPI: false }, template: { transformAssetUrls: { includeAbsolute: false } } }),
    Components({ dts: false, resolvers: [VantResolver()] }) as Plugin,
    kitIconFont(),
  ],
  resolve: { alias: srcAlias() },
  css: { postcss: { plugins: [rpx, ownFontsOnly] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Every page needs the framework and the kit's common parts: two chunks instead of a
        // score of small ones keep the first screen's requests few.
        codeSplitting: {
          groups: [
            { name: 'framework', test: /node_modules[\\/](@vue|vue|pinia)[\\/]/, priority: 20 },
            {
              name: 'kit',
              test: /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|composables|with-install|style|badge|icon|loading|overlay|popup|button|cell|image|locale|config-provider))[\\/]/,
              priority: 10,
            },
            { name: 'start', tags: ['$initial'], priority: 5 },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['test/setup.ts'],
          // page tests mount the whole app; a loaded machine needs more than the default 5 s
          testTimeout: 15_000,
          // the kit's components import their styles; let Vite transform them
          server: { deps: { inline: ['vant'] } },
        },
      },
      { extends: true, test: { name: 'backend', include: ['demo-backend/**/*.test.ts'], environment: 'node' } },
      { extends: true, test: { name: 'build', include: ['build/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
