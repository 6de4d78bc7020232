/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import legacy from '@vitejs/plugin-legacy';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { checkReleaseSettings } from './scripts/release_settings.mjs';

// Old card terminals ship Android System WebView around Chrome 61: modules, but neither dynamic
// import nor import.meta. The legacy plugin builds an ES5 (SystemJS) twin of every chunk; a small
// inline probe sends every WebView that lacks the modern features to it.

// `vite build --mode release` makes a release, which is refused without its own settings (the
// environment or .env.release); every other build keeps the development defaults.
const releaseSettings: Plugin = {
  name: 'release-settings',
  configResolved(config) {
    if (config.command === 'build' && config.mode === 'release') checkReleaseSettings(config.env);
  },
};

export default defineConfig({
  plugins: [
    releaseSettings,
    react(),
    legacy({
      // One below Chrome 60, which already had object spread (ES2018): the legacy chunks must stay
      // within ES2017, so spread in libraries (axios) is rewritten too.
      targets: ['chrome >= 59', 'android >= 59'],
      modernPolyfills: false,
    }),
  ],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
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
