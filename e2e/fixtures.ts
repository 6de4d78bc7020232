import { test as base, expect, type APIRequestContext } from '@playwright/test';

export const GATEWAY = `http://127.0.0.1:${process.env.E2E_GATEWAY_PORT ?? '8787'}`;
export const SEARCH = `http://127.0.0.1:${process.env.E2E_SEARCH_PORT ?? '8788'}`;
/** The terminal build ("pos" identity) of the same app. */
export const POS_APP = `http://127.0.0.1:${process.env.E2E_APP_POS_PORT ?? '4174'}`;

/** Control of the local test gateway. */
export class Sim {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${GATEWAY}/__sim/reset`);
  }

  async post(path: string, data?: unknown): Promise<unknown> {
    const r = await this.request.post(`${GATEWAY}/__sim/${path}`, { data: data ?? {} });
    return r.json();
  }

  async requests(): Promise<
    { method: string; path: string; query: string; authorization: string | null; body: string | null }[]
  > {
    return (await this.request.get(`${GATEWAY}/__sim/requests`)).json();
  }
}

export const test = base.extend<{ sim: Sim }>({
  sim: async ({ request }, use) => {
    const sim = new Sim(request);
    await sim.reset();
    await use(sim);
  },
});

export { expect };
