/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Old card terminals ship Android System WebView around Chrome 61.
export const LEGACY_TARGET = ['es2017', 'chrome61'];

export default defineConfig({
  plugins: [react()],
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
