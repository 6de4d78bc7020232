import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Ports and bundles come from scripts/e2e.mjs (npm run e2e / npm test).
const gw = process.env.E2E_GATEWAY_PORT ?? '8787';
const search = process.env.E2E_SEARCH_PORT ?? '8788';
const app = process.env.E2E_APP_PORT ?? '4173';
const appPos = process.env.E2E_APP_POS_PORT ?? '4174';
const chromium =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One gateway holds all state; tests reset it, so they run one at a time.
  workers: 1,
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node testgw/main.mjs --test --gateway-port ${gw} --search-port ${search} --app-origin http://127.0.0.1:${app} --app-origin http://127.0.0.1:${appPos}`,
      url: `http://127.0.0.1:${gw}/__sim/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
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
