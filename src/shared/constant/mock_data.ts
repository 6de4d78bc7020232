// Fixed reference tables of the invoice and goods screens.

export interface MeasureUnit {
  /**
   * Equals the row's position in measureUnits, so measureUnits[33] is the row with id 33, the
   * kilogram, whose code is 164. Inserting a row in the middle or sorting the table by code would
   * break this match; a new row goes at the end with the next number. The id must not be mixed up
   * with the code: measureUnits[164] is past the end and gives undefined. The freeze on the table
   * covers the list itself, not its rows, whose fields are guarded only by readonly at compile
   * time.
   */
  readonly id: number;
  /**
   * The Persian name, in some rows with a second name after a dash, such as 'کارتن' with code 1624
   * beside 'کارتن – master case' with code 1693. A search for part of a name can therefore hit
   * several rows, and the code is the better thing to match. Codes must be compared whole as well:
   * 163 is also the beginning of 1630 and 1637, which are other units.
   */
  readonly unit: string;
  /** The tax administration's unit code; 0 means no unit. */
  readonly code: number;
}

/** The measurement units, in the order every unit picker shows them. */
export const measureUnits: readonly MeasureUnit[] = Object.freeze([
  { id: 0, unit: 'هیچکدام', code: 0 },
  { id: 1, unit: 'لنگه', code: 1611 },
  { id: 2, unit: 'عدل', code: 1612 },
  { id: 3, unit: 'جعبه', code: 1613 },
  { id: 4, unit: 'توپ', code: 1618 },
  { id: 5, unit: 'ست', code: 1619 },
  { id: 6, unit: 'دست', code: 1620 },
  { id: 7, unit: 'کارتن', code: 1624 },
  { id: 8, unit: 'عدد', code: 1627 },
  { id: 9, unit: 'بسته', code: 1628 },
  { id: 10, unit: 'پاکت', code: 1629 },
  { id: 11, unit: 'دستگاه', code: 1631 },
  { id: 12, unit: 'تخته', code: 1640 },
  { id: 13, unit: 'رول', code: 1641 },
  { id: 14, unit: 'طاقه', code: 1642 },
  { id: 15, unit: 'جفت', code: 1643 },
  { id: 16, unit: 'مترمربع', code: 1645 },
  { id: 17, unit: 'پالت', code: 1649 },
  { id: 18, unit: 'دوجین', code: 1661 },
  { id: 19, unit: 'رینگ – حلقه', code: 1668 },
  { id: 20, unit: 'قراص', code: 1673 },
  { id: 21, unit: 'قراصه – bundle', code: 1694 },
  { id: 22, unit: 'لیتر', code: 1637 },
  { id: 23, unit: 'ساشه', code: 1650 },
  { id: 24, unit: 'کپسول', code: 1683 },
  { id: 25, unit: 'بندیل', code: 1656 },
  { id: 26, unit: 'رول – حلقه', code: 1630 },
  { id: 27, unit: 'قالب', code: 163 },
  { id: 28, unit: 'شانه', code: 1660 },
  { id: 29, unit: 'مترمکعب', code: 1647 },
  { id: 30, unit: 'ثوب', code: 1689 },
  { id: 31, unit: 'نیم دو جین', code: 1690 },
  { id: 32, unit: 'قرقره', code: 1635 },
  { id: 33, unit: 'کیلوگرم', code: 164 },
  { id: 34, unit: 'بطری', code: 1638 },
  { id: 35, unit: 'برگ', code: 161 },
  { id: 36, unit: 'سطل', code: 1625 },
  { id: 37, unit: 'ورق', code: 1654 },
  { id: 38, unit: 'شاخه', code: 1646 },
  { id: 39, unit: 'قوطی', code: 1644 },
  { id: 40, unit: 'جلد', code: 1617 },
  { id: 41, unit: 'تیوب', code: 162 },
  { id: 42, unit: 'متر', code: 165 },
  { id: 43, unit: 'کلاف', code: 1610 },
  { id: 44, unit: 'کیسه', code: 1615 },
  { id: 45, unit: 'طغرا', code: 1680 },
  { id: 46, unit: 'بشکه', code: 1639 },
  { id: 47, unit: 'گالن', code: 1614 },
  { id: 48, unit: 'فاقد بسته بندی', code: 1687 },
  { id: 49, unit: 'کارتن – master case', code: 1693 },
  { id: 50, unit: 'صفحه', code: 166 },
  { id: 51, unit: 'مخزن', code: 1666 },
  { id: 52, unit: 'تانکر', code: 1626 },
  { id: 53, unit: 'دبه', code: 1648 },
  { id: 54, unit: 'سبد', code: 1684 },
  { id: 55, unit: 'تن', code: 169 },
  { id: 56, unit: 'بانکه', code: 1651 },
  { id: 57, unit: 'سیلندر', code: 1633 },
  { id: 58, unit: 'فوت مربع', code: 1679 },
  { id: 59, unit: 'حلب', code: 168 },
  { id: 60, unit: 'شیت', code: 1665 },
  { id: 61, unit: 'چلیک', code: 1659 },
  { id: 62, unit: 'جام', code: 1636 },
  { id: 63, unit: 'گرم', code: 1622 },
  { id: 64, unit: 'نخ', code: 1616 },
  { id: 65, unit: 'شعله', code: 1652 },
  { id: 66, unit: 'قیراط', code: 1678 },
  { id: 67, unit: 'میلی لیتر', code: 16100 },
  { id: 68, unit: 'میلی متر', code: 16101 },
  { id: 69, unit: 'میلی گرم', code: 16102 },
  { id: 70, unit: 'ساعت', code: 16103 },
  { id: 71, unit: 'روز', code: 16104 },
  { id: 72, unit: 'تن کیلومتر', code: 16105 },
  { id: 73, unit: 'کیلووات ساعت', code: 1669 },
  { id: 74, unit: 'نفر', code: 1676 },
  { id: 75, unit: 'ثانیه', code: 16110 },
  { id: 76, unit: 'دقیقه', code: 16111 },
  { id: 77, unit: 'ماه', code: 16112 },
  { id: 78, unit: 'سال', code: 16113 },
  { id: 79, unit: 'قطعه', code: 16114 },
  { id: 80, unit: 'سانتی متر', code: 16115 },
  { id: 81, unit: 'سانتی متر مربع', code: 16116 },
  { id: 82, unit: 'فروند', code: 1632 },
  { id: 83, unit: 'واحد', code: 1653 },
  { id: 84, unit: 'لیوان', code: 16108 },
  { id: 85, unit: 'نوبت', code: 16117 },
  { id: 86, unit: 'مگا وات ساعت', code: 16118 },
  { id: 87, unit: 'گیگا بایت بر ثانیه', code: 16119 },
  { id: 88, unit: 'ویال', code: 1681 },
  { id: 89, unit: 'حلقه (دیسک)', code: 1667 },
  { id: 90, unit: 'نسخه (جلد)', code: 16120 },
  { id: 91, unit: 'نفر-ساعت', code: 16121 },
  { id: 92, unit: 'کیلومتر', code: 16122 },
  { id: 93, unit: 'آمپر', code: 16125 },
  { id: 94, unit: 'میلی آمپر', code: 16126 },
  { id: 95, unit: 'مثقال', code: 16127 },
  { id: 96, unit: 'سیر', code: 16128 },
  { id: 97, unit: 'دفعه (time)', code: 16129 },
  { id: 98, unit: 'مگایونیت', code: 16130 },
  { id: 99, unit: 'کادر', code: 16131 },
  { id: 100, unit: 'پرس', code: 16132 },
  { id: 101, unit: 'بلوک', code: 16133 },
]);

/** Gold karats, each a one-entry map of karat to fineness in thousandths. */
export const goldKarats: readonly ReadonlyMap<number, number>[] = Object.freeze(
  (
    [
      [24, 999],
      [22, 916],
      [21, 875],
      [20, 833],
      [18, 750],
      [15, 625],
      [14, 583],
      [12, 500],
      [10, 417],
      [9, 375],
      [8, 333],
      [6, 250],
    ] as const
  ).map(([karat, fineness]) => new Map([[karat as number, fineness as number]])),
);

/** The invoice patterns the app composes, each a one-entry map of number to name; a new list per call. */
export function getInvoicePatterns(): Map<number, string>[] {
  // The maps are built inside the function, so a caller may change its list without touching
  // another's, unlike goldKarats, which is one shared list. The pattern number is the key and not
  // the position: 13 sits at index 2. getInvoicePatternName searches this same list, so a pattern
  // added here gets its name there too.
  return [
    new Map([[1, 'الگوی اول (فروش)']]),
    new Map([[3, 'الگوی سوم (طلا، جواهر و پلاتین)']]),
    new Map([[13, 'الگوی سیزدهم (فروش خدمات بیمه ای)']]),
  ];
}

/** The name of a pattern the app composes (1, 3 or 13). */
export function getInvoicePatternName(pattern: number): string {
  // Map keys are compared without conversion: the number 13 finds the third map, while the text
  // '13' would find none.
  const entry = getInvoicePatterns().find((m) => m.has(pattern));
  // A number outside the list, such as 2 or NaN, throws instead of giving an empty name, so a
  // caller holding a pattern from elsewhere must be ready for the error.
  if (!entry) throw new Error(`unknown invoice pattern ${pattern}`);
  // The type of get includes undefined, since the compiler does not connect it with the has call
  // above. The map found holds this key, so the cast is sound.
  return entry.get(pattern) as string;
}
