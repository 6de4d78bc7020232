// Strict readers of JSON answers: an absent or null key is an absent field, a value of another
// JSON type fails the whole read. Integers are truncated toward zero and must stay exact.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function readObject(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new JsonReadError(`${what} is not an object`);
  return value as JsonMap;
}

function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(`"${key}" is not text`);
  return v;
}

/** Any JSON number, truncated toward zero; a value beyond the exact integer range fails. */
export function optInt(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}" is not a number`);
  const n = Math.trunc(v);
  if (!Number.isSafeInteger(n)) throw new JsonReadError(`"${key}" is out of the exact integer range`);
  return n === 0 ? 0 : n;
}

export function optReal(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(`"${key}" is not a number`);
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonReadError(`"${key}" is not a yes/no`);
  return v;
}

export function optList(map: JsonMap, key: string): unknown[] | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(`"${key}" is not a list`);
  return v;
}

export function optTextList(map: JsonMap, key: string): string[] | undefined {
  const list = optList(map, key);
  if (list === undefined) return undefined;
  return list.map((e) => {
    if (typeof e !== 'string') throw new JsonReadError(`an element of "${key}" is not text`);
    return e;
  });
}

export function optObject<T>(map: JsonMap, key: string, read: (json: unknown) => T): T | undefined {
  const v = present(map, key);
  return v === undefined ? undefined : read(readObject(v, `"${key}"`));
}

export function optObjectList<T>(map: JsonMap, key: string, read: (json: unknown) => T): T[] | undefined {
  const list = optList(map, key);
  return list?.map((e) => read(readObject(e, `an element of "${key}"`)));
}

/** A map of the given entries in order, without the absent ones. */
export function withoutAbsent(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}
