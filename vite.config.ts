/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Plugin, defineConfig } from 'vite';

// Old card terminals ship Android System WebView around Chrome 61.
export const LEGACY_TARGET = ['es2017', 'chrome61'];

// Chrome 61 has no import() (nor the import.meta that the chunk preloader reads). The app's own
// lazy imports and the Capacitor plugins' loading of their platform side become static imports in
// the build, so the bundle is one ES2017 module. Tests and the dev server keep them lazy.
const SRC_DIR = fileURLToPath(new URL('./src/', import.meta.url));
const CAPACITOR_PLUGIN = /node_modules[\\/]@(capacitor|capacitor-community|aparajita|capgo)[\\/]/;
const LAZY_IMPORT = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g;

function staticImports(): Plugin {
  return {
    name: 'static-imports',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      const ours = id.startsWith(SRC_DIR) || CAPACITOR_PLUGIN.test(id);
      if (id.includes('\0') || !ours || !code.includes('import(')) return null;
      const names = new Map<string, string>();
      const body = code.replace(LAZY_IMPORT, (_m, _q, spec: string) => {
        if (!names.has(spec)) names.set(spec, `__lazyModule${names.size}`);
        return `Promise.resolve(${names.get(spec)})`;
      });
      const head = [...names].map(([spec, name]) => `import * as ${name} from '${spec}';`).join('\n');
      return { code: `${head}\n${body}`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [staticImports(), react()],
  base: './',
  build: {
    target: LEGACY_TARGET,
    outDir: process.env.APP_OUT_DIR || 'dist',
    emptyOutDir: true,
    sourcemap: false,
    cssTarget: 'chrome61',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'testgw/**/*.test.{js,mjs,ts}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    pool: 'threads',
    // Plugins whose ESM files import without extensions: let Vite resolve them.
    server: { deps: { inline: ['@aparajita/capacitor-biometric-auth', '@capacitor-community/media'] } },
  },
});
