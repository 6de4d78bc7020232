// JSON text of a request, with doubles in their double form: a whole value keeps ".0" (9 → 9.0),
// as the gateway's typed fields expect.

/** A number that is written as a double. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

function doubleText(v: number): string {
  if (!Number.isFinite(v)) throw new TypeError('a double must be finite');
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${v === 0 ? 0 : v}.0`;
  return JSON.stringify(v);
}

export function encodeJson(value: unknown): string {
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : encodeJson(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TypeError('a number must be finite');
  return JSON.stringify(value);
}
