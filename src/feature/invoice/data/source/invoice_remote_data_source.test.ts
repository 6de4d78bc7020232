// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, UnknownError } from '@/core/error/app_error';
import { Decimal } from '@/core/util/money';
import {
  addOtherUser,
  DEMO_PHONE,
  OTHER_PHONE,
  type RunningGateway,
  requests,
  signedInApi,
  sim,
  startInvoiceGateway,
} from '@/test/invoice_gateway';
import { Pattern1InvoiceSerializer } from '@/feature/main/presentation/calculator/pattern1_invoice_serializer';
import { MeasureResponseModel } from '@/feature/product/data/model/measure_response_model';
import type { TypedLineController } from '@/feature/invoice/presentation/controller/base_invoice_body_controller';
import { Pattern13BodyController } from '@/feature/invoice/presentation/controller/pattern13_body_controller';
import { Pattern1BodyController } from '@/feature/invoice/presentation/controller/pattern1_body_controller';
import { Pattern3BodyController } from '@/feature/invoice/presentation/controller/pattern3_body_controller';
import { GetAllFormQueueRequestModel } from '@/feature/invoice/data/model/get_all_form_queue_request_model';
import { GetAllInvoiceRequestModel } from '@/feature/invoice/data/model/get_all_invoice_request_model';
import { InquiryInvoiceRequestModel } from '@/feature/invoice/data/model/inquiry_invoice_request_model';
import { InvoicePattern1Item } from '@/feature/invoice/data/model/invoice_item';
import { ReactivateInvoiceRequestModel } from '@/feature/invoice/data/model/reactivate_invoice_request_model';
import {
  type Body,
  Header,
  SendInvoiceRequestModel,
  TaxPayer,
} from '@/feature/invoice/data/model/send_invoice_request_model';
import { InvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { InvoiceRemoteDataSource } from './invoice_remote_data_source';

/**
 * One gateway serves the whole run, while `repo` is replaced before each test. Tables of cases
 * must therefore reach `repo` through a function, since it is still unset when the tables are
 * built.
 */
let gw: RunningGateway;
let repo: InvoiceRepository;

beforeAll(async () => {
  gw = await startInvoiceGateway();
});
afterAll(() => gw.close());
// The second seller and the sign-in come after the reset, so the reset cannot undo what they set
// up.
beforeEach(async () => {
  gw.reset();
  addOtherUser(gw);
  repo = await repositoryOf(DEMO_PHONE);
});

/**
 * Each call signs in its own client, which lets one test act as two sellers side by side.
 */
async function repositoryOf(phone: string): Promise<InvoiceRepository> {
  return new InvoiceRepository(new InvoiceRemoteDataSource(await signedInApi(gw, phone)));
}

/**
 * The id follows from the stuff id, so 10 gives "p10". Without a code the product has no measure
 * at all.
 */
const product = (stuffId: number, name: string, price: number, vatRate: number, code?: number) => ({
  id: `p${stuffId}`,
  name,
  price,
  stuffId,
  vatRate,
  measure: code === undefined ? undefined : { id: '8', name: 'عدد', code },
});

/** A cart sale of the demo seller, built as the cart builds it. */
function cartSale(isArchive = false): SendInvoiceRequestModel {
  // The lines come first because the header is generated from them. 1.15 times 1,200,000 gives the
  // 1,380,000 that the send test looks for, and the second quantity is a plain 3 to show that it
  // is still sent as 3.0.
  const body = Pattern1InvoiceSerializer.generateInvoiceBody([
    new InvoicePattern1Item(product(2710000138624, 'برنج', 1_200_000, 10, 164), Decimal.parse('1.15')!, 0),
    new InvoicePattern1Item(product(2710000045731, 'چای', 850_003, 9, 1627), 3, 0),
  ]);
  const header = Pattern1InvoiceSerializer.generateInvoiceHeader(
    body,
    1_700_000_000_000,
    1_700_000_000_500,
    '10101010101',
    isArchive,
    'A1B2C3',
  );
  return new SendInvoiceRequestModel({ header, body, payments: [], taxPayer: new TaxPayer() });
}

const fault = (body: Record<string, unknown>) => sim(gw, '/__sim/faults', body);
/**
 * Read this right after the call under test, because any later request takes its place.
 */
const lastRequest = () => requests(gw).at(-1)!;

/**
 * Names just the stored fields these tests look at. The type is asserted and not checked at run
 * time.
 */
interface StoredInvoice {
  id: string;
  isArchive: boolean;
  organizationStatusId: number | null;
  messageStatusId: number | null;
}
/**
 * Asks the simulator directly, so the effect of a call can be confirmed without relying on the
 * repository being tested.
 */
const storedInvoices = (phone = DEMO_PHONE) => sim<StoredInvoice[]>(gw, `/__sim/invoices?phone=${phone}`);

describe('invoice calls', () => {
  it('sends a cart sale as an array of one invoice, with doubles in their ".0" form', async () => {
    const answer = await repo.sendInvoice(cartSale());
    const req = lastRequest();
    expect([req.method, req.path, req.query]).toEqual(['POST', '/v1/app/Invoice/Send', '']);
    // The model describes one invoice, but the request body must be an array around it; the
    // closing pattern below checks the other end.
    expect(req.body).toMatch(/^\[\{"header":\{"taxid":"A1B2C3",.*"isArchive":false\},"body":\[\{/);
    expect(req.body).toContain('"am":1.15,"mu":"164","fee":1200000,"prdis":1380000,');
    expect(req.body).toContain('"am":3.0,"mu":"1627","fee":850003');
    expect(req.body).toContain('"vra":10.0,');
    expect(req.body).toMatch(/\],"payments":\[\],"taxPayer":\{\}\}\]$/);
    const accepted = answer.acceptedInvoice();
    // Eight fixed characters and two digits make up the ten of a padded number.
    expect(accepted?.paddedInno).toMatch(/^00050000\d\d$/);
    expect(accepted?.taxid).toMatch(/^[A-Z0-9]{22}$/);
  });

  // Each row holds the call, then the expected method, path, query and body. PageSize=10 appears
  // although no row sets it, so it is a default of the request models. In the id "a b&c" the space
  // becomes "+" and the ampersand "%26", and a list of ids repeats its key once per value.
  it.each([
    [
      'inquiry',
      () => repo.inquiry(new InquiryInvoiceRequestModel({ Ids: ['a-1'] })),
      'POST',
      '/v1/app/Invoice/Inquiry',
      '',
      '{"Ids":["a-1"]}',
    ],
    [
      'reactivate',
      () => repo.reactivate(new ReactivateInvoiceRequestModel({ invoicesId: ['a-1', 'a-2'] })),
      'PUT',
      '/v1/app/Invoice/Reactivate',
      '',
      '{"invoicesId":["a-1","a-2"]}',
    ],
    ['get', () => repo.get('a b&c'), 'GET', '/v1/app/Invoice/Get', 'id=a+b%26c', null],
    [
      'getAll without filters',
      () => repo.getAll(new GetAllInvoiceRequestModel({ Page: 1, IsArchive: false })),
      'GET',
      '/v1/app/Invoice/GetAll',
      'Page=1&PageSize=10&IsArchive=false',
      null,
    ],
    [
      'getAll with the failure filter and dates',
      () =>
        repo.getAll(
          new GetAllInvoiceRequestModel({
            Page: 2,
            Indati2mFrom: 1_700_000_000_000,
            Indati2mTo: 1_700_086_399_999,
            IsArchive: true,
            StatusIds: [10, 12, 15, 20, 100],
            OrganizationStatusIds: [0, 10, 20],
          }),
        ),
      'GET',
      '/v1/app/Invoice/GetAll',
      'Page=2&PageSize=10&Indati2mFrom=1700000000000&Indati2mTo=1700086399999&IsArchive=true' +
        '&StatusIds=10&StatusIds=12&StatusIds=15&StatusIds=20&StatusIds=100' +
        '&OrganizationStatusIds=0&OrganizationStatusIds=10&OrganizationStatusIds=20',
      null,
    ],
    [
      'getAllFromQueue',
      () =>
        repo.getAllFromQueue(
          new GetAllFormQueueRequestModel({ Page: 1, Indati2mFromDate: 5, Indati2mToDate: 6 }),
        ),
      'GET',
      '/v1/app/Invoice/getAllFromQueue',
      'Page=1&PageSize=10&Indati2mFromDate=5&Indati2mToDate=6',
      null,
    ],
  ])('%s: exact method, path, query and body', async (_name, call, method, path, query, body) => {
    // The answer is ignored, since only the request matters here. The call must still resolve,
    // even for ids made up for the test.
    await call();
    const req = lastRequest();
    expect(req).toMatchObject({ method, path, query });
    // A null body in the table means that the row makes no claim about the body.
    if (body !== null) expect(req.body).toBe(body);
    expect(req.authorization).toMatch(/^Bearer /);
  });

  it('lists, gets, inquires and reactivates the signed-in seller’s invoices', async () => {
    const sent = await repo.getAll(new GetAllInvoiceRequestModel({ Page: 1, IsArchive: false }));
    // Needed before the next check, because `every` is true for an empty list and would then prove
    // nothing.
    expect(sent.items?.length).toBeGreaterThan(0);
    expect(sent.items?.every((i) => i.processStatusId !== undefined && i.messageStatusId === undefined)).toBe(
      true,
    );
    const registered = sent.items!.find((i) => i.organizationStatusId === 15)!;

    const detail = await repo.get(registered.id!);
    expect(detail.isSuccess).toBe(true);
    // The detail reads quantities as exact doubles, so this holds even when the JSON number is
    // whole.
    expect(detail.data?.invoiceItems?.[0].am).toBeInstanceOf(Decimal);
    expect(detail.data?.inno).toBe(registered.inno);

    const inquiry = await repo.inquiry(new InquiryInvoiceRequestModel({ Ids: [registered.id!] }));
    expect(inquiry.data?.[0]).toMatchObject({ id: registered.id, status: 'SUCCESS' });

    const queue = await repo.getAllFromQueue(new GetAllFormQueueRequestModel({ Page: 1 }));
    expect(queue.items?.every((i) => i.messageStatusId !== undefined)).toBe(true);

    const archive = await repo.getAll(new GetAllInvoiceRequestModel({ Page: 1, IsArchive: true }));
    const archived = archive.items![0];
    expect(
      (await repo.reactivate(new ReactivateInvoiceRequestModel({ invoicesId: [archived.id!] }))).isSuccess,
    ).toBe(true);
    // The stored record is looked up again, because a successful answer alone would not show that
    // the invoice had left the archive.
    const after = (await storedInvoices()).find((i) => i.id === archived.id);
    expect(after).toMatchObject({ isArchive: false, messageStatusId: 5 });
  });

  it('keeps every record to its own seller: another seller’s invoice is unknown', async () => {
    // Both ids exist in the demo seller's store, so the refusals below come from ownership and not
    // from a mistyped id.
    const archived = (await storedInvoices()).find((i) => i.isArchive)!;
    const registered = (await storedInvoices()).find((i) => i.organizationStatusId === 15)!;
    const other = await repositoryOf(OTHER_PHONE);
    // Foreign ids are refused in an ordinary answer and not by a thrown error: "isSuccess" is
    // false here, and the inquiry leaves the id out of its list.
    expect((await other.get(registered.id)).isSuccess).toBe(false);
    expect((await other.inquiry(new InquiryInvoiceRequestModel({ Ids: [registered.id] }))).data).toEqual([]);
    expect(
      (await other.reactivate(new ReactivateInvoiceRequestModel({ invoicesId: [archived.id] }))).isSuccess,
    ).toBe(false);
    expect(
      (await other.getAll(new GetAllInvoiceRequestModel({ Page: 1, IsArchive: false }))).totalCount,
    ).toBe(0);
    // The demo seller's sale is refused under the other seller's identifiers.
    const refused = await other.sendInvoice(cartSale());
    expect(refused.isSuccess).toBe(false);
    expect(refused.acceptedInvoice()).toBeNull();
  });

  // The number is how many requests the gateway should see in all. A list only reads, so it may be
  // repeated after the 500; a send or a reactivation must go out once.
  it.each([
    ['a send', 1, 'POST', '/Invoice/Send', () => repo.sendInvoice(cartSale())],
    [
      'a reactivation',
      1,
      'PUT',
      '/Invoice/Reactivate',
      () => repo.reactivate(new ReactivateInvoiceRequestModel({ invoicesId: ['a'] })),
    ],
    [
      'a list',
      2,
      'GET',
      '/Invoice/GetAll',
      () => repo.getAll(new GetAllInvoiceRequestModel({ Page: 1, IsArchive: false })),
    ],
  ] as const)('%s answered 500 is sent %i time(s) in all', async (_what, times, method, path, run) => {
    await fault({ method, path, status: 500 });
    // Both outcomes are turned into a plain value, so a failed call does not end the test before
    // the requests are counted.
    const outcome = await run().then(
      () => 'answered',
      (e: unknown) => e,
    );
    if (times === 1) {
      // Once it may have reached the gateway, a send that could register twice is not repeated.
      expect(outcome).toBeInstanceOf(ApiError);
      expect((outcome as ApiError).response.status).toBe(500);
    } else expect(outcome).toBe('answered');
    // Filtering by path keeps other requests out of the count. Faults are named without the
    // "/v1/app" prefix, while logged paths carry it.
    expect(requests(gw).filter((r) => r.path === `/v1/app${path}`)).toHaveLength(times);
  });

  it('counts an accepted send without a tax identifier as accepted, with an empty tax identifier', async () => {
    await fault({ method: 'POST', path: '/Invoice/Send', variant: 'noTaxid' });
    const accepted = (await repo.sendInvoice(cartSale())).acceptedInvoice();
    expect(accepted).toMatchObject({ taxid: '' });
    expect(accepted?.paddedInno).toMatch(/^\d{10}$/);
  });

  // All of these answers can still be read, so `sendInvoice` resolves and the refusal shows only
  // as a null from `acceptedInvoice()`.
  it.each([
    ['dataNullEntry', false],
    ['dataEmpty', false],
    ['innerDataNull', false],
    ['emptyId', false],
    ['emptyInno', false],
    ['entryFailed', true], // the entry's own "isSuccess" is not consulted
  ])('send answer variant %s: accepted %s', async (variant, accepted) => {
    await fault({ method: 'POST', path: '/Invoice/Send', variant });
    const answer = await repo.sendInvoice(cartSale());
    expect(answer.acceptedInvoice() !== null).toBe(accepted);
  });

  // An answer that cannot be read as the record surfaces as UnknownError, while a refusal by HTTP
  // status is an ApiError. Callers can tell the two apart by class.
  it.each([
    ['noMessages', UnknownError],
    ['bodyArray', UnknownError],
    ['reject400', ApiError],
  ])('send answer variant %s fails as %o', async (variant, kind) => {
    await fault({ method: 'POST', path: '/Invoice/Send', variant });
    const model = cartSale();
    if (variant === 'reject400') model.header.tbill = 1; // a wrong total is refused
    await expect(repo.sendInvoice(model)).rejects.toBeInstanceOf(kind);
  });

  it('treats a page without "items" as read, and a body that is not an object as unknown', async () => {
    await fault({ method: 'GET', path: '/Invoice/GetAll', variant: 'noItems' });
    const page = await repo.getAll(new GetAllInvoiceRequestModel({ Page: 1, IsArchive: false }));
    expect(page.items).toBeUndefined();
    // "[1]" is valid JSON, so the failure comes from its shape and not from parsing.
    await fault({ method: 'GET', path: '/Invoice/GetAll', rawBody: '[1]' });
    await expect(
      repo.getAll(new GetAllInvoiceRequestModel({ Page: 1, IsArchive: false })),
    ).rejects.toBeInstanceOf(UnknownError);
  });

  // Each row gives a factory, not a controller, because every line needs a fresh one. Pattern 13
  // adds its policy fields to the header, with the empty addendum sent as an empty text.
  it.each([
    ['1', () => new Pattern1BodyController(), {}],
    ['3', () => new Pattern3BodyController(), {}],
    ['13', () => new Pattern13BodyController(), { inin: '123456789012', an: '' }],
  ] as const)(
    'sends manual pattern-%s lines whose amounts the gateway checks and accepts',
    async (pattern, make, extra) => {
      // Columns are quantity, price, discount and VAT rate, typed as a user would: Persian digits,
      // thousands separators and empty discounts. The values force fractions, as 2.5 times
      // 1,200,003 is 3,000,007.5, so the rounding has to agree with what the gateway checks.
      const lines = [
        ['۱.۱۵', '100,000', '', 9],
        ['2.5', '1,200,003', '7', 10],
        ['3', '111', '', 1.5],
      ].map(([quantity, price, discount, vatRate], i) => {
        const c: TypedLineController = make();
        // The pattern 3 controller is given its fee, profit and commission and no measure; the
        // other two get a measure instead.
        if (c instanceof Pattern3BodyController) {
          c.product = product(2710000000010 + i, 'طلا', 1, vatRate as number);
          c.constructFee = 7;
          c.sellerProfit = 3;
          c.commission = 1;
        } else if (c instanceof Pattern1BodyController || c instanceof Pattern13BodyController) {
          c.product = product(2710000000010 + i, 'کالا', 1, vatRate as number);
          c.measure = new MeasureResponseModel({ id: '8', name: 'عدد', code: 1627 });
        }
        // The texts are set last, so the typed values are the ones in place when `body()` reads
        // them.
        c.quantityController.text = quantity as string;
        c.unitPriceController.text = price as string;
        c.discountController.text = discount as string;
        return c.body()!;
      });
      // An absent amount counts as zero; without that, one undefined field would turn the whole
      // total into NaN.
      const sum = (pick: (b: Body) => number | undefined) => lines.reduce((t, b) => t + (pick(b) ?? 0), 0);
      // Built by hand, so its totals have to match the lines exactly. The number is 5100 plus the
      // pattern: pattern 3 gives 5103, expected back as 0000005103.
      const header = new Header({
        indatim: Date.now(),
        indati2m: Date.now(),
        inty: 2,
        inno: String(5000 + 100 + Number(pattern)),
        inp: Number(pattern),
        ins: 1,
        tprdis: sum((b) => b.prdis),
        tdis: sum((b) => b.dis),
        tadis: sum((b) => b.adis),
        tvam: sum((b) => b.vam),
        todam: 0,
        tbill: sum((b) => b.tsstam),
        isArchive: false,
        ...extra,
      });
      const answer = await repo.sendInvoice(
        new SendInvoiceRequestModel({ header, body: lines, payments: [], taxPayer: new TaxPayer() }),
      );
      // Checked before the number so that a refusal shows the gateway's own messages in the test
      // output.
      expect(answer.messages).toEqual([]);
      expect(answer.acceptedInvoice()?.paddedInno).toBe(
        `00000051${String(Number(pattern)).padStart(2, '0')}`,
      );
    },
  );

  it('revokes a registered invoice once, as a new invoice of subject 3 in the queue', async () => {
    const page = await repo.getAll(
      new GetAllInvoiceRequestModel({ Page: 1, IsArchive: false, OrganizationStatusIds: [15] }),
    );
    const target = page.items![0];
    // Builds a new request on each call, so the second attempt has the same content without
    // sharing an object. The revoked invoice is named by `irtaxid`, and there are no lines.
    const revocation = () =>
      new SendInvoiceRequestModel({
        header: new Header({
          indatim: target.indatim,
          indati2m: target.indati2m,
          inty: target.inty,
          irtaxid: target.taxid,
          inp: target.inp,
          ins: 3,
          isArchive: false,
        }),
        body: [],
        payments: [],
        taxPayer: new TaxPayer(),
      });
    expect((await repo.sendInvoice(revocation())).isRevocationAccepted).toBe(true);
    const again = await repo.sendInvoice(revocation());
    // The repeated revocation is refused in the entry while the answer as a whole succeeds, so
    // "isSuccess" alone must not be taken as acceptance.
    expect([again.isSuccess, again.isRevocationAccepted]).toEqual([true, false]);
    // The revocation is found in the queue as an invoice of its own that points back to the
    // target's tax identifier.
    const queued = await repo.getAllFromQueue(new GetAllFormQueueRequestModel({ Page: 1 }));
    expect(queued.items?.some((i) => i.ins === 3 && i.irtaxid === target.taxid)).toBe(true);
  });
});
