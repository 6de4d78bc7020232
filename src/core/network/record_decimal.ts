import { Decimal } from '@/core/util/money';
import { Field } from './record_schema';

/** Any JSON number, held as an exact decimal; always written as a double ("10.0"). */
export const decimal = (): Field<Decimal> =>
  new Field<Decimal, false>('decimal', false, undefined, undefined, undefined, false, (n) => Decimal.of(n));
