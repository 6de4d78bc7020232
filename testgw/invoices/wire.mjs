// Exact reading and writing of the invoice calls: decimal and integer values kept as the text that
// was sent, strict queries, and answers written back with the numbers as they were stored.
import {
  isLosslessNumber,
  LosslessNumber,
  parse as losslessParse,
  stringify as losslessStringify,
} from 'lossless-json';

export const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A refused request or invoice; the message is the reason given back. */
export class Reject extends Error {}

/** A decimal JSON number as an exact fraction n / 10^s. */
export function decimalOf(v, what) {
  if (!isLosslessNumber(v)) throw new Reject(`${what} is not a number`);
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(v.value);
  if (!m) throw new Reject(`${what} is not a number`);
  const [, sign, whole, frac = '', exp = '0'] = m;
  let n = BigInt(whole + frac);
  let s = frac.length - Number(exp);
  if (s < 0) {
    n *= 10n ** BigInt(-s);
    s = 0;
  }
  return { n: sign === '-' ? -n : n, s };
}

/** A JSON integer (no fraction, no exponent) within the safe range. */
export function intOf(v, what) {
  if (!isLosslessNumber(v) || !/^-?\d+$/.test(v.value)) throw new Reject(`${what} is not an integer`);
  const n = BigInt(v.value);
  if (n > MAX_SAFE || n < -MAX_SAFE) throw new Reject(`${what} is not a safe integer`);
  return n;
}

export const optInt = (obj, key, what) => (obj[key] === undefined ? undefined : intOf(obj[key], what));

export const floorDiv = (a, b) => {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
};
export const pow10 = (s) => 10n ** BigInt(s);

/** round half away from zero of a / b to a whole number (b > 0). */
export const roundDiv = (a, b) => (a >= 0n ? (2n * a + b) / (2n * b) : -((-2n * a + b) / (2n * b)));

export const num = (n) => new LosslessNumber(String(n));
export const isText = (v) => typeof v === 'string';
export const isObject = (v) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);

export function textOf(obj, key, what) {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (!isText(v)) throw new Reject(`${what} is not text`);
  return v;
}

/** The request body, numbers kept as sent. */
export function bodyOf(req) {
  try {
    return losslessParse(req.rawBody ?? '');
  } catch {
    throw new Reject('malformed JSON');
  }
}

/** Reads a query strictly: known keys only, no bracketed list keys, integers in decimal. */
export function readQuery(req, kinds) {
  const raw = req.raw.url.includes('?') ? req.raw.url.slice(req.raw.url.indexOf('?') + 1) : '';
  const q = new URLSearchParams(raw);
  const out = {};
  for (const [key, value] of q) {
    const kind = kinds[key];
    if (!kind) throw new Reject(`unknown query key "${key}"`);
    if (kind === 'bool') {
      if (value !== 'true' && value !== 'false') throw new Reject(`"${key}" must be true or false`);
      if (key in out) throw new Reject(`"${key}" is repeated`);
      out[key] = value === 'true';
    } else {
      if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(Number(value)))
        throw new Reject(`"${key}" must be an integer`);
      if (kind === 'intList') {
        out[key] = out[key] ?? [];
        out[key].push(Number(value));
      } else {
        if (key in out) throw new Reject(`"${key}" is repeated`);
        out[key] = Number(value);
      }
    }
  }
  return out;
}

export const sendJson = (reply, status, value) =>
  reply.code(status).type('application/json; charset=utf-8').send(losslessStringify(value));

/** A refused request answers 400 with the reason; anything else is the gateway's own fault. */
export const guard = (handler) => async (req, reply) => {
  try {
    return await handler(req, reply);
  } catch (e) {
    if (e instanceof Reject)
      return reply.code(400).send({ isSuccess: false, messages: [e.message], data: null });
    throw e;
  }
};
