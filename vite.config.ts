/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { type Plugin, defineConfig } from 'vite';

// Old card terminals ship Android System WebView around Chrome 61.
export const LEGACY_TARGET = ['es2017', 'chrome61'];

// Capacitor plugins load their platform side with a relative import(); Chrome 61 has no import()
// (nor the import.meta that the chunk preloader reads), so those modules are bundled statically.
const CAPACITOR_PLUGIN = /node_modules[\\/]@(capacitor|capacitor-community|aparajita|capgo)[\\/]/;
const RELATIVE_IMPORT = /\bimport\(\s*(['"])(\.\.?\/[^'"]+)\1\s*\)/g;

function staticPluginImports(): Plugin {
  return {
    name: 'static-plugin-imports',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!CAPACITOR_PLUGIN.test(id) || !code.includes('import(')) return null;
      const names = new Map<string, string>();
      const body = code.replace(RELATIVE_IMPORT, (_m, _q, spec: string) => {
        if (!names.has(spec)) names.set(spec, `__pluginModule${names.size}`);
        return `Promise.resolve(${names.get(spec)})`;
      });
      const head = [...names].map(([spec, name]) => `import * as ${name} from '${spec}';`).join('\n');
      return { code: `${head}\n${body}`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [staticPluginImports(), react()],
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
