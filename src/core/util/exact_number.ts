// What the gateway client and the records need to know about exact numbers without taking in the
// arithmetic: the range error, and whether a value is one of money.ts's decimals. A decimal only
// exists once money.ts has run, and money.ts hands its test here as it loads.

/** An amount or integer that would not stay exact as a JavaScript number. */
export class MoneyRangeError extends RangeError {
  constructor(message = 'amount outside the exact integer range') {
    super(message);
    this.name = 'MoneyRangeError';
  }
}

/** What the writers and readers use of an exact decimal. */
export interface ExactDecimal {
  toDoubleText(): string;
  toInt(): number;
}

let isDecimal: ((value: unknown) => boolean) | null = null;

/** Called once by money.ts with the test of its decimal class. */
export function registerDecimalTest(test: (value: unknown) => boolean): void {
  isDecimal = test;
}

export function isExactDecimal(value: unknown): value is ExactDecimal {
  return isDecimal?.(value) === true;
}
