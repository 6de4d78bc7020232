// Exact amounts. Rials are whole numbers kept as safe JavaScript integers; quantities, weights,
// rates and percentages are exact decimals. Products are computed on decimal digits (no binary
// floating point, and no BigInt: old terminal WebViews lack it), then truncated toward zero.

import { toLatinDigits } from './digits';
import { MoneyRangeError, registerDecimalTest } from './exact_number';

export { MoneyRangeError };

const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

// --- digit-string magnitudes (no leading zeros, "0" for zero) ---

function cmpMag(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function stripZeros(d: string): string {
  const s = d.replace(/^0+/, '');
  return s === '' ? '0' : s;
}

function addMag(a: string, b: string): string {
  let out = '';
  let carry = 0;
  for (let i = a.length - 1, j = b.length - 1; i >= 0 || j >= 0 || carry; i--, j--) {
    const s = (i >= 0 ? a.charCodeAt(i) - 48 : 0) + (j >= 0 ? b.charCodeAt(j) - 48 : 0) + carry;
    out = String(s % 10) + out;
    carry = s >= 10 ? 1 : 0;
  }
  return stripZeros(out);
}

/** a − b for a ≥ b. */
function subMag(a: string, b: string): string {
  let out = '';
  let borrow = 0;
  for (let i = a.length - 1, j = b.length - 1; i >= 0; i--, j--) {
    let s = a.charCodeAt(i) - 48 - (j >= 0 ? b.charCodeAt(j) - 48 : 0) - borrow;
    borrow = s < 0 ? 1 : 0;
    if (s < 0) s += 10;
    out = String(s) + out;
  }
  return stripZeros(out);
}

const LIMB = 1e7;
const LIMB_DIGITS = 7;

function toLimbs(d: string): number[] {
  const limbs: number[] = [];
  for (let end = d.length; end > 0; end -= LIMB_DIGITS)
    limbs.push(Number(d.slice(Math.max(0, end - LIMB_DIGITS), end)));
  return limbs;
}

function mulMag(a: string, b: string): string {
  if (a === '0' || b === '0') return '0';
  const x = toLimbs(a);
  const y = toLimbs(b);
  const r = new Array<number>(x.length + y.length).fill(0);
  for (let i = 0; i < x.length; i++) {
    let carry = 0;
    for (let j = 0; j < y.length; j++) {
      const t = r[i + j] + x[i] * y[j] + carry; // < 1e14 + 2e7: exact
      r[i + j] = t % LIMB;
      carry = Math.floor(t / LIMB);
    }
    r[i + y.length] += carry;
  }
  let out = '';
  for (let k = r.length - 1; k >= 0; k--) out += String(r[k]).padStart(LIMB_DIGITS, '0');
  return stripZeros(out);
}

// --- typed text ---

const DECIMAL_TEXT = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;
const NUMBER_TEXT = /^(-?)([0-9]*)(?:\.([0-9]*))?(?:e([+-]?[0-9]+))?$/i;

export interface ParseOptions {
  /** Leave Persian and Arabic-Indic digits unconverted (so they make the text invalid). */
  latinOnly?: boolean;
}

/** An exact decimal number: sign, magnitude digits, and how many of them follow the point. */
export class Decimal {
  private constructor(
    private readonly negative: boolean,
    private readonly digits: string,
    /** Digits after the point (trailing zeros removed). */
    readonly scale: number,
  ) {}

  private static make(negative: boolean, digits: string, scale: number): Decimal {
    let d = stripZeros(digits);
    let s = scale;
    while (s > 0 && d.length > 1 && d.endsWith('0')) {
      d = d.slice(0, -1);
      s--;
    }
    if (s < 0) {
      d = d === '0' ? d : d + '0'.repeat(-s);
      s = 0;
    }
    if (d === '0') return new Decimal(false, '0', 0);
    return new Decimal(negative, d, s);
  }

  static readonly zero = Decimal.make(false, '0', 0);

  /**
   * Typed text: trimmed, Persian and Arabic-Indic digits converted, then plain decimal notation
   * only ("12", "-1.5", ".5", "2."); anything else (empty, letters, "0x10", "1e3", "Infinity",
   * separators) is null. An integer part beyond the safe integer range is null too.
   */
  static parse(text: string, options: ParseOptions = {}): Decimal | null {
    const t = options.latinOnly ? text.trim() : toLatinDigits(text.trim());
    const m = DECIMAL_TEXT.exec(t);
    if (!m) return null;
    const [, sign, whole, fraction = ''] = m;
    if (whole === '' && fraction === '') return null;
    if (cmpMag(stripZeros(whole), MAX_SAFE_DIGITS) > 0) return null;
    return Decimal.make(sign === '-', whole + fraction, fraction.length);
  }

  /** A whole number of rials; it must be a safe integer. */
  static fromInt(value: number): Decimal {
    if (!Number.isSafeInteger(value)) throw new MoneyRangeError();
    return Decimal.make(value < 0, String(Math.abs(value)), 0);
  }

  /**
   * The decimal a JavaScript number stands for: its shortest round-trip text, so 1.15 is exactly
   * 1.15 (not the binary value 1.149999...).
   */
  static fromNumber(value: number): Decimal {
    if (!Number.isFinite(value)) throw new MoneyRangeError('not a finite number');
    const m = NUMBER_TEXT.exec(String(value));
    if (!m) throw new MoneyRangeError(`unreadable number ${value}`);
    const [, sign, whole, fraction = '', exp = '0'] = m;
    return Decimal.make(sign === '-', whole + fraction, fraction.length - Number(exp));
  }

  /** A decimal as it is, or a number as `fromNumber` reads it. */
  static of(value: Decimal | number): Decimal {
    return value instanceof Decimal ? value : Decimal.fromNumber(value);
  }

  get sign(): -1 | 0 | 1 {
    if (this.digits === '0') return 0;
    return this.negative ? -1 : 1;
  }

  get isZero(): boolean {
    return this.digits === '0';
  }

  get isInteger(): boolean {
    return this.scale === 0;
  }

  private aligned(other: Decimal): [string, string, number] {
    const s = Math.max(this.scale, other.scale);
    return [this.digits + '0'.repeat(s - this.scale), other.digits + '0'.repeat(s - other.scale), s];
  }

  plus(other: Decimal | number): Decimal {
    const o = Decimal.of(other);
    const [a, b, s] = this.aligned(o);
    if (this.negative === o.negative) return Decimal.make(this.negative, addMag(a, b), s);
    const c = cmpMag(a, b);
    if (c === 0) return Decimal.zero;
    return c > 0 ? Decimal.make(this.negative, subMag(a, b), s) : Decimal.make(o.negative, subMag(b, a), s);
  }

  minus(other: Decimal | number): Decimal {
    return this.plus(Decimal.of(other).negated());
  }

  negated(): Decimal {
    return Decimal.make(!this.negative, this.digits, this.scale);
  }

  times(other: Decimal | number): Decimal {
    const o = Decimal.of(other);
    return Decimal.make(this.negative !== o.negative, mulMag(this.digits, o.digits), this.scale + o.scale);
  }

  /** This value with the point moved: `shift(-2)` divides by 100 exactly. */
  shift(places: number): Decimal {
    return Decimal.make(this.negative, this.digits, this.scale - places);
  }

  /** `percent` per cent of this value, exactly. */
  percentOf(percent: Decimal | number): Decimal {
    return this.times(percent).shift(-2);
  }

  compare(other: Decimal | number): number {
    const o = Decimal.of(other);
    if (this.sign !== o.sign) return this.sign < o.sign ? -1 : 1;
    const [a, b] = this.aligned(o);
    const c = cmpMag(a, b);
    return this.negative ? -c : c;
  }

  /** Cut toward zero to a whole number. */
  truncated(): Decimal {
    if (this.scale === 0) return this;
    const whole =
      this.digits.length > this.scale ? this.digits.slice(0, this.digits.length - this.scale) : '0';
    return Decimal.make(this.negative, whole, 0);
  }

  /** Rounded to `places` decimals, a tie going away from zero. */
  roundedTo(places: number): Decimal {
    if (this.scale <= places) return this;
    const cut = this.scale - places;
    const keep = this.digits.length > cut ? this.digits.slice(0, this.digits.length - cut) : '0';
    const first = this.digits.length >= cut ? this.digits.charCodeAt(this.digits.length - cut) - 48 : 0;
    const up = first >= 5 ? addMag(keep, '1') : keep;
    return Decimal.make(this.negative, up, places);
  }

  /** Cut toward zero and given as a safe integer; beyond the safe range it throws. */
  toInt(): number {
    const t = this.truncated();
    if (cmpMag(t.digits, MAX_SAFE_DIGITS) > 0) throw new MoneyRangeError();
    const n = Number(t.digits);
    return t.negative ? -n : n;
  }

  /** The nearest double, for display and comparisons only. */
  toNumber(): number {
    return Number(this.toString());
  }

  /** Plain decimal text: "2", "-1.5", "0.05". */
  toString(): string {
    let body = this.digits;
    if (this.scale > 0) {
      const p = this.digits.padStart(this.scale + 1, '0');
      body = `${p.slice(0, p.length - this.scale)}.${p.slice(p.length - this.scale)}`;
    }
    return this.negative ? `-${body}` : body;
  }

  /** The JSON form of a double: a whole value keeps ".0" (2 is "2.0", 10 is "10.0"). */
  toDoubleText(): string {
    const s = this.toString();
    return this.scale === 0 ? `${s}.0` : s;
  }

  /** For JSON.stringify; `encodeJson` writes `toDoubleText()` instead. */
  toJSON(): number {
    return this.toNumber();
  }
}

registerDecimalTest((value) => value instanceof Decimal);

/** A number held by a record: a JavaScript number as read, or an exact decimal (a double). */
export type Numeric = number | Decimal;

/** The display text of a held number: a double shows its fraction ("2.0"), an integer not. */
export function numericText(value: Numeric): string {
  if (value instanceof Decimal) return value.toDoubleText();
  return Number.isInteger(value) ? String(value) : Decimal.fromNumber(value).toString();
}

/** A held number cut toward zero to a safe integer (throws beyond the safe range). */
export function truncNumeric(value: Numeric): number {
  if (value instanceof Decimal) return value.toInt();
  if (!Number.isFinite(value)) throw new MoneyRangeError('not a finite number');
  const n = Math.trunc(value);
  if (!Number.isSafeInteger(n)) throw new MoneyRangeError();
  return n === 0 ? 0 : n;
}

/**
 * Digits only: Persian and Arabic-Indic digits converted, every other character dropped
 * (separators, a point, signs); nothing left is 0. Null when the digits exceed the safe range.
 */
export function parseDigitsOnly(text: string): number | null {
  const digits = stripZeros(toLatinDigits(text.trim()).replace(/[^0-9]/g, ''));
  if (cmpMag(digits, MAX_SAFE_DIGITS) > 0) return null;
  return Number(digits);
}

/** A whole number typed as text (trimmed, digits converted, an optional sign); else null. */
export function parseInteger(text: string, options: ParseOptions = {}): number | null {
  const t = options.latinOnly ? text.trim() : toLatinDigits(text.trim());
  const m = /^([+-]?)([0-9]+)$/.exec(t);
  if (!m) return null;
  const digits = stripZeros(m[2]);
  if (cmpMag(digits, MAX_SAFE_DIGITS) > 0) return null;
  const n = Number(digits);
  return m[1] === '-' && n !== 0 ? -n : n;
}

/** The exact sum of whole amounts; throws when it leaves the safe range. */
export function sumInts(values: Iterable<number>): number {
  let total = 0;
  for (const v of values) {
    if (!Number.isSafeInteger(v)) throw new MoneyRangeError();
    total += v;
    // Two safe integers add exactly whenever the true sum is safe; otherwise it is not safe.
    if (!Number.isSafeInteger(total)) throw new MoneyRangeError();
  }
  return total;
}

/** a + b for whole amounts, refusing a sum outside the safe range. */
export function addInts(a: number, b: number): number {
  return sumInts([a, b]);
}

/** a − b for whole amounts, refusing a result outside the safe range. */
export function subtractInts(a: number, b: number): number {
  if (!Number.isSafeInteger(b)) throw new MoneyRangeError();
  return sumInts([a, -b]);
}
