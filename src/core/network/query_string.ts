// Query parameters as the gateway reads them: integers in decimal, yes/no as "true"/"false", a
// list as its key repeated once per element in order (never the bracketed "key[]" form). An
// absent value is left out; an empty text is sent as an empty parameter.

export type QueryScalar = number | boolean | string;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;

function scalarText(key: string, value: unknown): string {
  if (typeof value === 'string' || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    // A number the JSON parser or the arithmetic has already rounded must not go out as if exact.
    if (!Number.isFinite(value) || (Number.isInteger(value) && !Number.isSafeInteger(value))) {
      throw new RangeError(`query parameter "${key}" is not an exact number`);
    }
    return String(value);
  }
  throw new TypeError(`query parameter "${key}" has no query form`);
}

/** The query of a request record's written map, keys in the map's order. */
export function encodeQuery(map: Readonly<Record<string, unknown>>): URLSearchParams {
  const q = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const v of value) q.append(key, scalarText(key, v));
    } else {
      q.append(key, scalarText(key, value));
    }
  }
  return q;
}
