/// <reference types="vitest/config" />
import legacy from '@vitejs/plugin-legacy';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Old card terminals ship Android System WebView around Chrome 61: modules, but neither dynamic
// import nor import.meta. The legacy plugin builds an ES5 (SystemJS) twin of every chunk; a small
// inline probe sends every WebView that lacks the modern features to it.

export default defineConfig({
  plugins: [
    react(),
    legacy({
      // One below Chrome 60, which already had object spread (ES2018): the legacy chunks must stay
      // within ES2017, so spread in libraries (axios) is rewritten too.
      targets: ['chrome >= 59', 'android >= 59'],
      modernPolyfills: false,
    }),
  ],
  base: './',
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
