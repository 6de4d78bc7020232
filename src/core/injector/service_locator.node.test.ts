// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { ApiService } from '@/core/network/api_service';
import { apiService, init, sl } from './service_locator';

afterEach(() => {
  // The hooks go before the reset, while the logger is still registered; the isBuilt guard avoids
  // building one just to unhook it.
  if (sl.instance.isBuilt(AppLogger)) sl(AppLogger).uninstallHooks();
  sl.instance.reset();
});

it('builds the services outside a page too (data-source tests run in Node)', async () => {
  await init({ storeKey: TEST_STORE_KEY, store: memoryStore() });
  // ApiService's code is fetched on demand, so the lookup below would throw without this load.
  await sl.instance.load(apiService);
  expect(sl(ApiService).httpClient.defaults.baseURL).toMatch(/\/v1\/app$/);
  AppLogger.log('works');
  expect(sl(LogBackend).history.at(-1)?.message).toBe('works');
});
