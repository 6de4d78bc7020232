import { describe, expect, it } from 'vitest';
import { readEnvelope, readFullEnvelope, readPage, writePage } from './gateway_answer';
import { JsonReader } from './json_reader';

const FAIL = 'fail';

const readData = (v: unknown, where: string) => JsonReader.of(v, where).reqText('id');
const readItem = (v: unknown, where: string) => ({ id: JsonReader.of(v, where).reqText('id') });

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
      { isSuccess: true, messages: ['ok'], data: 'a' },
    ],
    ['no key at all', {}, { isSuccess: undefined, messages: undefined, data: undefined }],
    [
      'null keys as absent',
      { isSuccess: null, messages: null, data: null },
      { isSuccess: undefined, messages: undefined, data: undefined },
    ],
    ['a message that is not text', { messages: ['a', 2] }, FAIL],
    ['a yes/no written as text', { isSuccess: 'true' }, FAIL],
    ['"data" its reader refuses', { data: { id: 1 } }, FAIL],
    ['an answer that is a list', [], FAIL],
  ])('may lack any key: %s', (_name, json, expected) => {
    expect(outcome(() => readEnvelope(json, 'answer', { data: readData }))).toEqual(expected);
  });

  it('keeps the messages as they came where the operation does not check them', () => {
    const json = { isSuccess: false, messages: ['a', 2, null, { code: 1 }] };
    expect(readEnvelope(json, 'answer', { messagesAsIs: true }).messages).toEqual([
      'a',
      2,
      null,
      { code: 1 },
    ]);
    expect(outcome(() => readEnvelope({ messages: 'a' }, 'answer', { messagesAsIs: true }))).toBe(FAIL);
  });

  it.each<[string, unknown, unknown]>([
    ['both keys', { isSuccess: false, messages: [] }, { isSuccess: false, messages: [], data: undefined }],
    [
      'with its data',
      { isSuccess: true, messages: [], data: { id: 'b' } },
      { isSuccess: true, messages: [], data: 'b' },
    ],
    ['without "isSuccess"', { messages: [] }, FAIL],
    ['without "messages"', { isSuccess: true }, FAIL],
    ['with a null message', { isSuccess: true, messages: [null] }, FAIL],
  ])('must carry "isSuccess" and "messages" where the operation always does: %s', (_name, json, expected) => {
    expect(outcome(() => readFullEnvelope(json, 'answer', readData))).toEqual(expected);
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
    const read = outcome(() => readPage(json, 'page', readItem, counters));
    if (expected === FAIL) expect(read).toBe(FAIL);
    else expect(read).toEqual(expect.objectContaining(expected as object));
  });

  it('is written with the same keys in the same order, absent ones left out', () => {
    const page = readPage({ hasNextPage: true, items: [{ id: 'a' }], totalCount: 1 }, 'page', readItem);
    const written = writePage(page, (item) => ({ id: item.id }));
    expect(Object.keys(written)).toEqual(['items', 'totalCount', 'hasNextPage']);
    expect(written).toEqual({ items: [{ id: 'a' }], totalCount: 1, hasNextPage: true });
  });
});
