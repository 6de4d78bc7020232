import type { KeyValueStore } from '../shared/preferences_helper';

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
