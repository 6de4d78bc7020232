// Strict readers of the gateway's JSON records. A key that is absent or null reads as absent; a
// required key that is absent, or any key of the wrong JSON type, fails the whole read. Integers
// accept any JSON number and are truncated toward zero, but never outside the safe range (a
// value there was already rounded by the JSON parser). Two forms share these rules: `JsonReader`
// (errors name the path) and the key functions over a `JsonMap` (errors name the key).

/** The answer could not be read into its record. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type JsonMap = Record<string, unknown>;
type JsonObject = JsonMap;

const kind = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A finite number cut toward zero, or undefined when the result is not a safe integer. */
function truncSafe(value: number): number | undefined {
  const n = Math.trunc(value);
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n; // no -0
}

/** An integer read from a JSON number, truncated toward zero; unsafe values are refused. */
export function readInteger(value: unknown, where: string): number {
  if (!isFiniteNumber(value)) {
    throw new JsonFormatError(`${where}: expected an integer, got ${kind(value)}`);
  }
  const n = truncSafe(value);
  if (n === undefined) throw new JsonFormatError(`${where}: integer outside the safe range`);
  return n;
}

export function readText(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new JsonFormatError(`${where}: expected text, got ${kind(value)}`);
  return value;
}

export function readBool(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') throw new JsonFormatError(`${where}: expected yes/no, got ${kind(value)}`);
  return value;
}

/** An integer or a double, held as read. */
export function readNumber(value: unknown, where: string): number {
  if (!isFiniteNumber(value)) {
    throw new JsonFormatError(`${where}: expected a number, got ${kind(value)}`);
  }
  return value;
}

/** Reads the keys of one JSON object. */
export class JsonReader {
  private constructor(
    private readonly obj: JsonObject,
    readonly where: string,
  ) {}

  /** Fails unless `value` is a JSON object. */
  static of(value: unknown, where: string): JsonReader {
    if (!isJsonObject(value)) throw new JsonFormatError(`${where}: expected an object, got ${kind(value)}`);
    return new JsonReader(value, where);
  }

  private opt<T>(key: string, read: (v: unknown, where: string) => T): T | undefined {
    const v = this.obj[key];
    return v === undefined || v === null ? undefined : read(v, `${this.where}.${key}`);
  }

  private req<T>(key: string, read: (v: unknown, where: string) => T): T {
    const v = this.opt(key, read);
    if (v === undefined) throw new JsonFormatError(`${this.where}.${key}: required`);
    return v;
  }

  optText(key: string): string | undefined {
    return this.opt(key, readText);
  }

  reqText(key: string): string {
    return this.req(key, readText);
  }

  optInt(key: string): number | undefined {
    return this.opt(key, readInteger);
  }

  reqInt(key: string): number {
    return this.req(key, readInteger);
  }

  optNumber(key: string): number | undefined {
    return this.opt(key, readNumber);
  }

  reqNumber(key: string): number {
    return this.req(key, readNumber);
  }

  optBool(key: string): boolean | undefined {
    return this.opt(key, readBool);
  }

  reqBool(key: string): boolean {
    return this.req(key, readBool);
  }

  optObject<T>(key: string, read: (v: unknown, where: string) => T): T | undefined {
    return this.opt(key, read);
  }

  reqObject<T>(key: string, read: (v: unknown, where: string) => T): T {
    return this.req(key, read);
  }

  optList<T>(key: string, readItem: (v: unknown, where: string) => T): T[] | undefined {
    return this.opt(key, (v, where) => readList(v, where, readItem));
  }

  reqList<T>(key: string, readItem: (v: unknown, where: string) => T): T[] {
    return this.req(key, (v, where) => readList(v, where, readItem));
  }
}

/** A JSON array whose every element is read by `readItem` (a null element is of the wrong type). */
export function readList<T>(value: unknown, where: string, readItem: (v: unknown, where: string) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${where}: expected a list, got ${kind(value)}`);
  return value.map((item, i) => {
    if (item === null || item === undefined) throw new JsonFormatError(`${where}[${i}]: null element`);
    return readItem(item, `${where}[${i}]`);
  });
}

/** The object of a writer without its absent values; `keep` names keys written even when absent. */
export function withoutAbsent(obj: JsonObject, keep: readonly string[] = []): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(obj)) {
    if (v !== undefined && v !== null) out[k] = v;
    else if (keep.includes(k)) out[k] = v ?? null;
  }
  return out;
}

/** A request writer: every key, in order, absent values as null. */
export function withAllKeys(obj: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(obj)) out[k] = v ?? null;
  return out;
}

// Key functions over a decoded object.

export function readObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} is not an object`);
  return value;
}

/** The value of a key, a null one as absent. */
export function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonFormatError(`"${key}" is not text`);
  return v;
}

/** Any JSON number, truncated toward zero; a value beyond the exact integer range fails. */
export function optInt(map: JsonMap, key: string): number | undefined {
  const v = optReal(map, key);
  if (v === undefined) return undefined;
  const n = truncSafe(v);
  if (n === undefined) throw new JsonFormatError(`"${key}" is out of the exact integer range`);
  return n;
}

export function optReal(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!isFiniteNumber(v)) throw new JsonFormatError(`"${key}" is not a number`);
  return v;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonFormatError(`"${key}" is not a yes/no`);
  return v;
}

export function optList(map: JsonMap, key: string): unknown[] | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonFormatError(`"${key}" is not a list`);
  return v;
}

export function optTextList(map: JsonMap, key: string): string[] | undefined {
  const list = optList(map, key);
  if (list === undefined) return undefined;
  return list.map((e) => {
    if (typeof e !== 'string') throw new JsonFormatError(`an element of "${key}" is not text`);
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

/** A map of the given entries in order, without the undefined ones. */
export function entriesWithoutAbsent(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}
