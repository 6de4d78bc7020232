import { toLatinDigits } from './digits';

// Amount texts. Each run of digits is grouped on its own, so "-1234.5" keeps its sign and point.

function isDigit(c: string): boolean {
  return c >= '0' && c <= '9';
}

// Linear in the text's length (a regex with look-ahead is quadratic on long digit runs).
function groupDigits(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (!isDigit(text[i])) {
      out += text[i++];
      continue;
    }
    let j = i;
    while (j < text.length && isDigit(text[j])) j++;
    const run = text.slice(i, j);
    const head = run.length % 3 || 3;
    out += run.slice(0, head);
    for (let k = head; k < run.length; k += 3) out += `,${run.slice(k, k + 3)}`;
    i = j;
  }
  return out;
}

/** Latin digits grouped by three with ",": "1234567" gives "1,234,567". */
export function price(text: string): string {
  return groupDigits(toLatinDigits(text ?? ''));
}

/** The grouped amount followed by the rial unit. */
export function priceWithPersianRials(text: string): string {
  return `${price(text)} ریال`;
}

function stripZeros(digits: string): string {
  return digits.replace(/^0+/, '');
}

/**
 * A whole number of rials as tomans in Persian words: "12345678" gives
 * "1 میلیون و 234 هزار و 567 تومان و 8 ریال". Worked on the digits themselves, so any length is
 * exact. A text that is not a whole number gives the empty text.
 */
export function priceToPersianToomans(text: string): string {
  const m = /^([+-]?)(\d+)$/.exec(toLatinDigits((text ?? '').trim()));
  if (!m) return '';
  const digits = stripZeros(m[2]);
  if (digits === '') return 'صفر';
  // A negative amount is written as its size with a minus in front, not as a wrapped-around number.
  const sign = m[1] === '-' ? '-' : '';
  const rials = digits.slice(-1);
  const tomans = digits.slice(0, -1);
  const part = (from: number, to?: number) => stripZeros(tomans.slice(Math.max(0, tomans.length - from), to));
  const billions = stripZeros(tomans.slice(0, Math.max(0, tomans.length - 9)));
  const millions = part(9, Math.max(0, tomans.length - 6));
  const thousands = part(6, Math.max(0, tomans.length - 3));
  const rest = part(3);
  const words: string[] = [];
  if (billions) words.push(`${billions} میلیارد`);
  if (millions) words.push(`${millions} میلیون`);
  if (thousands) words.push(`${thousands} هزار`);
  if (rest) words.push(rest);
  // Under one toman there is no toman part to name.
  if (words.length === 0) return `${sign}${rials} ریال`;
  const joined = sign + words.join(' و ');
  return rials === '0' ? `${joined} تومان` : `${joined} تومان و ${rials} ریال`;
}

export const StringUtility = { price, priceWithPersianRials, priceToPersianToomans };
