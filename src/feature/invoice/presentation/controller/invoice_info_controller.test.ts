/*
 * Checks the manual invoice header end to end: the number window, issue date and time, line
 * totals, the extra fields of pattern 13, change notifications and the tab index beside it. Most
 * cases start from a controller that already passes, spoil or change one thing, then read isValid.
 * Reading isValid is itself the action under test, because a passing check writes the header and a
 * failing one returns before the first write. The cases therefore look at the header straight
 * after the check, and a controller may be checked several times in one case.
 */
import { describe, expect, it, vi } from 'vitest';
import { Jalali } from '@/core/util/jalali';
import { signedInFrom } from '@/test/auth_fixture';
import {
  Body,
  Header,
  SendInvoiceRequestModel,
} from '@/feature/invoice/data/model/send_invoice_request_model';
import { InvoiceInfoController } from './invoice_info_controller';
import { InvoiceTabController } from './invoice_tab_controller';
import type { Pattern13HeaderController } from './pattern13_header_controller';
import { Pattern1BodyController } from './pattern1_body_controller';

/**
 * The lines are assigned after clearFields because clearing also drops the body; the other order
 * would leave an invoice without lines and totals of 0.
 */
function newInvoice(lines: Body[] = []) {
  const invoice = new SendInvoiceRequestModel();
  invoice.clearFields();
  invoice.body = lines;
  return invoice;
}

const ISSUE_DATE = new Jalali(1403, 5, 7);
/**
 * The day here is 20 while ISSUE_DATE has 7, so a header built from the wrong value's day would
 * show up as a different moment. Only hour, minute, second and millisecond should be taken from
 * this one.
 */
const ISSUE_TIME = new Jalali(1403, 5, 20, 9, 5, 30, 250);

/** A controller with every field filled validly for the window starting at 1. */
function filled({
  lines = [] as Body[],
  from = '0000000001',
  number = '12345',
  clock = (): number => 1_722_150_000_000,
} = {}) {
  // Date and time each need both a text and a value, since isValid refuses when either half is
  // missing.
  const c = new InvoiceInfoController(newInvoice(lines), signedInFrom(from), clock);
  c.dateController.text = '1403/5/7';
  c.invoiceDate = ISSUE_DATE;
  c.timeController.text = '9:5';
  c.invoiceTime = ISSUE_TIME;
  c.invoiceNumberController.text = number;
  return c;
}

describe('invoice number window', () => {
  // The window holds 500,000 numbers counting the first, so its end is the start plus 499,999:
  // 5000 gives 504,999. Text that is empty, not a whole number or too large to be held exactly
  // falls back to a start of 1.
  it.each([
    ['0000000001', 1, 500_000],
    ['0000005000', 5000, 504_999],
    ['9999499999', 9_999_499_999, 9_999_999_998],
    ['', 1, 500_000],
    ['abc', 1, 500_000],
    ['12.5', 1, 500_000],
    ['99999999999999999999', 1, 500_000],
  ])('a first number of %j gives %i to %i', (from, innoFrom, innoTo) => {
    const c = new InvoiceInfoController(newInvoice(), signedInFrom(from));
    expect([c.innoFrom, c.innoTo]).toEqual([innoFrom, innoTo]);
  });

  // Both ends belong to the window. Grouping commas, surrounding spaces and Persian or Arabic
  // digits are read as the same number, so ' ۵۰۰۰۰۰ ' is 500000 and passes, while twenty nines
  // cannot be held exactly and read as null.
  it.each([
    ['1', true],
    ['500000', true],
    ['500,000', true],
    [' ۵۰۰۰۰۰ ', true],
    ['٤٢', true],
    ['500001', false],
    ['0', false],
    ['', false],
    ['abc', false],
    ['99999999999999999999', false],
  ])('with the window 1 to 500000, %j is accepted: %s', (number, ok) => {
    expect(filled({ number }).isValid).toBe(ok);
  });

  // A start of 9,999,499,999 ends at 9,999,999,998, so the rows try both ends and the number just
  // outside each of them.
  it.each([
    ['9,999,499,999', true],
    ['9,999,999,998', true],
    ['9,999,999,999', false],
    ['9,999,499,998', false],
  ])('at the top of the largest window, %s is accepted: %s', (number, ok) => {
    const c = filled({ from: '9999499999', number });
    expect(c.isValid).toBe(ok);
    if (ok) expect(c.invoice.header.inno).toBe(number.replace(/,/g, ''));
  });

  it('writes the typed number as plain digits', () => {
    const c = filled({ number: '12,345' });
    expect(c.isValid).toBe(true);
    expect(c.invoice.header.inno).toBe('12345');
    // The text passes through a number before it becomes a string again, which is what drops the
    // zeros: '000042' becomes 42 and then '42'.
    c.invoiceNumberController.text = '000042';
    expect(c.isValid).toBe(true);
    expect(c.invoice.header.inno).toBe('42');
  });
});

describe('issue date and time', () => {
  // Each row removes one of the four things required, leaving the other three in place, so no
  // check can hide behind another.
  it.each([
    ['no date text', (c: InvoiceInfoController) => (c.dateController.text = ' ')],
    ['no date', (c: InvoiceInfoController) => (c.invoiceDate = undefined)],
    ['no time text (a new date empties it)', (c: InvoiceInfoController) => (c.timeController.text = '')],
    ['no time', (c: InvoiceInfoController) => (c.invoiceTime = undefined)],
  ])('fails with %s and writes nothing', (_what, spoil) => {
    const c = filled();
    spoil(c);
    expect(c.isValid).toBe(false);
    // The archive flag is what a cleared header already holds; anything more would mean a value
    // was written before the checks were finished.
    expect(c.invoice.header.toJson()).toEqual({ isArchive: false });
  });

  it('issues at the chosen date with the chosen time of day, local time', () => {
    const c = filled();
    expect(c.isValid).toBe(true);
    // JavaScript months count from 0, so 6 is July: 1403/5/7 is 28 July 2024. Without an offset
    // the Date constructor works in local time, so the expectation holds in whatever zone the test
    // runs.
    expect(c.invoice.header.indatim).toBe(new Date(2024, 6, 28, 9, 5, 30, 250).getTime());
  });

  it('keeps the issue moment and renews the creation moment on every check', () => {
    let now = 1_722_150_000_000;
    // The closure reads the variable at each call, so raising now later moves the clock of a
    // controller that already exists.
    const c = filled({ clock: () => now });
    expect(c.isValid).toBe(true);
    // The next check writes into the same header object, so a copy is needed to still have the
    // first values for comparison.
    const first = { ...c.invoice.header };
    now += 1500;
    expect(c.isValid).toBe(true);
    expect(c.invoice.header.indatim).toBe(first.indatim);
    expect(first.indati2m).toBe(1_722_150_000_000);
    expect(c.invoice.header.indati2m).toBe(1_722_150_001_500);
  });

  it('reads the clock when none is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(1_700_000_000_123);
      // The default clock is the Date.now found when the constructor runs, so the fake Date must
      // be installed before this line; a controller made earlier would keep the real one.
      const c = new InvoiceInfoController(newInvoice(), signedInFrom('1'));
      c.dateController.text = '1403/5/7';
      c.invoiceDate = ISSUE_DATE;
      c.timeController.text = '9:5';
      c.invoiceTime = ISSUE_TIME;
      c.invoiceNumberController.text = '7';
      expect(c.isValid).toBe(true);
      expect(c.invoice.header.indati2m).toBe(1_700_000_000_123);
    } finally {
      // Runs even when an expectation fails, so a frozen Date cannot leak into later cases.
      vi.useRealTimers();
    }
  });
});

describe('header writing', () => {
  it('writes type 2, the pattern, a first issue and the exact totals of the lines', () => {
    const big = 4_503_599_627_370_495; // two of these still add exactly
    // The two large lines reach 9,007,199,254,740,990, one below the largest exact integer.
    // Discounts of 1 and 2 take 3 off that for tadis, and tbill is 30 below it. The empty third
    // line adds 0 to each total, and todam is 3 + 4 from the first line alone.
    const lines = [
      new Body({ prdis: big, dis: 1, adis: big - 1, vam: 10, tsstam: big - 10, odam: 3, olam: 4 }),
      new Body({ prdis: big, dis: 2, adis: big - 2, vam: 20, tsstam: big - 20 }),
      new Body({}),
    ];
    const c = filled({ lines });
    expect(c.isValid).toBe(true);
    expect(c.invoice.header).toMatchObject({
      tprdis: 9_007_199_254_740_990,
      tdis: 3,
      tadis: 9_007_199_254_740_987,
      tvam: 30,
      todam: 7,
      tbill: 9_007_199_254_740_960,
      inty: 2,
      inno: '12345',
      inp: 1,
      ins: 1,
      isArchive: false,
    });
    expect(c.invoice.header.inin).toBeUndefined();
  });

  it('refuses totals beyond the exact range instead of rounding them, writing nothing', () => {
    // Twice this is 9,007,199,254,740,992, one past the largest exact integer. The sum throws a
    // range error, which becomes absent totals, and the check stops before it touches the header.
    const half = 4_503_599_627_370_496;
    const c = filled({ lines: [new Body({ tsstam: half }), new Body({ tsstam: half })] });
    expect(c.isValid).toBe(false);
    expect(c.invoice.header.toJson()).toEqual({ isArchive: false });
  });

  it('gives 0 other taxes for lines composed by hand', () => {
    // The line is 2 × 1000 = 2000 with 10 % VAT of 200, hence a bill of 2200. A sale line sets
    // neither odam nor olam, and todam must come out as 0 instead of NaN.
    const line = new Pattern1BodyController();
    line.product = { name: 'کالا', price: 1000, stuffId: 2710000000017, vatRate: 10 };
    line.quantityController.text = '2';
    line.unitPriceController.text = '1000';
    const c = filled({ lines: [line.body()!] });
    expect(c.isValid).toBe(true);
    expect(c.invoice.header).toMatchObject({ tprdis: 2000, tadis: 2000, tvam: 200, todam: 0, tbill: 2200 });
  });

  it('fills the header that is current at the check, after a pattern change replaced it', () => {
    const c = filled({ lines: [new Body({ tsstam: 5 })] });
    expect(c.isValid).toBe(true);
    const old = c.invoice.header;
    c.invoicePattern = 3;
    // Clearing replaces the header object and empties the lines, so tbill falls to 0. The number
    // survives because it lives in the controller's text field and is written again by the next
    // check.
    c.invoice.clearFields();
    expect(c.isValid).toBe(true);
    expect(c.invoice.header).not.toBe(old);
    expect(c.invoice.header).toMatchObject({ inp: 3, tbill: 0, inno: '12345' });
  });
});

describe('pattern 13', () => {
  // Length is counted after trimming and dropping leading zeros, and must be 9 to 12:
  // '000123456789' counts as nine digits. Unlike the invoice number, an identifier accepts Latin
  // digits only. Rows that fail give no written values, so those parameters stay undefined.
  it.each([
    // policy, addendum → valid, written "in", written "an"
    ['12345678', '', false],
    ['123456789', '', true, '123456789', ''],
    ['123456789', '12345', false],
    ['123456789', '123456789012', true, '123456789', '123456789012'],
    ['123456789', 'abc', false],
    ['-123456789', '', false],
    ['+123456789', '', false],
    ['123456789', '-123456789', false],
    ['123456789', '+123456789', false],
    ['123 456 789', '', false],
    ['1234.56789', '', false],
    ['123456789', ' ', true, '123456789', ''],
    ['000123456789', '', true, '123456789', ''],
    [' 123456789 ', ' 0987654321 ', true, '123456789', '987654321'],
    ['1234567890123', '', false],
    ['۱۲۳۴۵۶۷۸۹', '', false],
    ['', '', false],
    ['12345678a', '', false],
  ])('policy %j and addendum %j: valid %s', (inIn, an, ok, writtenIn?: string, writtenAn?: string) => {
    const c = filled();
    c.invoicePattern = 13;
    const h = c.headerController as Pattern13HeaderController;
    h.inInController.text = inIn;
    h.anController.text = an;
    expect(h.isValid).toBe(ok);
    expect(c.isValid).toBe(ok);
    const header = c.invoice.header;
    // A blank addendum is written as an empty string, whereas a refused form leaves both
    // properties untouched.
    expect([header.inin, header.an]).toEqual(ok ? [writtenIn, writtenAn] : [undefined, undefined]);
    if (ok) expect(header.toJson()).toMatchObject({ in: writtenIn, inp: 13 });
  });

  it('turns the next step off and on again as the addendum is typed and cleared', () => {
    const c = filled();
    c.invoicePattern = 13;
    const h = c.headerController as Pattern13HeaderController;
    h.inInController.text = '12345678';
    expect(c.isValid).toBe(false);
    h.inInController.text = '123456789';
    expect(c.isValid).toBe(true);
    // Five digits are too short for an identifier, so a half-typed addendum blocks the step
    // although leaving the field empty would not.
    h.anController.text = '12345';
    expect(c.isValid).toBe(false);
    h.anController.text = '';
    expect(c.isValid).toBe(true);
  });

  it('starts with empty fields every time it is chosen, and is released when left', () => {
    const c = filled();
    expect(c.headerController).toBeUndefined();
    c.invoicePattern = 13;
    const first = c.headerController as Pattern13HeaderController;
    first.inInController.text = '123456789';
    // Choosing the same pattern again still rebuilds the header fields, since the setter does not
    // compare old and new values.
    c.invoicePattern = 13;
    const second = c.headerController as Pattern13HeaderController;
    expect(second).not.toBe(first);
    expect(second.inInController.text).toBe('');
    expect(first.isDisposed).toBe(true);
    c.invoicePattern = 1;
    expect(c.headerController).toBeUndefined();
    expect(second.isDisposed && second.inInController.isDisposed).toBe(true);
  });
});

describe('notifications', () => {
  it('notifies on the date, time, number, pattern-13 fields and setters, not on the pattern name', () => {
    const c = new InvoiceInfoController(newInvoice(), signedInFrom('1'));
    const listener = vi.fn();
    c.addListener(listener);
    c.patternNameController.text = 'x';
    expect(listener).not.toHaveBeenCalled();
    c.dateController.text = '1403/5/7';
    c.timeController.text = '9:5';
    c.invoiceNumberController.text = '1';
    c.invoiceDate = ISSUE_DATE;
    c.invoiceTime = ISSUE_TIME;
    c.invoicePattern = 13;
    // Three text fields and three setters give six calls; choosing pattern 13 counts once although
    // it also creates its header fields.
    expect(listener).toHaveBeenCalledTimes(6);
    const h = c.headerController as Pattern13HeaderController;
    h.inInController.text = '1';
    h.anController.text = '2';
    // The header fields reach this listener through two steps: the text field notifies the header
    // controller, which notifies the invoice controller.
    expect(listener).toHaveBeenCalledTimes(8);
  });

  it('releases its text fields and header fields when released', () => {
    const c = new InvoiceInfoController(newInvoice(), signedInFrom('1'));
    c.invoicePattern = 13;
    const h = c.headerController as Pattern13HeaderController;
    const listener = vi.fn();
    c.addListener(listener);
    c.dispose();
    const fields = [
      c.patternNameController,
      c.dateController,
      c.timeController,
      c.invoiceNumberController,
      h.inInController,
      h.anController,
    ];
    expect(fields.every((f) => f.isDisposed)).toBe(true);
    expect(h.isDisposed).toBe(true);
    c.invoiceNumberController.text = '5';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('tab controller', () => {
  // Targets outside the three tabs go to the nearest end, so 3 becomes 2 and -1 becomes 0, while
  // NaN has no nearest tab and becomes 0.
  it.each([
    [0, 1, 1],
    [1, 2, 2],
    [2, 3, 2],
    [1, -1, 0],
    [0, Number.NaN, 0],
  ])('from tab %i, moving to %d shows tab %i of three', (start, to, shown) => {
    const t = new InvoiceTabController(3, start);
    const listener = vi.fn();
    t.addListener(listener);
    t.animateTo(to);
    expect(t.index).toBe(shown);
    // A move that ends on the current tab is silent, as with NaN from tab 0.
    expect(listener).toHaveBeenCalledTimes(shown === start ? 0 : 1);
  });

  it('refuses a bar without tabs', () => {
    expect(() => new InvoiceTabController(0)).toThrow(RangeError);
  });
});

it('a header starts with nothing but the archive flag', () => {
  expect(new Header({ isArchive: false }).toJson()).toEqual({ isArchive: false });
});
