import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS } from './scripts/chromium_flags.mjs';

// Ports and bundles come from scripts/e2e.mjs (npm run e2e / npm test). Each worker starts a
// test gateway of its own (e2e/fixtures.ts); the two app servers are shared.
const app = process.env.E2E_APP_PORT ?? '4173';
const appPos = process.env.E2E_APP_POS_PORT ?? '4174';
const chromium =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

export default defineConfig({
  testDir: 'e2e',
  // Each test starts on its worker's freshly seeded gateway, so any two can run side by side.
  fullyParallel: true,
  // Half the machine by default: each worker drives a browser and its gateway.
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2)),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${app}`,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_FLAGS],
    },
  },
  webServer: [
    {
      command: `node scripts/serve_static.mjs dist-e2e ${app}`,
      url: `http://127.0.0.1:${app}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve_static.mjs dist-e2e-pos ${appPos}`,
      url: `http://127.0.0.1:${appPos}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
