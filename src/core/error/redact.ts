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

/** A deep copy of `value` with the values of secret keys masked; cycles are cut. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'string' ? redactText(value) : value;
  }
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] =
      SECRET_KEYS.has(k.toLowerCase()) && v !== null && v !== undefined && v !== '' ? MASK : redact(v, seen);
  }
  return out;
}

/** Bearer values and JSON-looking secret pairs inside free text. */
export function redactText(text: string): string {
  return text
    .replace(/(Bearer\s+)[^\s"',}]+/gi, `$1${MASK}`)
    .replace(
      /("(?:authorization|token|refresh|refreshToken|accessToken|code)"\s*:\s*)"[^"]*"/gi,
      `$1"${MASK}"`,
    );
}
