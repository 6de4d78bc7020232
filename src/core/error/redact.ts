// Secrets never reach the log: one redactor for the traffic log, the retry log and the
// state-holder observer.

const SECRET_KEYS = new Set([
  'authorization',
  'token',
  'refresh',
  'refreshtoken',
  'accesstoken',
  'code',
  'storekey',
]);
export const MASK = '*****';

function isSecret(key: string, value: unknown): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) && value !== null && value !== undefined && value !== '';
}

/** A deep copy of `value` with the values of secret keys masked; cycles are cut (shared parts are kept). */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' ? redactText(value) : value;
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value) || value instanceof Set) {
    const list = [...value].map((v) => redact(v, seen));
    seen.delete(value);
    return list;
  }
  const entries: [string, unknown][] =
    value instanceof Map ? [...value].map(([k, v]) => [String(k), v]) : Object.entries(value);
  const out: Record<string, unknown> = {};
  // An error's name and text are not own fields; keep them with its data.
  if (value instanceof Error) {
    out.name = value.name;
    out.message = redactText(value.message);
  }
  for (const [k, v] of entries) out[k] = isSecret(k, v) ? MASK : redact(v, seen);
  seen.delete(value);
  return out;
}

const BEARER = /bearer/i;

/** Bearer values and JSON-looking secret pairs inside free text. */
export function redactText(text: string): string {
  // Every state and answer logged passes its strings through here: most hold neither pattern's
  // start (a quote or the word), and a plain search for those is far cheaper than the two passes.
  if (!text.includes('"') && !BEARER.test(text)) return text;
  return text
    .replace(/(Bearer\s+)[^\s"',}]+/gi, `$1${MASK}`)
    .replace(
      /("(?:authorization|token|refresh|refreshToken|accessToken|code)"\s*:\s*)"[^"]*"/gi,
      `$1"${MASK}"`,
    );
}
