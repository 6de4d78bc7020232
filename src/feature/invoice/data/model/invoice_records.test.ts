/*
 * Builds or parses each invoice record from literal values, writes it back as text, and compares
 * that text or a few fields with fixed expectations. The first groups cover requests: what is
 * written, in which key order, and which input the readers refuse. The later groups take answers
 * from the gateway, from the send and revocation decisions to the detail, the lists and the
 * inquiry. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/core/util/json_writer';
import { Decimal } from '@/core/util/money';
import { GetAllInvoiceResponseModel } from './get_all_invoice_response_model';
import { GetInvoiceResponseModel } from './get_invoice_response_model';
import { InquiryInvoiceResponseModel } from './inquiry_invoice_response_model';
import { Body, Header, SendInvoiceRequestModel, TaxPayer } from './send_invoice_request_model';
import { SendInvoiceResponseModel } from './send_invoice_response_model';

/**
 * Comparing the encoded text, not the objects, is what makes key order and the "2.0" form count:
 * an object comparison would ignore the order of keys.
 */
const written = (m: { toJson(): unknown }) => encodeJson(m.toJson());

describe('writing the send-invoice record', () => {
  it('writes a fresh manual record with its four parts and the header flag only', () => {
    const model = new SendInvoiceRequestModel();
    model.clearFields();
    expect(written(model)).toBe('{"header":{"isArchive":false},"body":[],"payments":[],"taxPayer":{}}');
  });

  // The constructor takes a partial initialiser, so the gap compiles and only shows when the
  // record is written. "taxPayer" is missing here too, yet the message has to mention "payments".
  it('refuses to write a record whose parts were never set', () => {
    const model = new SendInvoiceRequestModel({ header: new Header({ isArchive: false }), body: [] });
    expect(() => model.toJson()).toThrow(/payments/);
  });

  // The initialiser names its fields in nearly the reverse of the expected order, so the output
  // order has to come from the field table and not from the caller's object.
  it('writes a revocation header with its six keys and the flag, in table order', () => {
    const header = new Header({
      isArchive: false,
      ins: 3,
      inp: 1,
      irtaxid: 'T1',
      inty: 2,
      indati2m: 20,
      indatim: 10,
    });
    expect(written(header)).toBe(
      '{"indatim":10,"indati2m":20,"inty":2,"irtaxid":"T1","inp":1,"ins":3,"isArchive":false}',
    );
  });

  // The field `inin` is written under the JSON key "in". An empty text counts as a value and is
  // written; only an undefined field is dropped.
  it('writes the insurance policy under "in", keeps an empty addendum, and no absent "inno"', () => {
    const header = new Header({ isArchive: false, inin: '123456789', an: '', inp: 13 });
    expect(written(header)).toBe('{"inp":13,"in":"123456789","an":"","isArchive":false}');
  });

  // The number's type decides its form: `am` is a Decimal and becomes 2.0, while `fee` is a plain
  // number and stays 1000. A zero discount is still written, since zero is not absent.
  it('writes doubles with ".0" and integers without, in the line table order', () => {
    const body = new Body({
      tsstam: 2200,
      vam: 200,
      vra: Decimal.fromNumber(10),
      adis: 2000,
      dis: 0,
      prdis: 2000,
      fee: 1000,
      mu: '1627',
      am: Decimal.parse('2')!,
      sstt: 'x',
      sstid: '1',
    });
    expect(written(body)).toBe(
      '{"sstid":"1","sstt":"x","am":2.0,"mu":"1627","fee":1000,"prdis":2000,"dis":0,"adis":2000,"vra":10.0,"vam":200,"tsstam":2200}',
    );
    expect(written(new TaxPayer({ surname: 'رضا' }))).toBe('{"surname":"رضا"}');
  });
});

describe('reading headers and lines back', () => {
  it('needs "isArchive" and reads every other key as optional', () => {
    expect(() => Header.fromJson({ inp: 1 })).toThrow();
    expect(() => Header.fromJson({ isArchive: 'false' })).toThrow();
    expect(written(Header.fromJson({ isArchive: false }))).toBe('{"isArchive":false}');
  });

  // Integers are cut toward zero, so -12.9 gives -12 and not -13, and a null reads as absent.
  // Quantities keep their fraction.
  it.each([
    [{ fee: 1500.7 }, 'fee', 1500],
    [{ fee: -12.9 }, 'fee', -12],
    [{ fee: null }, 'fee', undefined],
    [{ am: 3 }, 'am', 3],
    [{ am: 2.5 }, 'am', 2.5],
  ])('line %j gives %s = %j', (json, key, expected) => {
    expect((Body.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  // A quantity that arrives as the plain number 3 is not turned into a Decimal, so reading and
  // rewriting a line adds no ".0".
  it('keeps an integer quantity read back as an integer when written again', () => {
    expect(written(Body.fromJson({ am: 3, vra: 9 }))).toBe('{"am":3,"vra":9}');
  });

  // Nothing is converted between text and number. 2 ** 53 is one above the largest safe integer,
  // so it is refused rather than held inexactly.
  it.each([[{ fee: '1500' }], [{ sstid: 12 }], [{ fee: 2 ** 53 }], [{ fee: 1e20 }]])(
    'refuses the line %j',
    (json) => {
      expect(() => Body.fromJson(json)).toThrow();
    },
  );

  it('reads "sg" as a list of objects only', () => {
    expect(Header.fromJson({ isArchive: true, sg: [{ sgid: 'a' }] }).sg?.[0].sgid).toBe('a');
    expect(() => Header.fromJson({ isArchive: true, sg: ['a'] })).toThrow();
    expect(() => Header.fromJson({ isArchive: true, sg: {} })).toThrow();
  });
});

describe('the send answer', () => {
  // The last row shows that the entries are as strict as the answer itself: an entry without
  // "messages" makes the whole answer unreadable.
  it.each([
    [{ messages: [] }],
    [{ isSuccess: true }],
    [{ isSuccess: true, messages: [1] }],
    [{ isSuccess: true, messages: [], data: [3] }],
    [{ isSuccess: true, messages: [], data: [{ isSuccess: true }] }],
  ])('refuses %j', (json) => {
    expect(() => SendInvoiceResponseModel.fromJson(json)).toThrow();
  });

  // Both an id and a number are needed, and an outer failure wins over a succeeded entry. The
  // entry's own false flag changes nothing. "17" gets eight zeros in front to reach ten
  // characters.
  it.each([
    [{ isSuccess: true, messages: [], data: [null] }, null],
    [{ isSuccess: true, messages: [] }, null],
    [
      {
        isSuccess: false,
        messages: [],
        data: [{ isSuccess: true, messages: [], data: { id: 'x', inno: '17' } }],
      },
      null,
    ],
    [
      {
        isSuccess: true,
        messages: [],
        data: [{ isSuccess: true, messages: [], data: { id: '', inno: '17' } }],
      },
      null,
    ],
    [{ isSuccess: true, messages: [], data: [{ isSuccess: true, messages: [], data: { id: 'x' } }] }, null],
    [
      {
        isSuccess: true,
        messages: [],
        data: [{ isSuccess: false, messages: [], data: { id: 'x', inno: '17', taxid: 'T' } }],
      },
      { id: 'x', inno: '17', paddedInno: '0000000017', taxid: 'T' },
    ],
    [
      {
        isSuccess: true,
        messages: [],
        data: [{ isSuccess: true, messages: [], data: { id: 'x', inno: '17' } }],
      },
      { id: 'x', inno: '17', paddedInno: '0000000017', taxid: '' },
    ],
  ])('%j is accepted as %j', (json, accepted) => {
    expect(SendInvoiceResponseModel.fromJson(json).acceptedInvoice()).toEqual(accepted);
  });

  // Unlike `acceptedInvoice()`, this check does read the entry's own flag and needs no stored id
  // or number. An empty list or a null entry must give a real false, because `toBe` would not
  // accept undefined.
  it.each([
    [{ isSuccess: true, messages: [], data: [{ isSuccess: true, messages: [] }] }, true],
    [{ isSuccess: true, messages: [], data: [{ isSuccess: false, messages: ['x'] }] }, false],
    [{ isSuccess: true, messages: [], data: [] }, false],
    [{ isSuccess: true, messages: [], data: [null] }, false],
    [{ isSuccess: false, messages: [], data: [{ isSuccess: true, messages: [] }] }, false],
  ])('a revocation answered %j is accepted: %s', (json, accepted) => {
    expect(SendInvoiceResponseModel.fromJson(json).isRevocationAccepted).toBe(accepted);
  });
});

describe('the invoice detail and lists', () => {
  // The fractions in `indatim`, `tonw` and `cui` are there to be cut, while the whole `am` and
  // `vra` must still come out as doubles.
  const detail = {
    isSuccess: true,
    messages: [],
    data: {
      id: 'i1',
      taxid: 'T',
      indatim: 1700000000000.9,
      inno: '17',
      tonw: 12.8,
      tbill: 2200,
      invoiceItems: [{ id: 'l1', sstid: '1', am: 2, vra: 10, cui: 750.5, fee: 1000 }],
      payments: [{ pv: 5 }],
      errorMessages: [{ message: 'x' }],
    },
  };

  it('cuts every number of the detail to an integer but reads quantities and rates as doubles', () => {
    const d = GetInvoiceResponseModel.fromJson(detail).data!;
    expect([d.tonw, d.indatim]).toEqual([12, 1700000000000]);
    const line = d.invoiceItems![0];
    expect([line.cui, line.am?.toDoubleText(), line.vra?.toDoubleText()]).toEqual([750, '2.0', '10.0']);
    // The report reads the written detail back as a header and lines.
    const header = Header.fromJson({ ...d.toJson(), isArchive: false });
    expect([header.tonw, header.inno, header.tbill]).toEqual([12, '17', 2200]);
    // The written line holds `am` as a Decimal, which the Body reader keeps, so 2.0 survives the
    // second trip. The line's id is gone because Body has no such field.
    expect(written(Body.fromJson(line.toJson()))).toBe(
      '{"sstid":"1","am":2.0,"fee":1000,"vra":10.0,"cui":750}',
    );
  });

  it('refuses a detail with a value of the wrong type', () => {
    expect(() =>
      GetInvoiceResponseModel.fromJson({ ...detail, data: { ...detail.data, inno: 17 } }),
    ).toThrow();
    expect(() =>
      GetInvoiceResponseModel.fromJson({ ...detail, data: { ...detail.data, invoiceItems: [[]] } }),
    ).toThrow();
  });

  // Unlike the detail, a list entry keeps the fraction of `indatim`. Callers must also expect
  // `items` to be undefined, which is not the same as an empty page.
  it('holds list numbers as read and an absent "items" as absent', () => {
    const page = GetAllInvoiceResponseModel.fromJson({
      items: [{ id: 'a', indatim: 1700000000000.5, processStatusId: 25 }],
      totalPages: 3,
    });
    expect(page.items?.[0].indatim).toBe(1700000000000.5);
    expect(GetAllInvoiceResponseModel.fromJson({ totalPages: 0 }).items).toBeUndefined();
    expect(() => GetAllInvoiceResponseModel.fromJson({ items: [1] })).toThrow();
  });

  // The input keys are shuffled at each level except inside the error's detail, so the expected
  // order can only come from the records.
  it('writes the inquiry answer back in its own key order, details unchanged', () => {
    const answer = InquiryInvoiceResponseModel.fromJson({
      messages: [],
      isSuccess: true,
      data: [
        {
          status: 'FAILED',
          id: 'a',
          data: { warning: [{ w: 1 }], error: [{ detail: { k: [1] }, code: 'E' }] },
        },
      ],
    });
    expect(written(answer)).toBe(
      '{"data":[{"id":"a","status":"FAILED","data":{"error":[{"code":"E","detail":{"k":[1]}}],"warning":[{"w":1}]}}],"isSuccess":true,"messages":[]}',
    );
  });
});
