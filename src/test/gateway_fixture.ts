// The test gateway of one test file, in process: started before the first test, seeded afresh
// before each, closed after the last; and the gateway clients the tests point at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AREAS } from '../../testgw/areas.mjs';
import { type RunningGateway, startGateway } from '../../testgw/server.mjs';
import { type ApiSettings, ApiService, BASE_PATH } from '@/core/network/api_service';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { type AccountWiring, accountWiring } from './account_wiring';
import { memoryStore, TEST_STORE_KEY } from './memory_store';

export interface GatewayOptions {
  /** Origins allowed to call it from a page (tests under a browser-like environment). */
  appOrigins?: string[];
}

/** A gateway client over a store of its own. */
export interface GatewayClient {
  api: ApiService;
  prefs: PreferencesHelper;
  store: ReturnType<typeof memoryStore>;
}

export interface TestGateway {
  /** The gateway's state in process: users, recorded requests, the areas' records. */
  readonly state: RunningGateway['state'];
  readonly ctx: RunningGateway['ctx'];
  readonly gatewayUrl: string;
  readonly searchUrl: string;
  /** POSTs a control path (`control('approve', { phone })`) and answers its JSON. */
  control<T = unknown>(path: string, body?: unknown, listener?: 'gateway' | 'search'): Promise<T>;
  /** The next answers of one gateway path, taken in turn. */
  script(method: string, path: string, responses: unknown[], times?: number): Promise<void>;
  /** A client of the gateway; with `phone`, it carries a valid token of that user. */
  client(options?: { phone?: string; settings?: Partial<ApiSettings> }): Promise<GatewayClient>;
  /** The account and application layers over one store, pointed at the gateway. */
  accounts(): Promise<AccountWiring>;
}

/** A client of `gw` over a store of its own; with `phone`, it carries a valid token of that user. */
export async function gatewayClient(
  gw: Pick<RunningGateway, 'gatewayUrl' | 'ctx'>,
  phone?: string,
  settings: Partial<ApiSettings> = {},
): Promise<GatewayClient> {
  const store = memoryStore();
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, store);
  const api = new ApiService(prefs, AuthRepository.tokenSource, gw.gatewayUrl + BASE_PATH, settings);
  if (phone)
    api.httpClient.defaults.headers.common.Authorization = `Bearer ${gw.ctx.issueTokens(phone).token}`;
  return { api, prefs, store };
}

/** Starts a gateway for the calling test file; see `useTestGateway`. */
export function startTestGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  return startGateway({ areas: AREAS, appOrigins: options.appOrigins ?? [] });
}

/** Call at the top of a test file: one gateway for the file, seeded afresh before each test. */
export function useTestGateway(options: GatewayOptions = {}): TestGateway {
  let running: RunningGateway | undefined;
  beforeAll(async () => {
    running = await startTestGateway(options);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    running?.reset();
  });

  const gw = (): RunningGateway => {
    if (!running) throw new Error('the test gateway runs only while the tests of its file do');
    return running;
  };
  const control = async <T>(path: string, body: unknown = {}, listener: 'gateway' | 'search' = 'gateway') => {
    const base = listener === 'search' ? gw().searchUrl : gw().gatewayUrl;
    const r = await fetch(`${base}/__sim/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`control ${path}: ${r.status}`);
    return (await r.json()) as T;
  };

  return {
    get state() {
      return gw().state;
    },
    get ctx() {
      return gw().ctx;
    },
    get gatewayUrl() {
      return gw().gatewayUrl;
    },
    get searchUrl() {
      return gw().searchUrl;
    },
    control,
    async script(method, path, responses, times) {
      await control('script', { method, path, responses, times });
    },
    client: ({ phone, settings } = {}) =>
      gatewayClient(gw(), phone, { closeApp: async () => undefined, ...settings }),
    accounts: () => accountWiring(gw().gatewayUrl),
  };
}
