import { isExactDecimal, MoneyRangeError } from './exact_number';

// JSON text of what the records' writers give: like JSON.stringify (object keys in insertion
// order, undefined members left out), but an exact decimal is written in its double form
// ("2.0"), and a number that would not be exact is refused instead of being written rounded.

function write(value: unknown, indent: string, level: string): string | undefined {
  if (value === null) return 'null';
  if (isExactDecimal(value)) return value.toDoubleText();
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new MoneyRangeError('not a finite number');
      if (Number.isInteger(value) && !Number.isSafeInteger(value)) throw new MoneyRangeError();
      return JSON.stringify(value);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      throw new TypeError('bigint has no JSON form');
  }
  const inner = level + indent;
  const open = indent ? `\n${inner}` : '';
  const close = indent ? `\n${level}` : '';
  const sep = indent ? `,\n${inner}` : ',';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    const parts = value.map((v) => write(v, indent, inner) ?? 'null');
    return `[${open}${parts.join(sep)}${close}]`;
  }
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const w = write(v, indent, inner);
    if (w !== undefined) parts.push(`${JSON.stringify(k)}:${indent ? ' ' : ''}${w}`);
  }
  if (parts.length === 0) return '{}';
  return `{${open}${parts.join(sep)}${close}}`;
}

/** The JSON text of a value; `indent` spaces per level give the indented layout. */
export function encodeJson(value: unknown, indent = 0): string {
  return write(value, ' '.repeat(indent), '') ?? 'null';
}
