// Gateway list queries: integers in decimal, yes/no as "true"/"false", a list as its key repeated
// once per element in order (never the bracketed "key[]" form).

export type QueryValue = number | boolean | string | readonly (number | boolean | string)[] | undefined;

export function toQuery(entries: readonly (readonly [string, QueryValue])[]): URLSearchParams {
  const q = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) q.append(key, String(v));
  }
  return q;
}
