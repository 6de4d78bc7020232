import { entriesWithoutAbsent, type JsonMap, JsonFormatError, JsonReader, readText } from './json_reader';

// The two answer shapes the gateway repeats across its operations, each read in one place: the
// envelope ("isSuccess", "messages" and, for some operations, "data") and the page of a list
// ("items" with its counters). The records built on them keep their own names and key orders.

/** Reads one nested value (an object, a list) at `where` in the answer. */
export type ValueReader<T> = (value: unknown, where: string) => T;

export interface Envelope<D, M = string> {
  isSuccess?: boolean;
  messages?: M[];
  data?: D;
}

/** The envelope of the operations whose "isSuccess" and "messages" are always there. */
export interface FullEnvelope<D> {
  isSuccess: boolean;
  messages: string[];
  data?: D;
}

export interface EnvelopeShape<D> {
  /** The reader of "data", for the operations whose answer carries one. */
  data?: ValueReader<D>;
  /** The elements of "messages" are kept as they came instead of being read as text. */
  messagesAsIs?: boolean;
}

function readMessagesAsIs(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${where}: expected a list`);
  return value;
}

/**
 * The envelope of an answer whose every key may be absent. Fails, as every strict reader does,
 * when the answer is not an object or a key holds the wrong JSON type.
 */
export function readEnvelope<D = never>(
  json: unknown,
  what: string,
  shape: EnvelopeShape<D> & { messagesAsIs: true },
): Envelope<D, unknown>;
export function readEnvelope<D = never>(
  json: unknown,
  what: string,
  shape?: EnvelopeShape<D> & { messagesAsIs?: false },
): Envelope<D, string>;
export function readEnvelope<D>(
  json: unknown,
  what: string,
  shape: EnvelopeShape<D> = {},
): Envelope<D, unknown> {
  const r = JsonReader.of(json, what);
  return {
    isSuccess: r.optBool('isSuccess'),
    messages: shape.messagesAsIs
      ? r.optObject('messages', readMessagesAsIs)
      : r.optList('messages', readText),
    data: shape.data && r.optObject('data', shape.data),
  };
}

/** The envelope of an answer that must carry "isSuccess" and a list of text "messages". */
export function readFullEnvelope<D = never>(
  json: unknown,
  what: string,
  data?: ValueReader<D>,
): FullEnvelope<D> {
  const r = JsonReader.of(json, what);
  return {
    isSuccess: r.reqBool('isSuccess'),
    messages: r.reqList('messages', readText),
    data: data && r.optObject('data', data),
  };
}

/** One page of a list; every key may be absent (the state holders decide what that means). */
export interface Page<T> {
  items?: T[];
  pageIndex?: number;
  totalPages?: number;
  totalCount?: number;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;
}

/**
 * How a page's counters are read: 'int' cuts any number toward zero; 'asRead' holds it as the
 * gateway wrote it. Both refuse a number outside the safe integer range.
 */
export type PageCounters = 'int' | 'asRead';

function readCounterAsRead(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`${where}: expected a number`);
  }
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) {
    throw new JsonFormatError(`${where}: integer outside the safe range`);
  }
  return value;
}

/** A page whose "items" are each an object read by `readItem`. */
export function readPage<T>(
  json: unknown,
  what: string,
  readItem: ValueReader<T>,
  counters: PageCounters = 'int',
): Page<T> {
  const r = JsonReader.of(json, what);
  const counter = (key: string) => (counters === 'int' ? r.optInt(key) : r.optObject(key, readCounterAsRead));
  return {
    items: r.optList('items', readItem),
    pageIndex: counter('pageIndex'),
    totalPages: counter('totalPages'),
    totalCount: counter('totalCount'),
    hasPreviousPage: r.optBool('hasPreviousPage'),
    hasNextPage: r.optBool('hasNextPage'),
  };
}

/** The paged-list writer every paged answer shares: the same keys, absent ones left out. */
export function writePage<T>(page: Page<T>, writeItem: (item: T) => unknown): JsonMap {
  return entriesWithoutAbsent([
    ['items', page.items?.map(writeItem)],
    ['pageIndex', page.pageIndex],
    ['totalPages', page.totalPages],
    ['totalCount', page.totalCount],
    ['hasPreviousPage', page.hasPreviousPage],
    ['hasNextPage', page.hasNextPage],
  ]);
}
