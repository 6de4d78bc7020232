import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { AREAS } from '../testgw/areas.mjs';
import { type RunningGateway, startGateway } from '../testgw/server.mjs';

// The app servers are shared by every worker; each worker has a test gateway of its own.
const APP = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? '4173'}`;
/** The terminal build ("pos" identity) of the same app. */
export const POS_APP = `http://127.0.0.1:${process.env.E2E_APP_POS_PORT ?? '4174'}`;

/** Control of the worker's test gateway; `gateway` and `search` are its two origins. */
export class Sim {
  constructor(
    readonly request: APIRequestContext,
    readonly gateway: string,
    readonly search: string,
  ) {}

  async reset(): Promise<void> {
    await this.request.post(`${this.gateway}/__sim/reset`);
  }

  async post(path: string, data?: unknown): Promise<unknown> {
    const r = await this.request.post(`${this.gateway}/__sim/${path}`, { data: data ?? {} });
    return r.json();
  }

  async requests(): Promise<
    { method: string; path: string; query: string; authorization: string | null; body: string | null }[]
  > {
    return (await this.request.get(`${this.gateway}/__sim/requests`)).json();
  }
}

export const test = base.extend<{ sim: Sim; freshGateway: undefined }, { testGateway: RunningGateway }>({
  testGateway: [
    // biome-ignore lint/correctness/noEmptyPattern: a worker fixture that needs no other
    async ({}, use) => {
      const gw = await startGateway({ testMode: true, areas: AREAS, appOrigins: [APP, POS_APP] });
      await use(gw);
      await gw.close();
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seeded gateway, whichever tests ran in this worker before.
  freshGateway: [
    async ({ testGateway }, use) => {
      testGateway.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  // The app reads its gateway before it starts: every page of the test's browser is told.
  context: async ({ context, testGateway }, use) => {
    await context.addInitScript(
      (address) => {
        (window as { __testGateway?: unknown }).__testGateway = address;
      },
      { gateway: testGateway.gatewayUrl, search: testGateway.searchUrl },
    );
    await use(context);
  },
  sim: async ({ request, testGateway }, use) => {
    await use(new Sim(request, testGateway.gatewayUrl, testGateway.searchUrl));
  },
});

export { expect };
