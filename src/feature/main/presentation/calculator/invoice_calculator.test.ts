/*
 * Pins the money arithmetic, the invoice JSON, the state texts, the receipt data and the manual
 * preview to worked numbers. The same sale runs through two roundings: InvoiceCalculator keeps
 * fractions until the end, while Pattern1InvoiceSerializer cuts the line amount before it takes
 * VAT. Most expectations are exact strings or integers, so a change in rounding, field order or
 * defaults fails here.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/util/json_writer';
import { Decimal, MoneyRangeError, type Numeric } from '@/core/util/money';
import {
  InvoicePreviewFooterModel,
  InvoicePreviewHeaderModel,
  InvoiceItemModel,
} from '@/feature/invoice/data/model/invoice_preview_models';
import { type InvoiceProduct, InvoicePattern1Item } from '@/feature/invoice/data/model/invoice_item';
import {
  Body,
  Header,
  SendInvoiceRequestModel,
  TaxPayer,
} from '@/feature/invoice/data/model/send_invoice_request_model';
import { InvoiceCalculator } from './invoice_calculator';
import { InvoiceSerializer } from './invoice_serializer';
import {
  InvoiceMessageStatus as M,
  InvoiceOrganizationStatus as O,
  InvoiceProcessStatus as P,
  InvoiceResultStatus as R,
  messageStatusOf,
  organizationStatusOf,
  processStatusOf,
} from './invoice_status';
import { Pattern1InvoiceSerializer } from './pattern1_invoice_serializer';

/**
 * Parses a decimal from text so that 1.15 is exact and never passes through a double. Persian
 * digits are accepted as well, as the fixture test uses them.
 */
const q = (text: string) => Decimal.parse(text)!;

describe('line amounts of the shop and the cart', () => {
  // Columns are price, quantity, rate, discount and VAT. Row two: 1000 × 2 = 2000, less 500 is
  // 1500, and 9 % of that is 135. The row with 1.5 × 15 taxes 22.5, giving 2.025, which is cut to
  // 2. A negative quantity gives 0, not a negative tax.
  it.each<[number, Numeric, Numeric, number, number]>([
    [1000, 2, 9, 0, 180],
    [1000, 2, 9, 500, 135],
    [1000, 2, 9, 3000, 0], // a discount above the amount leaves nothing to tax
    [100_000, q('1.15'), 9, 0, 10_350],
    [25_000_000, 1, 29, 0, 7_250_000], // a double gives 7,249,999
    [15, q('1.5'), 9, 0, 2],
    [1000, -2, 9, 0, 0],
  ])('VAT of %d × %s at %s %% less %d is %d', (price, quantity, rate, discount, vat) => {
    expect(InvoiceCalculator.calculateVat(price, quantity, rate, { discount })).toBe(vat);
  });

  // For 15 × 1.5 at 9 % the fraction survives until the last step: 22.5 + 2 = 24.5, cut to 24. The
  // invoice line for the same sale in the fixture below is 23, because there 22.5 is cut to 22
  // first and the VAT is then 1.
  it.each<[number, Numeric, Numeric, number]>([
    [1000, 2, 9, 2180],
    [15, q('1.5'), 9, 24],
    [100_000, q('1.15'), 0, 115_000], // a double gives 114,999
    [100_000, 1.15, 0, 115_000], // also when handed as a number
    [25_000_000, 1, 29, 32_250_000],
    [1000, 0, 9, 0],
    [1000, q('-2.5'), 9, 0],
  ])('total with VAT of %d × %s at %s %% is %d', (price, quantity, rate, total) => {
    expect(InvoiceCalculator.calculatePriceWithVat(price, quantity, rate)).toBe(total);
  });

  // The first case overflows in the product, 3 × 2^52. In the second the price itself is already
  // outside the range, although 9 % of it would fit.
  it('refuses totals beyond the exact integer range', () => {
    expect(() => InvoiceCalculator.calculatePriceWithVat(2 ** 52, 3, 0)).toThrow(MoneyRangeError);
    expect(() => InvoiceCalculator.calculateVat(2 ** 53, 1, 9)).toThrow(MoneyRangeError);
  });
});

/**
 * The overrides are spread last, so passing a key as undefined removes the default; the refusal
 * cases below rely on that.
 */
const product = (over: Partial<InvoiceProduct> = {}): InvoiceProduct => ({
  name: 'کالا',
  price: 1000,
  stuffId: 2710000000017,
  vatRate: 10,
  measure: { code: 1627 },
  ...over,
});
const cartLine = (p: InvoiceProduct, quantity: Numeric) => new InvoicePattern1Item(p, quantity, 0);

describe('a cart into a pattern-1 invoice', () => {
  // Comparing text instead of objects also pins the key order and the number format: quantity and
  // rate carry a decimal point (2.0, 10.0), amounts are plain integers, and the numeric stuffId
  // and measure code become strings.
  it('builds the line of a sale of two in the wire order', () => {
    const [line] = Pattern1InvoiceSerializer.generateInvoiceBody([
      cartLine(product({ name: 'x', stuffId: 1 }), q('2')),
    ]);
    expect(encodeJson(line.toJson())).toBe(
      '{"sstid":"1","sstt":"x","am":2.0,"mu":"1627","fee":1000,"prdis":2000,"dis":0,"adis":2000,"vra":10.0,"vam":200,"tsstam":2200}',
    );
  });

  // Hand-checked: prdis = trunc(am × fee); vam = adis × vra / 100 to two decimals, then cut.
  //   برنج ایرانی 1.15 × 1,200,000 = 1,380,000; VAT 10 % 138,000.00 → 138,000; 1,518,000
  //   خودکار       1.15 ×   100,000 =   115,000 (a double gives 114,999); VAT 9 % 10,350; 125,350
  //   نمک            1.5 ×        15 =        22; VAT 9 % 1.98 → 1; 23
  //   کبریت            3 ×       111 =       333; VAT 1.5 % 4.995 → 5.00 → 5; 338
  //   یخچال            1 × 25,000,000 = 25,000,000; VAT 29 % 7,250,000; 32,250,000
  //   totals: 26,495,355 before and after discount, VAT 7,398,356, bill 33,893,711
  const FIXTURE =
    '[{"header":{"taxid":"A1B2C3","indatim":1700000000000,"indati2m":1700000000123,"inty":2,"inp":1,"ins":1,' +
    '"tins":"10101010101","tprdis":26495355,"tdis":0,"tadis":26495355,"tvam":7398356,"todam":0,"tbill":33893711,' +
    '"isArchive":false},"body":[' +
    '{"sstid":"2710000138624","sstt":"برنج ایرانی","am":1.15,"mu":"164","fee":1200000,"prdis":1380000,"dis":0,"adis":1380000,"vra":10.0,"vam":138000,"tsstam":1518000},' +
    '{"sstid":"2710000045731","sstt":"خودکار","am":1.15,"mu":"1627","fee":100000,"prdis":115000,"dis":0,"adis":115000,"vra":9.0,"vam":10350,"tsstam":125350},' +
    '{"sstid":"2710000099991","sstt":"نمک","am":1.5,"fee":15,"prdis":22,"dis":0,"adis":22,"vra":9.0,"vam":1,"tsstam":23},' +
    '{"sstid":"2710000099992","sstt":"کبریت","am":3.0,"fee":111,"prdis":333,"dis":0,"adis":333,"vra":1.5,"vam":5,"tsstam":338},' +
    '{"sstid":"2710000099993","sstt":"یخچال","am":1.0,"mu":"1631","fee":25000000,"prdis":25000000,"dis":0,"adis":25000000,"vra":29.0,"vam":7250000,"tsstam":32250000}' +
    '],"payments":[],"taxPayer":{"surname":"رضا","phoneNumber":"09121234567"}}]';

  // The five lines each bring a special case: a fractional quantity, one typed in Persian digits,
  // a missing measure, a measure code of 0 and a large price. Both the missing measure and code 0
  // leave "mu" out of the JSON.
  it('sums the lines into the header and writes the invoice byte for byte', () => {
    const items = [
      cartLine(
        product({ stuffId: 2710000138624, name: 'برنج ایرانی', price: 1_200_000, measure: { code: 164 } }),
        q('1.15'),
      ),
      cartLine(product({ stuffId: 2710000045731, name: 'خودکار', price: 100_000, vatRate: 9 }), q('۱.۱۵')),
      cartLine(
        product({ stuffId: 2710000099991, name: 'نمک', price: 15, vatRate: 9, measure: undefined }),
        q('1.5'),
      ),
      cartLine(
        product({ stuffId: 2710000099992, name: 'کبریت', price: 111, vatRate: 1.5, measure: { code: 0 } }),
        3,
      ),
      cartLine(
        product({
          stuffId: 2710000099993,
          name: 'یخچال',
          price: 25_000_000,
          vatRate: 29,
          measure: { code: 1631 },
        }),
        1,
      ),
    ];
    const body = Pattern1InvoiceSerializer.generateInvoiceBody(items);
    // The header is computed from the finished lines, so the body has to be built first. The
    // seller's number is passed with spaces and Persian digits on purpose; the fixture expects it
    // trimmed and in Latin digits.
    const header = Pattern1InvoiceSerializer.generateInvoiceHeader(
      body,
      1_700_000_000_000,
      1_700_000_000_123,
      ' ۱۰۱۰۱۰۱۰۱۰۱ ',
      false,
      'A1B2C3',
    );
    // Checks each header total against the sum of its line field, independently of the fixture.
    // For "tvam" that is 138,000 + 10,350 + 1 + 5 + 7,250,000 = 7,398,356.
    for (const [total, line] of [
      ['tprdis', 'prdis'],
      ['tadis', 'adis'],
      ['tvam', 'vam'],
      ['tbill', 'tsstam'],
    ] as const)
      expect(header[total]).toBe(body.reduce((s, b) => s + (b[line] ?? 0), 0));
    const model = new SendInvoiceRequestModel({
      header,
      body,
      payments: [],
      taxPayer: new TaxPayer({ surname: 'رضا', phoneNumber: '09121234567' }),
    });
    expect(encodeJson([model.toJson()])).toBe(FIXTURE);
  });

  // An invoice line is stricter than the shop display: InvoiceCalculator gives 0 for a zero or
  // negative quantity, while building an invoice line from one throws. Missing product data throws
  // too instead of being filled with a default.
  it.each([
    ['a zero quantity', product(), 0],
    ['a negative quantity', product(), q('-1')],
    ['no price', product({ price: undefined }), 1],
    ['no VAT rate', product({ vatRate: undefined }), 1],
    ['no national identifier', product({ stuffId: undefined }), 1],
    ['an amount beyond the exact range', product({ price: 2 ** 52 }), 3],
  ])('refuses a line with %s', (_what, p, quantity) => {
    expect(() => Pattern1InvoiceSerializer.generateInvoiceBody([cartLine(p, quantity)])).toThrow();
  });

  // An empty body is accepted and sums to 0, but a line that has "prdis" and lacks the other
  // totals throws, so an incomplete line can't lower the bill unnoticed.
  it('gives a header of zeros for no lines, and needs every line total', () => {
    const h = Pattern1InvoiceSerializer.generateInvoiceHeader([], 1, 2, 't', true, 'x');
    expect([h.tprdis, h.tdis, h.tadis, h.tvam, h.todam, h.tbill, h.isArchive]).toEqual([
      0,
      0,
      0,
      0,
      0,
      0,
      true,
    ]);
    expect(() =>
      Pattern1InvoiceSerializer.generateInvoiceHeader([new Body({ prdis: 1 })], 1, 2, 't', false, 'x'),
    ).toThrow();
  });
});

describe('registration state texts and colour classes', () => {
  // The rows fix the precedence: the organization's answer wins, then the queue state, then the
  // process state. Row three has a failed submission but an organization success, so it reads as
  // success. A queue failure has its own error text yet keeps the in-progress colour.
  it.each<[P, O, M, string, R]>([
    [P.unknownFailed, O.pending, M.unknownFailed, 'درحال پردازش', R.inProgress],
    [P.sent, O.failed, M.unknownFailed, 'ناموفق', R.failed],
    [P.failedOnSubmission, O.success, M.unknownFailed, 'موفق', R.success],
    [P.sent, O.notFound, M.enqueued, 'یافت نشد', R.failed],
    [P.unknownFailed, O.unknown, M.enqueued, 'درصف ارسال', R.inProgress],
    [P.unknownFailed, O.unknown, M.processing, 'درصف پردازش', R.inProgress],
    [P.unknownFailed, O.unknown, M.failedOnPersist, 'خطا در صف', R.inProgress],
    [P.processing, O.unknown, M.unknownFailed, 'درحال پردازش', R.inProgress],
    [P.failedOnUserValidation, O.unknown, M.unknownFailed, 'ناموفق - خطا در اعتبارسنجی', R.failed],
    [P.failedOnSystemValidation, O.unknown, M.unknownFailed, 'ناموفق - خطا در اعتبارسنجی', R.failed],
    [P.failedOnCalculation, O.unknown, M.unknownFailed, 'ناموفق - خطا در محاسبات', R.failed],
    [P.failedOnSubmission, O.unknown, M.unknownFailed, 'ناموفق - خطا در ثبت', R.failed],
    [P.sent, O.unknown, M.unknownFailed, 'ارسال شده به سازمان', R.inProgress],
    [P.unknownFailed, O.unknown, M.unknownFailed, 'ناموفق - خطای نامشخص', R.failed],
  ])('process %s, organization %s, queue %s: "%s" in %s', (p, o, m, text, colour) => {
    expect(InvoiceCalculator.getResultMessage(p, o, m)).toBe(text);
    expect(InvoiceCalculator.getResultStatus(p, o, m)).toBe(colour);
  });

  // One code is read through all three enums, which give the same number different meanings: 10 is
  // a user validation failure, an organization failure and a queue still processing. A code that
  // an enum doesn't have, such as 25 for the organization, falls back to that enum's unknown
  // member.
  it.each([
    [undefined, P.unknownFailed, O.unknown, M.unknownFailed],
    [0, P.unknownFailed, O.unknown, M.unknownFailed],
    [5, P.processing, O.pending, M.enqueued],
    [10, P.failedOnUserValidation, O.failed, M.processing],
    [15, P.failedOnCalculation, O.success, M.unknownFailed],
    [25, P.sent, O.unknown, M.failedOnPersist],
    [7, P.unknownFailed, O.unknown, M.unknownFailed],
  ])('code %s reads as %s / %s / %s', (code, p, o, m) => {
    expect([processStatusOf(code), organizationStatusOf(code), messageStatusOf(code)]).toEqual([p, o, m]);
    expect(InvoiceCalculator.getMessageStatusId(code)).toBe(m);
  });
});

describe('receipt data', () => {
  // Built from local date parts, with month index 2 meaning March, so the expected 09:07 doesn't
  // depend on the time zone of the machine.
  const at = new Date(2024, 2, 20, 9, 7).getTime(); // 1403/1/1 at 09:07, local time
  const header = new Header({
    isArchive: false,
    indatim: at,
    tprdis: 500,
    tadis: 545,
    tvam: 50,
    todam: 0,
    tbill: 595,
  });
  // The numbers fit together: 2.5 × 200 = 500, less the discount of 10 and plus 55 in "tcpbs" is
  // 545, and VAT of 50 makes 595.
  const gold = new Body({
    sstid: '1',
    sstt: 'انگشتر',
    am: q('2.5'),
    mu: '1622',
    fee: 200,
    dis: 10,
    vam: 50,
    tcpbs: 55,
    tsstam: 595,
    cui: 750,
  });

  it('builds the receipt of a sent invoice without state rows', () => {
    // The second line leaves out its title, discount, "tcpbs" and "cui", and has a measure code
    // without a name, to show which gaps are filled quietly.
    const r = InvoiceSerializer.generateReceiptModel(
      header,
      [gold, new Body({ sstid: '2', am: 1, fee: 1, vam: 0, tsstam: 1, mu: '9999' })],
      '0000000017',
      '',
    );
    expect(r.header).toMatchObject({
      invoiceNumber: '0000000017',
      taxId: '',
      status: undefined,
      subject: undefined,
    });
    expect(r.header.issueDate).toMatchObject({ year: 1403, month: 1, day: 1, hour: 9, minute: 7 });
    // The total discount is 0 although the gold line has 10, because it is read from the header's
    // absent "tdis". The 55 is the opposite case: it is summed from the lines.
    expect(r.footer).toEqual({
      totalPrice: 500,
      totalDiscount: 0,
      totalVat: 50,
      totalWagesProfitCommission: 55,
      totalOtherTaxes: 0,
      finalAmount: 595,
    });
    expect(r.items[0]).toMatchObject({
      description: 'انگشتر',
      unitName: 'گرم',
      discount: 10,
      wagesProfitCommission: 55,
    });
    // A missing "cui" stays undefined, unlike the discount, which becomes 0, so a line without a
    // karat can be told from one with a karat of 0.
    expect(r.items[0].karat?.toDoubleText()).toBe('750.0');
    expect(r.items[1]).toMatchObject({ description: '', unitName: '', discount: 0, karat: undefined });
  });

  it('adds the state rows for the report, where the queue state is never given', () => {
    // Spreading the shared header into a new one adds the subject without changing the header that
    // the other tests use.
    const withIns = new Header({ ...header, ins: 1 });
    const r = InvoiceSerializer.generateReceiptModel(withIns, [], '1', 'T', {
      processStatusId: 100,
      organizationStatusId: 0,
    });
    expect(r.header).toMatchObject({
      resultMessage: 'ناموفق - خطای نامشخص',
      status: R.failed,
      subject: 'اصلی',
    });
    expect(r.footer.totalWagesProfitCommission).toBe(0);
    // The shared header has no "ins". That is fine without status codes, as in the test above, but
    // throws as soon as one is given.
    expect(() =>
      InvoiceSerializer.generateReceiptModel(header, [], '1', 'T', { processStatusId: 25 }),
    ).toThrow(); // a state row needs the subject
  });

  // Each case starts from complete data and removes one field, so the failure can only come from
  // that field.
  it.each([
    ['no issue time', new Header({ ...header, indatim: undefined }), gold],
    ['no bill total', new Header({ ...header, tbill: undefined }), gold],
    ['a line without its total', header, new Body({ ...gold, tsstam: undefined })],
    ['a line without its identifier', header, new Body({ ...gold, sstid: undefined })],
  ])('fails with %s', (_what, h, line) => {
    expect(() => InvoiceSerializer.generateReceiptModel(h, [line], '1', 'T')).toThrow();
  });
});

describe('the manual invoice preview', () => {
  // The second line has only an identifier. It adds 0 to every total, and its title falls back to
  // that identifier, '8'. Neither line has a discount, so that total is '0' and not empty.
  it('shows a fresh invoice as number one of an unknown subject, summing absent amounts as 0', () => {
    const model = new SendInvoiceRequestModel();
    model.clearFields();
    model.body.push(
      new Body({ prdis: 240, vam: 24, tsstam: 264, sstid: '7', am: q('2'), fee: 120 }),
      new Body({ sstid: '8' }),
    );
    const head = InvoicePreviewHeaderModel.fromInvoiceModel(model);
    expect(head).toMatchObject({
      invoiceType: 2,
      patternName: 'الگوی اول (فروش)',
      subject: 'نامشخص',
      invoiceNumber: '0000000001',
    });
    const totals = InvoicePreviewFooterModel.fromInvoiceModel(model);
    expect(
      [totals.totalBeforeDiscount, totals.totalDiscount, totals.totalVat, totals.totalAmount].map(String),
    ).toEqual(['240', '0', '24', '264']);
    const item = InvoiceItemModel.fromBody(model.body[1]);
    expect([item.title, item.fee.toDoubleText(), item.amount.toDoubleText(), item.unitName]).toEqual([
      '8',
      '0.0',
      '0.0',
      '',
    ]);
  });
});
