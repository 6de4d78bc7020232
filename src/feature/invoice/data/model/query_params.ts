import { encodeQuery, type QueryValue } from '@/core/network/query_string';

export type { QueryValue };

/** Gateway list queries, encoded by the rules every call follows. */
export function toQuery(entries: readonly (readonly [string, QueryValue])[]): URLSearchParams {
  return encodeQuery(Object.fromEntries(entries));
}
