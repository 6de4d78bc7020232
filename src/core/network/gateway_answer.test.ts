/*
 * Checks that the envelope and page pieces keep their rules once they are spread into records.
 * Small record classes read plain objects through their own readers, and the results are compared
 * with plain objects. A refused read becomes a marker value on the way, so one table can hold
 * accepted and refused inputs side by side. The write tests then look at key order and absent keys
 * in what toJson gives.
 */
import { describe, expect, it } from 'vitest';
import { envelope, envelopeOf, fullEnvelope, pageOf } from './gateway_answer';
import { defineRecord, json, real, record, recordReader, text } from './record_schema';

const FAIL = 'fail';

class Item extends defineRecord({ id: text() }) {}

/**
 * The envelope is spread before "data", so "data" is written last; FullAnswer spreads it after,
 * which lets the write test tell the two orders apart.
 */
class Answer extends defineRecord({ ...envelope, data: record(Item).optional() }) {
  static readonly fromJson = recordReader(this);
}

/**
 * Messages of any JSON kind, so even a null element is kept where a text list would refuse it.
 */
class AsIsAnswer extends defineRecord(envelopeOf(json())) {
  static readonly fromJson = recordReader(this);
}

class FullAnswer extends defineRecord({ data: record(Item).optional(), ...fullEnvelope }) {
  static readonly fromJson = recordReader(this);
}

class Page extends defineRecord(pageOf(record(Item))) {
  static readonly fromJson = recordReader(this);
}

/**
 * real() takes the place of the default int(), so a totalPages of 3.7 stays 3.7 here and becomes 3
 * in Page.
 */
class PageAsRead extends defineRecord(pageOf(record(Item), real())) {
  static readonly fromJson = recordReader(this);
}

/**
 * A throw of any class gives FAIL, so the rows show that a read was refused, not why.
 */
function outcome<T>(read: () => T): T | typeof FAIL {
  try {
    return read();
  } catch {
    return FAIL;
  }
}

describe('the answer envelope', () => {
  it.each<[string, unknown, unknown]>([
    [
      'all three keys',
      { isSuccess: true, messages: ['ok'], data: { id: 'a' } },
      { isSuccess: true, messages: ['ok'], data: { id: 'a' } },
    ],
    ['no key at all', {}, { isSuccess: undefined, messages: undefined, data: undefined }],
    [
      'null keys as absent',
      { isSuccess: null, messages: null, data: null },
      { isSuccess: undefined, messages: undefined, data: undefined },
    ],
    ['a message that is not text', { messages: ['a', 2] }, FAIL],
    ['a yes/no written as text', { isSuccess: 'true' }, FAIL],
    ['"data" its record refuses', { data: { id: 1 } }, FAIL],
    ['an answer that is a list', [], FAIL],
  ])('may lack any key: %s', (_name, json, expected) => {
    // toEqual takes a key holding undefined as equal to a missing one and ignores the class, so a
    // record instance can match a plain object.
    expect(outcome(() => Answer.fromJson(json))).toEqual(expected);
  });

  it('keeps the messages as they came where the operation does not check them', () => {
    const json = { isSuccess: false, messages: ['a', 2, null, { code: 1 }] };
    expect(AsIsAnswer.fromJson(json).messages).toEqual(['a', 2, null, { code: 1 }]);
    // Only the elements go unchecked: a value that is not a list is still refused.
    expect(outcome(() => AsIsAnswer.fromJson({ messages: 'a' }))).toBe(FAIL);
  });

  it.each<[string, unknown, unknown]>([
    ['both keys', { isSuccess: false, messages: [] }, { isSuccess: false, messages: [], data: undefined }],
    [
      'with its data',
      { isSuccess: true, messages: [], data: { id: 'b' } },
      { isSuccess: true, messages: [], data: { id: 'b' } },
    ],
    ['without "isSuccess"', { messages: [] }, FAIL],
    ['without "messages"', { isSuccess: true }, FAIL],
    ['with a null message', { isSuccess: true, messages: [null] }, FAIL],
  ])('must carry "isSuccess" and "messages" where the operation always does: %s', (_name, json, expected) => {
    expect(outcome(() => FullAnswer.fromJson(json))).toEqual(expected);
  });

  it('is written where the record spreads it, the always-present keys always', () => {
    expect(Object.keys(new FullAnswer({ isSuccess: true, messages: [] }).toJson())).toEqual([
      'isSuccess',
      'messages',
    ]);
    // The input lists "messages" first, yet the written keys follow the record's own order.
    const answer = FullAnswer.fromJson({ messages: [], isSuccess: true, data: { id: 'c' } });
    expect(Object.keys(answer.toJson())).toEqual(['data', 'isSuccess', 'messages']);
    expect(Object.keys(new Answer({ data: new Item({ id: 'd' }), isSuccess: false }).toJson())).toEqual([
      'isSuccess',
      'data',
    ]);
  });
});

describe('the page of a list', () => {
  const full = {
    items: [{ id: 'a' }, { id: 'b' }],
    pageIndex: 2,
    totalPages: 3.7,
    totalCount: 25,
    hasPreviousPage: true,
    hasNextPage: false,
  };

  it.each<[string, unknown, 'int' | 'asRead', unknown]>([
    ['counters cut toward zero', full, 'int', { ...full, totalPages: 3 }],
    ['counters as written', full, 'asRead', full],
    ['without "items"', { totalCount: 0 }, 'int', { totalCount: 0 }],
    ['an item that is not an object', { items: [1] }, 'int', FAIL],
    ['a null item', { items: [null] }, 'int', FAIL],
    ['a counter beyond the exact range', { totalCount: 2 ** 53 }, 'asRead', FAIL],
    ['a counter beyond the exact range, cut', { totalCount: 2 ** 53 }, 'int', FAIL],
    ['a counter written as text', { pageIndex: '1' }, 'asRead', FAIL],
  ])('%s', (_name, json, counters, expected) => {
    const read = outcome(() => (counters === 'int' ? Page : PageAsRead).fromJson(json));
    // objectContaining needs an object, so FAIL is compared by itself. It also checks just the
    // keys a row names: the row without "items" looks at totalCount alone.
    if (expected === FAIL) expect(read).toBe(FAIL);
    else expect(read).toEqual(expect.objectContaining(expected as object));
  });

  it('is written with the same keys in the same order, absent ones left out', () => {
    const page = Page.fromJson({ hasNextPage: true, items: [{ id: 'a' }], totalCount: 1 });
    const written = page.toJson();
    expect(Object.keys(written)).toEqual(['items', 'totalCount', 'hasNextPage']);
    expect(written).toEqual({ items: [{ id: 'a' }], totalCount: 1, hasNextPage: true });
  });
});
