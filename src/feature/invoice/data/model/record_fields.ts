import { Decimal, MoneyRangeError, type Numeric, truncNumeric } from '../../../../core/util/money';
import {
  type JsonMap,
  JsonFormatError,
  optBool,
  optList,
  optText,
  optTextList,
  present,
  readObject,
} from '../../../../core/network/json_reader';

// One table per record drives both its strict reader and its writer, so the key order of the
// two can never drift apart. Values of the readers may be JavaScript numbers (from a decoded
// answer) or exact decimals (from one of our own writers, read back).

export interface JsonRecord {
  toJson(): JsonMap;
}

export type FieldKind =
  | 'text'
  /** any number, cut toward zero; must stay a safe integer */
  | 'int'
  /** any number, held as it comes (an integer or a double) */
  | 'num'
  /** any number, held as a JavaScript number as it comes */
  | 'number'
  /** any number, held as an exact double */
  | 'double'
  | 'bool'
  | 'textList'
  /** a list whose elements are kept unchanged */
  | 'anyList'
  /** any JSON value, kept unchanged */
  | 'any'
  | { object: (json: unknown) => JsonRecord }
  | { list: (json: unknown) => JsonRecord };

/** [field name, JSON key, kind] */
export type FieldTable = readonly (readonly [string, string, FieldKind])[];

function numberValue(map: JsonMap, key: string): Numeric | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (v instanceof Decimal) return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonFormatError(`"${key}" is not a number`);
  if (Number.isInteger(v) && !Number.isSafeInteger(v))
    throw new JsonFormatError(`"${key}" is out of the exact integer range`);
  return v;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const v = numberValue(map, key);
  if (v === undefined) return undefined;
  try {
    return truncNumeric(v);
  } catch (e) {
    if (e instanceof MoneyRangeError) throw new JsonFormatError(`"${key}" is out of the exact integer range`);
    throw e;
  }
}

export function readNum(map: JsonMap, key: string): Numeric | undefined {
  return numberValue(map, key);
}

export function readDouble(map: JsonMap, key: string): Decimal | undefined {
  const v = numberValue(map, key);
  return v === undefined ? undefined : Decimal.of(v);
}

function readOne(map: JsonMap, key: string, kind: FieldKind): unknown {
  if (typeof kind === 'object') {
    const v = present(map, key);
    if (v === undefined) return undefined;
    if ('object' in kind) return kind.object(readObject(v, `"${key}"`));
    const list = optList(map, key) ?? [];
    return list.map((e) => kind.list(readObject(e, `an element of "${key}"`)));
  }
  switch (kind) {
    case 'text':
      return optText(map, key);
    case 'int':
      return readInt(map, key);
    case 'num':
      return readNum(map, key);
    case 'number': {
      const v = readNum(map, key);
      return v instanceof Decimal ? v.toNumber() : v;
    }
    case 'double':
      return readDouble(map, key);
    case 'bool':
      return optBool(map, key);
    case 'textList':
      return optTextList(map, key);
    case 'anyList':
      return optList(map, key);
    case 'any':
      return present(map, key);
  }
}

/** Reads every field of the table from a JSON object into `target`. */
export function readFields<T extends object>(target: T, json: unknown, table: FieldTable, what: string): T {
  const map = readObject(json, what);
  const t = target as Record<string, unknown>;
  for (const [field, key, kind] of table) t[field] = readOne(map, key, kind);
  return target;
}

function writeOne(value: unknown, kind: FieldKind): unknown {
  if (typeof kind === 'object') {
    if ('object' in kind) return (value as JsonRecord).toJson();
    return (value as JsonRecord[]).map((r) => r.toJson());
  }
  return value;
}

/** The JSON object of the table's fields in table order; absent fields are left out. */
export function writeFields(source: object, table: FieldTable, always: readonly string[] = []): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [field, key, kind] of table) {
    const v = s[field];
    if (v === undefined || v === null) {
      if (always.includes(field)) throw new Error(`"${key}" must be set before it is written`);
      continue;
    }
    out[key] = writeOne(v, kind);
  }
  return out;
}

/** Copies the known fields of an initialiser onto a record. */
export function assignFields<T extends object>(target: T, init: object | undefined, table: FieldTable): T {
  if (!init) return target;
  const t = target as Record<string, unknown>;
  const i = init as Record<string, unknown>;
  for (const [field] of table) if (i[field] !== undefined) t[field] = i[field];
  return target;
}
