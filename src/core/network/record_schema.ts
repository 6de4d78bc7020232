import { isExactDecimal, MoneyRangeError } from '@/core/util/exact_number';
import type { Decimal, Numeric } from '@/core/util/money';

// Gateway records declared once. A record lists its fields in JSON order, each with its kind;
// its type, its strict reader and its writer all follow from that one list:
//
//   export class Sg extends defineRecord({ sgid: text().optional(), sgt: text().optional() }) {}
//
// Reading: a key that is absent or null gives an absent field; a required key that is absent,
// or any key of the wrong JSON type, fails the whole read with `JsonFormatError`. Numbers beyond
// the safe integer range fail too: the JSON parser has already rounded them.
// Writing: keys in the listed order, absent optional fields left out, required fields always
// written (an unset one fails the write), exact decimals in their double form ("2.0").

/** The answer could not be read into its record. */
export class JsonFormatError extends Error {
  constructor(
    readonly problem: string,
    /** Where in the answer, e.g. "data.invoiceItems[0].fee"; empty for the answer itself. */
    readonly path = '',
  ) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'JsonFormatError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type KindName = 'text' | 'bool' | 'int' | 'real' | 'numeric' | 'decimal' | 'json' | 'list' | 'record';

/** What every record class offers the schema: its compiled field list. */
interface RecordType<R> {
  new (): R;
  readonly schema: Schema;
}

/**
 * One field's kind and presence. `T` is the value it holds; `Optional` whether it may be absent.
 * Made by the kind functions below (`text()`, `int()`, …), refined by `optional()` and `key()`.
 */
export class Field<T, Optional extends boolean = false> {
  /** Carries the value type for `Infer`; never set. */
  declare readonly valueType: T;

  /** Use the kind functions; the constructor is the schema's own. */
  constructor(
    readonly kind: KindName,
    readonly isOptional: Optional,
    /** The JSON key when it is not the field's name. */
    readonly jsonKey: string | undefined,
    /** A list's element kind. */
    readonly item: Field<unknown, boolean> | undefined,
    /** A nested record's class. */
    readonly target: RecordType<unknown> | undefined,
    /** A list element of this kind may be null. */
    readonly acceptsNull: boolean,
    /** What a number read becomes (the decimal kind's exact decimal). */
    readonly fromNumber?: (n: Numeric) => unknown,
  ) {}

  /** The key may be absent or null in what is read, and the field unset in what is written. */
  optional(): Field<T, true> {
    return this.with(true, this.jsonKey, this.acceptsNull);
  }

  /** The field is written under, and read from, `jsonKey` instead of its own name. */
  key(jsonKey: string): Field<T, Optional> {
    return this.with(this.isOptional, jsonKey, this.acceptsNull);
  }

  /** As a list element: null is kept as null instead of failing the read. */
  nullable(): Field<T | null, Optional> {
    return this.with(this.isOptional, this.jsonKey, true);
  }

  /** This field with its presence, key and null acceptance changed. */
  private with<U, O extends boolean>(
    isOptional: O,
    jsonKey: string | undefined,
    acceptsNull: boolean,
  ): Field<U, O> {
    return new Field(this.kind, isOptional, jsonKey, this.item, this.target, acceptsNull, this.fromNumber);
  }
}

const kindOf = <T>(kind: KindName, item?: Field<unknown, boolean>, target?: RecordType<unknown>) =>
  new Field<T, false>(kind, false, undefined, item, target, kind === 'json');

/** A JSON string. */
export const text = (): Field<string> => kindOf('text');

/** A JSON true or false. */
export const bool = (): Field<boolean> => kindOf('bool');

/** Any JSON number, cut toward zero; written as a JSON integer. */
export const int = (): Field<number> => kindOf('int');

/** Any JSON number, held as the JavaScript number read. */
export const real = (): Field<number> => kindOf('real');

/**
 * An integer or a double, whichever it holds: a number read stays that number; an exact decimal
 * the app put there is written in its double form ("2.0"), a number as it is.
 */
export const numeric = (): Field<Numeric> => kindOf('numeric');

// The decimal kind, `decimal()`, is in record_decimal.ts: only the records that hold decimals take
// in the exact arithmetic with it.

/** Any JSON value, kept as it came (as a list element, null included). */
export const json = (): Field<unknown> => kindOf('json');

/** A JSON array whose every element is of kind `item`; a null element fails unless it is nullable. */
export const list = <T>(item: Field<T, boolean>): Field<T[]> =>
  kindOf('list', item as Field<unknown, boolean>);

/** A nested JSON object read and written by the record class `type`. */
export const record = <R>(type: abstract new (...args: never[]) => R): Field<R> =>
  kindOf('record', undefined, recordType(type));

function recordType(type: abstract new (...args: never[]) => unknown): RecordType<unknown> {
  const t = type as unknown as RecordType<unknown>;
  if (!(t.schema instanceof Schema)) throw new TypeError('not a record class');
  return t;
}

// --- the type of a record ---

/** A record's fields by name, in JSON order. */
export type Shape = { readonly [name: string]: Field<unknown, boolean> };

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type OptionalNames<S extends Shape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type RequiredNames<S extends Shape> = Exclude<keyof S, OptionalNames<S>>;
type Flat<T> = { [K in keyof T]: T[K] };

/** The fields of a record with shape `S`: optional ones may be undefined. */
export type Infer<S extends Shape> = Flat<
  { -readonly [K in RequiredNames<S>]: ValueOf<S[K]> } & { -readonly [K in OptionalNames<S>]?: ValueOf<S[K]> }
>;

/** An initialiser in which the fields `K`, which the record's constructor fills in, may be left out. */
export type WithDefaults<I, K extends keyof I> = Omit<I, K> & Partial<Pick<I, K>>;

/** Anything with a writer. */
export interface JsonRecord {
  toJson(): JsonMap;
}

/**
 * The class `defineRecord` makes: extend it to give the record its name and its own methods.
 * A record that is read gives itself its reader: `static readonly fromJson = recordReader(this);`.
 */
export interface RecordClass<S extends Shape> {
  new (
    ...init: [RequiredNames<S>] extends [never] ? [init?: Infer<S>] : [init: Infer<S>]
  ): Infer<S> & JsonRecord;
  readonly schema: Schema;
}

// --- compiled schema ---

interface Slot {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown, boolean>;
}

/** A record's field list, ready for reading and writing. */
export class Schema {
  readonly slots: readonly Slot[];

  constructor(shape: Shape) {
    this.slots = Object.keys(shape).map((name) => {
      const field = shape[name];
      return { name, key: field.jsonKey ?? name, field };
    });
  }
}

/** Makes the class of a record whose fields are `shape`, in JSON order. */
export function defineRecord<S extends Shape>(shape: S): RecordClass<S> {
  const schema = new Schema(shape);
  const slots = schema.slots;
  class RecordBase {
    static readonly schema = schema;

    constructor(init?: JsonMap) {
      if (init === undefined) return;
      // Only the fields given: an absent field reads as undefined either way, and readers,
      // which run on every answer, pay only for the keys an answer carries.
      const self = this as unknown as JsonMap;
      for (let i = 0; i < slots.length; i++) {
        const name = slots[i].name;
        const v = init[name];
        if (v !== undefined) self[name] = v;
      }
    }

    toJson(): JsonMap {
      return writeRecord(this as unknown as JsonMap, slots);
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

/**
 * The strict reader of a record class: one JSON object in, a record of that very class out. A
 * plain function, so it can be handed on (`readErrorBody(data, X.fromJson)`).
 */
export function recordReader<R>(type: abstract new (...args: never[]) => R): (json: unknown) => R {
  const t = recordType(type);
  return (json) => readRecord(t, json) as R;
}

/** Reads a value that is not itself a record, e.g. an answer that is a JSON array of records. */
export function readValue<T>(field: Field<T, boolean>, value: unknown): T {
  if (value === undefined || value === null) throw new JsonFormatError('required');
  return readPresent(field as Field<unknown, boolean>, value) as T;
}

// --- reading ---

const typeName = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

const expected = (what: string, v: unknown) => new JsonFormatError(`expected ${what}, got ${typeName(v)}`);

/** The error raised inside `segment` (a key, or "[i]" of a list), with the path grown by it. */
function within(error: unknown, segment: string): unknown {
  if (!(error instanceof JsonFormatError)) return error;
  const inner = error.path;
  const path = inner === '' ? segment : inner.startsWith('[') ? segment + inner : `${segment}.${inner}`;
  return new JsonFormatError(error.problem, path);
}

function readRecord(type: RecordType<unknown>, value: unknown): unknown {
  if (!isJsonObject(value)) throw expected('an object', value);
  const out = new type() as JsonMap;
  const slots = type.schema.slots;
  let i = 0;
  try {
    for (; i < slots.length; i++) {
      const slot = slots[i];
      const v = value[slot.key];
      if (v === undefined || v === null) {
        if (!slot.field.isOptional) throw new JsonFormatError('required');
      } else {
        out[slot.name] = readPresent(slot.field, v);
      }
    }
  } catch (e) {
    throw within(e, slots[i].key);
  }
  return out;
}

function readPresent(field: Field<unknown, boolean>, v: unknown): unknown {
  switch (field.kind) {
    case 'text':
      if (typeof v !== 'string') throw expected('text', v);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw expected('a yes/no', v);
      return v;
    case 'int': {
      const n = readNumber(v);
      if (typeof n !== 'number') return decimalToInt(n);
      const t = Math.trunc(n);
      return t === 0 ? 0 : t; // no -0
    }
    case 'real': {
      const n = readNumber(v);
      return typeof n === 'number' ? n : n.toNumber();
    }
    case 'numeric':
      return readNumber(v);
    case 'decimal':
      return (field.fromNumber as (n: Numeric) => unknown)(readNumber(v));
    case 'json':
      return v;
    case 'list':
      return readList(field.item as Field<unknown, boolean>, v);
    case 'record':
      return readRecord(field.target as RecordType<unknown>, v);
  }
}

/** A finite JSON number within the safe integer range, or an exact decimal one of our writers left. */
function readNumber(v: unknown): Numeric {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw expected('a number', v);
    // Every double beyond this bound is whole, and may already have been rounded.
    if (Math.abs(v) > Number.MAX_SAFE_INTEGER) throw new JsonFormatError('outside the safe integer range');
    return v;
  }
  if (isExactDecimal(v)) return v as Decimal;
  throw expected('a number', v);
}

function decimalToInt(d: Decimal): number {
  try {
    return d.toInt();
  } catch (e) {
    if (e instanceof MoneyRangeError) throw new JsonFormatError('outside the safe integer range');
    throw e;
  }
}

function readList(item: Field<unknown, boolean>, v: unknown): unknown[] {
  if (!Array.isArray(v)) throw expected('a list', v);
  const out = new Array<unknown>(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) {
      const e = v[i];
      if (e === undefined || e === null) {
        if (!item.acceptsNull) throw new JsonFormatError('null element');
        out[i] = null;
      } else {
        out[i] = readPresent(item, e);
      }
    }
  } catch (e) {
    throw within(e, `[${i}]`);
  }
  return out;
}

// --- writing ---

function writeRecord(source: JsonMap, slots: readonly Slot[]): JsonMap {
  const out: JsonMap = {};
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    const v = source[slot.name];
    if (v === undefined || v === null) {
      if (!slot.field.isOptional) throw new Error(`"${slot.key}" must be set before it is written`);
    } else {
      out[slot.key] = writeValue(slot.field, v, slot.key);
    }
  }
  return out;
}

function writeValue(field: Field<unknown, boolean>, v: unknown, key: string): unknown {
  switch (field.kind) {
    case 'int':
      if (!Number.isSafeInteger(v)) throw new MoneyRangeError(`"${key}" is not a safe integer`);
      return v;
    case 'record':
      return (v as JsonRecord).toJson();
    case 'list': {
      const items = v as unknown[];
      const item = field.item as Field<unknown, boolean>;
      const out = new Array<unknown>(items.length);
      for (let i = 0; i < items.length; i++) {
        const e = items[i];
        out[i] = e === undefined || e === null ? null : writeValue(item, e, key);
      }
      return out;
    }
    default:
      return v;
  }
}
