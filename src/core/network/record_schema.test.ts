/*
 * Exercises the field kinds of record_schema, and the decimal kind, in both directions. For
 * reading, a helper wraps a kind in a record with a single key, so each table row goes through
 * recordReader, and a refusal comes back as a marker. For writing, most cases pass an instance
 * through toJson and then encodeJson, because number forms such as 10.0 show in the final text.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/util/json_writer';
import { Decimal, MoneyRangeError } from '@/core/util/money';
import { decimal } from './record_decimal';
import {
  bool,
  defineRecord,
  type Field,
  int,
  JsonFormatError,
  json,
  list,
  numeric,
  readValue,
  real,
  record,
  recordReader,
  text,
} from './record_schema';

class Item extends defineRecord({ name: text().optional() }) {
  static readonly fromJson = recordReader(this);

  get label(): string {
    return this.name ?? '-';
  }
}

/**
 * A symbol cannot equal anything read from JSON, so a kept value is never mistaken for a refusal.
 */
const FAIL = Symbol('fail');
const dec = (t: string) => Decimal.parse(t)!;

/** The value a one-field record reads from `value`, or FAIL. */
function readOne(field: Field<unknown, boolean>, value: unknown): unknown {
  const One = defineRecord({ v: field.optional() });
  try {
    return (recordReader(One)({ v: value }) as { v: unknown }).v;
  } catch (e) {
    // Only a format error counts as a refusal; any other error goes up and fails the test with its
    // own message.
    if (e instanceof JsonFormatError) return FAIL;
    throw e;
  }
}

/** Decimals compared by their JSON form, so 2 held as a decimal differs from the number 2. */
const shown = (v: unknown) => (v instanceof Decimal ? `decimal ${v.toDoubleText()}` : v);

describe('reading each kind', () => {
  // Cutting is toward zero, not down: -12.9 gives -12, where rounding down would give -13. The
  // largest safe integer is 2 ** 53 - 1, so int() and real() both refuse 2 ** 53. An exact decimal
  // as input becomes a number under int() and real(), while numeric() keeps it as a Decimal.
  it.each<[string, Field<unknown, boolean>, unknown, unknown]>([
    ['text', text(), 'a', 'a'],
    ['text, empty', text(), '', ''],
    ['text from a number', text(), 5, FAIL],
    ['text from a yes/no', text(), true, FAIL],
    ['text from a list', text(), ['a'], FAIL],
    ['yes/no', bool(), false, false],
    ['yes/no from text', bool(), 'true', FAIL],
    ['yes/no from 0', bool(), 0, FAIL],
    ['integer cut toward zero', int(), 12.9, 12],
    ['negative integer cut toward zero', int(), -12.9, -12],
    ['integer from a small negative fraction', int(), -0.5, 0],
    ['largest safe integer', int(), Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['integer just beyond the safe range', int(), 2 ** 53, FAIL],
    ['negative integer beyond the safe range', int(), -(2 ** 53), FAIL],
    ['integer far beyond the safe range', int(), 1e20, FAIL],
    ['integer from text', int(), '12', FAIL],
    ['integer from an exact decimal', int(), dec('2.5'), 2],
    [
      'integer from a decimal beyond the safe range',
      int(),
      Decimal.fromInt(Number.MAX_SAFE_INTEGER).plus(1),
      FAIL,
    ],
    ['real', real(), 12.5, 12.5],
    ['real, whole', real(), 10, 10],
    ['real beyond the safe range', real(), 2 ** 53, FAIL],
    ['real from text', real(), '1', FAIL],
    ['real from an exact decimal', real(), dec('1.15'), 1.15],
    ['number, whole, stays a whole number', numeric(), 3, 3],
    ['number with a fraction', numeric(), 2.5, 2.5],
    ['number keeps an exact decimal', numeric(), dec('2'), 'decimal 2.0'],
    ['number beyond the safe range', numeric(), 1e20, FAIL],
    ['number from an object', numeric(), {}, FAIL],
    ['decimal from a whole number', decimal(), 2, 'decimal 2.0'],
    ['decimal is the number as written', decimal(), 1.15, 'decimal 1.15'],
    ['decimal from text', decimal(), '2', FAIL],
    ['any value, kept', json(), { a: [1, null] }, { a: [1, null] }],
    ['list of text', list(text()), ['a', ''], ['a', '']],
    ['list of text with a null element', list(text()), ['a', null], FAIL],
    ['list of text with a number element', list(text()), [1], FAIL],
    ['list from an object', list(text()), { 0: 'a' }, FAIL],
    ['list of any values keeps null elements', list(json()), [null, 1, 'x'], [null, 1, 'x']],
    ['list of records with a non-object element', list(record(Item)), [{ name: 'a' }, 'b'], FAIL],
    ['record from a list', record(Item), [], FAIL],
    ['record from text', record(Item), '{}', FAIL],
  ])('%s', (_name, field, value, expected) => {
    expect(shown(readOne(field, value))).toEqual(expected);
  });

  it('never gives a negative zero', () => {
    // Math.trunc(-0.5) is -0, which === cannot tell from 0; Object.is can.
    expect(Object.is(readOne(int(), -0.5), 0)).toBe(true);
  });

  it('reads absent and null keys as absent, and fails on a required one', () => {
    const R = defineRecord({ need: text(), may: text().optional() });
    const read = recordReader(R);
    const r = read({ need: 'x', may: null });
    expect([r.need, r.may]).toEqual(['x', undefined]);
    expect(() => read({ may: 'y' })).toThrow(new JsonFormatError('required', 'need'));
    expect(() => read({ need: null })).toThrow(JsonFormatError);
  });

  it('reads the answer itself only from a JSON object', () => {
    // Item requires no key, so without the object check an empty list could pass as an empty Item.
    for (const value of [null, [], 'x', 3]) expect(() => Item.fromJson(value)).toThrow(JsonFormatError);
  });

  it('names where a nested read failed', () => {
    const Page = defineRecord({ items: list(record(Item)), next: record(Item).optional() });
    const read = recordReader(Page);
    // The path runs from the outside in: list key, zero-based index, then the key inside the
    // element, so the second item gives items[1].name.
    expect(() => read({ items: [{ name: 'a' }, { name: 5 }] })).toThrow(
      'items[1].name: expected text, got number',
    );
    expect(() => read({ items: [], next: { name: [] } })).toThrow('next.name: expected text, got array');
    const Grid = defineRecord({ rows: list(list(int())) });
    expect(() => recordReader(Grid)({ rows: [[1], [2, 'x']] })).toThrow('rows[1][1]: expected a number');
  });

  it('builds nested records of their own class, methods included', () => {
    const Page = defineRecord({ items: list(record(Item).nullable()) });
    const page = recordReader(Page)({ items: [null, { name: 'a' }, {}] });
    expect(page.items[0]).toBeNull();
    expect(page.items[1]).toBeInstanceOf(Item);
    // The getter lives on the class, so a label proves a real Item. The null element gives
    // undefined through the optional access, and the empty object gives '-'.
    expect(page.items.map((i) => i?.label)).toEqual([undefined, 'a', '-']);
  });

  it('hands on its reader as a plain function', () => {
    // map calls the reader without a "this" and with the index and the list as extra arguments, so
    // the reader must depend on neither.
    const items = [{ name: 'a' }, { name: 'b' }].map(Item.fromJson);
    expect(items.map((i) => i.label)).toEqual(['a', 'b']);
  });

  it('reads a whole answer that is a list', () => {
    const items = list(record(Item));
    expect(readValue(items, [{ name: 'a' }])[0].label).toBe('a');
    expect(() => readValue(items, null)).toThrow(JsonFormatError);
    expect(() => readValue(items, {})).toThrow(JsonFormatError);
  });
});

describe('writing', () => {
  // The key "done" is required and stands last, so each instance must set it and each written text
  // ends with it.
  const Line = defineRecord({
    code: text().optional(),
    count: int().optional(),
    rate: decimal().optional(),
    amount: numeric().optional(),
    tags: list(text()).optional(),
    item: record(Item).optional(),
    inin: text().optional().key('in'),
    done: bool(),
  });

  it('writes keys in the listed order, under their JSON names, leaving out absent ones', () => {
    // The fields are passed in another order than Line lists them. The empty code is still
    // written, because empty text is not absent.
    const line = new Line({ done: false, inin: 'P1', count: 3, code: '', item: new Item({ name: 'x' }) });
    expect(encodeJson(line.toJson())).toBe(
      '{"code":"","count":3,"item":{"name":"x"},"in":"P1","done":false}',
    );
  });

  // A rate is written as a double whatever it holds, so 10 becomes 10.0. An amount follows the
  // held value: the number 2 stays 2, a Decimal 2 becomes 2.0.
  it.each<[string, unknown, string]>([
    ['a whole decimal rate', { rate: dec('10') }, '"rate":10.0'],
    ['a rate with a fraction', { rate: dec('9.5') }, '"rate":9.5'],
    ['a number that holds an integer', { amount: 2 }, '"amount":2'],
    ['a number that holds an exact decimal', { amount: dec('2') }, '"amount":2.0'],
    ['a number that holds a double', { amount: 0.25 }, '"amount":0.25'],
  ])('writes %s in its JSON form', (_name, fields, expected) => {
    const line = new Line({ done: true, ...(fields as object) });
    expect(encodeJson(line.toJson())).toBe(`{${expected},"done":true}`);
  });

  it.each([
    ['a fraction', 1.5],
    ['an integer beyond the safe range', 2 ** 53],
    ['a non-finite number', Number.POSITIVE_INFINITY],
  ])('refuses to write an integer field holding %s', (_name, count) => {
    // Reading would cut 1.5 to 1, but writing refuses it with a range error instead of changing
    // it.
    expect(() => new Line({ done: true, count }).toJson()).toThrow(MoneyRangeError);
  });

  it('refuses to write a record whose required field was never set', () => {
    const Request = defineRecord({ header: record(Item), body: list(record(Item)) });
    // The cast lets "body" be missing past the type check. Construction runs outside the expect
    // below, so it is toJson, not the constructor, that throws.
    const unset = new Request({ header: new Item() } as ConstructorParameters<typeof Request>[0]);
    expect(() => unset.toJson()).toThrow('"body" must be set before it is written');
  });

  it('writes what it read back under the same keys', () => {
    const read = recordReader(Line);
    const text = '{"count":-3,"rate":2.0,"amount":7,"tags":["a"],"item":{},"in":"","done":true}';
    // The text must list its keys in Line's order to match. JSON.parse turns 2.0 into the number
    // 2, and the decimal kind brings the ".0" back, while amount stays 7.
    expect(encodeJson(read(JSON.parse(text)).toJson())).toBe(text);
  });

  it('writes a list with null elements as null', () => {
    const Page = defineRecord({ items: list(record(Item).nullable()) });
    // A null element is written, so later elements keep their positions; leaving out applies to
    // absent keys.
    expect(new Page({ items: [null, new Item({ name: 'a' })] }).toJson()).toEqual({
      items: [null, { name: 'a' }],
    });
  });
});
