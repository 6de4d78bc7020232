import type { KeyValueStore } from '@/shared/preferences_helper';

/** The store key of every test store (16 characters, as the store needs). */
export const TEST_STORE_KEY = 'abcdefghijklmnop';

/** The platform store in memory; `map` shows what a device would hold. */
export function memoryStore(): KeyValueStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    async get(k) {
      return map.get(k) ?? null;
    },
    async set(k, v) {
      map.set(k, v);
    },
    async clear() {
      map.clear();
    },
  };
}
