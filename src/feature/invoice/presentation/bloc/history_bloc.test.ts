// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError, ServerError, UnknownError } from '@/core/error/app_error';
import { encodeJson } from '@/core/util/json_writer';
import { DEMO_PHONE } from '../../../../../testgw/demo.mjs';
import { useTestGateway } from '@/test/gateway_fixture';
import type { GetAllFormQueueRequestModel } from '@/feature/invoice/data/model/get_all_form_queue_request_model';
import type { GetAllInvoiceRequestModel } from '@/feature/invoice/data/model/get_all_invoice_request_model';
import {
  GetAllInvoiceResponseModel,
  InvoiceItemResponseModel,
} from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { GetInvoiceResponseModel } from '@/feature/invoice/data/model/get_invoice_response_model';
import { InquiryInvoiceResponseModel } from '@/feature/invoice/data/model/inquiry_invoice_response_model';
import { ReactivateInvoiceResponseModel } from '@/feature/invoice/data/model/reactivate_invoice_response_model';
import type { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import {
  type IInvoiceRepository,
  InvoiceRepository,
} from '@/feature/invoice/data/repository/invoice_repository';
import { InvoiceRemoteDataSource } from '@/feature/invoice/data/source/invoice_remote_data_source';
import { HistoryBloc } from './history_bloc';
import {
  GetAllInvoices,
  GetInvoiceDetail,
  InquiryInvoiceEvent,
  ReactivateInvoiceEvent,
  RevokeInvoiceEvent,
} from './history_event';
import {
  HistoryErrorState,
  HistoryLoadingState,
  type HistoryState,
  HistorySuccessState,
  type InquiryInvoiceErrorState,
  type InquiryInvoiceSuccessState,
  OpenInvoiceDetailErrorState,
  OpenInvoiceDetailSuccessState,
  ReactivateInvoiceErrorState,
  ReactivateInvoiceSuccessState,
  RevokeInvoiceResultState,
} from './history_state';

/**
 * An answer that takes no arguments, for tables where the operation and its request do not matter.
 */
type Call = () => Promise<unknown>;

/** A repository whose every answer the test gives by hand, in any order. */
function fakeRepository(answer: (op: string, arg: unknown) => Promise<unknown>) {
  // Calls are recorded before `answer` runs, so an operation that throws or never resolves is
  // still counted, and the order of the list is the order of the requests.
  const calls: { op: string; arg: unknown }[] = [];
  const call = (op: string) => (arg: unknown) => {
    calls.push({ op, arg });
    return answer(op, arg);
  };
  // The methods differ just in the name they record, which lets one `answer` function reply by
  // operation and lets tests tell a list request from a queue request.
  const repo = {
    sendInvoice: call('sendInvoice'),
    inquiry: call('inquiry'),
    reactivate: call('reactivate'),
    get: call('get'),
    getAll: call('getAll'),
    getAllFromQueue: call('getAllFromQueue'),
  } as unknown as IInvoiceRepository;
  return { repo, calls };
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so. The test can then settle the promise whenever it
  // likes.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Call it before adding events: it collects what is emitted from then on, not the state the bloc
 * already has.
 */
function watch(bloc: HistoryBloc) {
  const states: HistoryState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * Without arguments this gives an empty item list, which the bloc still treats as a successful
 * page.
 */
const page = (...ids: string[]) =>
  new GetAllInvoiceResponseModel({
    items: ids.map((id) => new InvoiceItemResponseModel({ id })),
    totalPages: 3,
  });

/**
 * Renders either request model as the final query string, so expectations also pin the order of
 * parameters and repeated keys such as StatusIds.
 */
const query = (arg: unknown) =>
  (arg as GetAllInvoiceRequestModel | GetAllFormQueueRequestModel).toQuery().toString();

describe('loading the report', () => {
  // The second answer throws synchronously instead of returning a rejected promise. Both must
  // produce loading first and the result after it, although the request is started before loading
  // is emitted.
  it.each([
    ['answers', () => Promise.resolve(page('a')), 'HistorySuccessState'],
    [
      'throws at once',
      () => {
        throw new UnknownError();
      },
      'HistoryErrorState',
    ],
  ])(
    'the request leaves before the loading state is out; one that %s ends as usual',
    async (_, answer, last) => {
      // Stays at -1 if the repository is never called, so the expected 0 proves both that the call
      // happened and that no state had been emitted by then.
      let statesAtCall = -1;
      const states: HistoryState[] = [];
      const { repo } = fakeRepository(() => {
        statesAtCall = states.length;
        return (answer as () => Promise<unknown>)();
      });
      const bloc = new HistoryBloc(repo);
      bloc.subscribe((s) => states.push(s));
      bloc.add(new GetAllInvoices({ isTaxSent: false, page: 1 }));
      await vi.waitFor(() => expect(states).toHaveLength(2));
      expect(statesAtCall).toBe(0);
      expect(states.map((s) => s.constructor.name)).toEqual(['HistoryLoadingState', last]);
      bloc.close();
    },
  );

  it('drops a slow page-1 answer that arrives after page 2’s', async () => {
    // Holds the pending answers by page number, so the test can settle page 2 before page 1.
    const answers = new Map<number, ReturnType<typeof deferred<GetAllInvoiceResponseModel>>>();
    const { repo } = fakeRepository((_op, arg) => {
      const d = deferred<GetAllInvoiceResponseModel>();
      answers.set((arg as GetAllInvoiceRequestModel).Page, d);
      return d.promise;
    });
    const bloc = new HistoryBloc(repo);
    const states = watch(bloc);
    bloc.add(new GetAllInvoices({ isTaxSent: true, page: 1 }));
    bloc.add(new GetAllInvoices({ isTaxSent: true, page: 2 }));
    // Both requests must be out before either is answered. That works only because the second load
    // does not wait for the first to finish.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    answers.get(2)!.resolve(page('second'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(HistorySuccessState));
    answers.get(1)!.resolve(page('first'));
    // There is no state to wait for when an answer is dropped, so a short pause gives a wrongly
    // accepted one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    // Two loading states but a single success: the page 1 answer changes nothing once a newer load
    // has been asked for.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'HistoryLoadingState',
      'HistoryLoadingState',
      'HistorySuccessState',
    ]);
    expect((bloc.state as HistorySuccessState).response.items?.[0].id).toBe('second');
    bloc.close();
  });

  // The status picks the endpoint. Without one, getAll is asked and IsArchive is the opposite of
  // isTaxSent. Status 0 goes to the queue, which ignores the segment, sends no IsArchive and names
  // its date parameters differently. Statuses 1 to 3 become lists of ids: 2 gives StatusIds=25 and
  // OrganizationStatusIds=15, while 3 expands to five of the first and three of the second.
  it.each([
    [
      'the sent segment without a filter',
      { isTaxSent: true, page: 1 },
      'getAll',
      'Page=1&PageSize=10&IsArchive=false',
    ],
    ['the archive', { isTaxSent: false, page: 4 }, 'getAll', 'Page=4&PageSize=10&IsArchive=true'],
    [
      'the queue, whatever the segment',
      {
        isTaxSent: false,
        page: 2,
        status: 0,
        fromDate: new Date(1_700_000_000_000),
        toDate: new Date(1_700_000_001_999),
      },
      'getAllFromQueue',
      'Page=2&PageSize=10&Indati2mFromDate=1700000000000&Indati2mToDate=1700000001999',
    ],
    [
      'in progress',
      { isTaxSent: true, page: 1, status: 1 },
      'getAll',
      'Page=1&PageSize=10&IsArchive=false&StatusIds=5&OrganizationStatusIds=5',
    ],
    [
      'successful',
      { isTaxSent: true, page: 1, status: 2 },
      'getAll',
      'Page=1&PageSize=10&IsArchive=false&StatusIds=25&OrganizationStatusIds=15',
    ],
    [
      'failed, between two dates',
      { isTaxSent: true, page: 1, status: 3, fromDate: new Date(5), toDate: new Date(6) },
      'getAll',
      'Page=1&PageSize=10&Indati2mFrom=5&Indati2mTo=6&IsArchive=false&StatusIds=10&StatusIds=12&StatusIds=15&StatusIds=20&StatusIds=100&OrganizationStatusIds=0&OrganizationStatusIds=10&OrganizationStatusIds=20',
    ],
  ])('asks for %s', async (_what, event, op, expected) => {
    const { repo, calls } = fakeRepository(async () => page());
    const bloc = new HistoryBloc(repo);
    bloc.add(new GetAllInvoices(event));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HistorySuccessState));
    // Comparing the whole list also proves that the load made a single request.
    expect(calls.map((c) => [c.op, query(c.arg)])).toEqual([[op, expected]]);
  });

  it('shows an empty page, but counts a page without items as an error', async () => {
    // An empty array means a report with no rows; a missing `items` means the answer is unusable,
    // even though it carries a page count.
    const answers = [
      new GetAllInvoiceResponseModel({ items: [] }),
      new GetAllInvoiceResponseModel({ totalPages: 1 }),
    ];
    const { repo } = fakeRepository(async () => answers.shift());
    const bloc = new HistoryBloc(repo);
    bloc.add(new GetAllInvoices({ isTaxSent: true, page: 1 }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HistorySuccessState));
    // This event equals the previous one by value and still triggers a new request, so repeating a
    // load is not filtered out.
    bloc.add(new GetAllInvoices({ isTaxSent: true, page: 1 }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HistoryErrorState));
    expect((bloc.state as HistoryErrorState).error.message).toBe('خطایی در دریافت گزارشات رخ داد');
  });

  it('compares load events by value', () => {
    // The two dates are separate objects with the same time, so equality has to compare their time
    // values and not their references.
    const a = new GetAllInvoices({ isTaxSent: true, page: 2, status: 1, fromDate: new Date(5) });
    expect(a.equals(new GetAllInvoices({ isTaxSent: true, page: 2, status: 1, fromDate: new Date(5) }))).toBe(
      true,
    );
    // Leaving out one filter is enough to make the events differ.
    expect(a.equals(new GetAllInvoices({ isTaxSent: true, page: 2, status: 1 }))).toBe(false);
  });
});

/**
 * The issue time carries a fraction of .75 so that the revocation test can show it being cut off.
 */
const registered = new InvoiceItemResponseModel({
  id: 'i1',
  taxid: 'TAX1',
  indatim: 1_700_000_000_000.75,
  indati2m: 1_700_000_000_100,
  inty: 2,
  inno: '17',
  ins: 1,
  organizationStatusId: 15,
});

const sendAnswer = (json: unknown) => SendInvoiceResponseModel.fromJson(json);

describe('revoking an invoice', () => {
  it('reports success, then reloads the page the report shows with its segment and filters', async () => {
    // Replies by operation: the send gets an accepted entry without stored data, which is enough
    // for a revocation, and the list requests get a page.
    const { repo, calls } = fakeRepository(async (op) =>
      op === 'sendInvoice'
        ? sendAnswer({ isSuccess: true, messages: [], data: [{ isSuccess: true, messages: [] }] })
        : page('x'),
    );
    const bloc = new HistoryBloc(repo);
    const states = watch(bloc);
    // Page, status and both dates are all set, so a reload that lost one of them would produce a
    // different query.
    const shown = { isTaxSent: true, page: 3, status: 2, fromDate: new Date(1000), toDate: new Date(2000) };
    bloc.add(new GetAllInvoices(shown));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HistorySuccessState));
    // The spread copies the fields of the fixture; `inp` is undefined here, and the encoded
    // request below must leave the key out instead of writing null.
    bloc.add(new RevokeInvoiceEvent(new InvoiceItemResponseModel({ ...registered, inp: undefined })));
    // The order of these waits matters. Right after the event the state is still the success of
    // the first load, so waiting for a success alone could pass before the reload has begun.
    await vi.waitFor(() => expect(calls.filter((c) => c.op === 'getAll')).toHaveLength(2));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HistorySuccessState));

    const sent = calls.find((c) => c.op === 'sendInvoice')!.arg as SendInvoiceRequestModel;
    // The fraction of the issue time is cut off; an absent pattern stays absent.
    expect(encodeJson(sent.toJson())).toBe(
      '{"header":{"indatim":1700000000000,"indati2m":1700000000100,"inty":2,"irtaxid":"TAX1","ins":3,"isArchive":false},"body":[],"payments":[],"taxPayer":{}}',
    );
    // The reload replaces this state soon after, so it is looked up among the recorded states and
    // not read from bloc.state.
    const result = states.find((s) => s instanceof RevokeInvoiceResultState) as RevokeInvoiceResultState;
    expect([result.message, result.isError]).toEqual(['صورتحساب باموفقیت ابطال شد', false]);
    const loads = calls.filter((c) => c.op === 'getAll').map((c) => query(c.arg));
    // Equal query strings show that the reload repeats the last load, here page 3, and does not
    // jump back to page 1.
    expect(loads[1]).toBe(loads[0]);
    expect(loads[1]).toBe(
      'Page=3&PageSize=10&Indati2mFrom=1000&Indati2mTo=2000&IsArchive=false&StatusIds=25&OrganizationStatusIds=15',
    );
  });

  // In the first two rows the outer flag is true and the revocation still fails: it needs an
  // entry, and that entry must report success itself. This is stricter than a manual send, which
  // does not look at the entry's flag. The other two rows fail by rejection and get the texts for
  // their error kind.
  it.each([
    [
      'an entry that failed',
      async () =>
        sendAnswer({ isSuccess: true, messages: [], data: [{ isSuccess: false, messages: ['x'] }] }),
      'خطایی در ابطال صورتحساب رخ داد',
    ],
    [
      'no entry',
      async () => sendAnswer({ isSuccess: true, messages: [], data: [] }),
      'خطایی در ابطال صورتحساب رخ داد',
    ],
    [
      'an error answer',
      () => Promise.reject(new ApiError({ status: 400, data: {} })),
      'خطایی در ابطال صورتحساب رخ داد. لطفا بعدا مجددا تلاش نمایید',
    ],
    [
      'no connection',
      () => Promise.reject(new NetworkError()),
      'خطا در اتصال، لطفا اتصال خود را بررسی نمایید',
    ],
  ])('reports %s as a failed revocation, without reloading', async (_what, answer, text) => {
    // List requests would succeed here, so an unwanted reload would appear in `calls` and not be
    // hidden behind an error.
    const { repo, calls } = fakeRepository((op) =>
      op === 'sendInvoice' ? answer() : Promise.resolve(page()),
    );
    const bloc = new HistoryBloc(repo);
    const states = watch(bloc);
    bloc.add(new RevokeInvoiceEvent(registered));
    // The result is the first state emitted: a revocation shows no loading state.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toEqual(new RevokeInvoiceResultState(text, true));
    // Gives an unwanted reload time to start before the calls are counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls.map((c) => c.op)).toEqual(['sendInvoice']);
  });
});

describe('failure texts of every operation', () => {
  // Holds a name, a function that starts the operation, the operation's own failure text and its
  // text for an unknown error. The inquiry words the unknown error differently from the other
  // four, which is why that text is listed per operation.
  const ops: [string, (b: HistoryBloc) => void, string, string][] = [
    [
      'list',
      (b) => b.add(new GetAllInvoices({ isTaxSent: true, page: 1 })),
      'خطایی در دریافت گزارشات رخ داد',
      'خطای نامشخص',
    ],
    [
      'detail',
      (b) => b.add(new GetInvoiceDetail('i')),
      'خطایی در دریافت اطلاعات فاکتور رخ داد',
      'خطای نامشخص',
    ],
    [
      'inquiry',
      (b) => b.add(new InquiryInvoiceEvent('i')),
      'خطایی در استعلام صورتحساب رخ داد',
      'خطای ناشناس',
    ],
    [
      'revocation',
      (b) => b.add(new RevokeInvoiceEvent(registered)),
      'خطایی در ابطال صورتحساب رخ داد',
      'خطای نامشخص',
    ],
    [
      'reactivation',
      (b) => b.add(new ReactivateInvoiceEvent(['i'])),
      'خطایی در ارسال صورتحساب رخ داد',
      'خطای نامشخص',
    ],
  ];
  // Crosses the five operations with five failures into 25 cases. The operation's own text appears
  // alone for an unexpected error and with a request to try later for an ApiError; connection and
  // server errors read the same everywhere.
  const cases = ops.flatMap(([name, run, own, unknown]) =>
    (
      [
        ['ApiError', new ApiError({ status: 500, data: null }), `${own}. لطفا بعدا مجددا تلاش نمایید`],
        ['NetworkError', new NetworkError(), 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید'],
        ['ServerError', new ServerError(), 'خطایی سمت سرور رخ داده است'],
        ['UnknownError', new UnknownError(), unknown],
        ['another failure', new TypeError('x'), own],
      ] as const
    ).map(([kind, error, text]) => [name, kind, run, error, text] as const),
  );

  it.each(cases)('%s, %s: "%s"', async (_op, _kind, run, error, text) => {
    const { repo } = fakeRepository(() => Promise.reject(error));
    const bloc = new HistoryBloc(repo);
    const states = watch(bloc);
    run(bloc);
    // Some operations emit loading before the result, so loading states are filtered out; exactly
    // one other state must remain, meaning that a failure is reported once.
    await vi.waitFor(() => expect(states.filter((s) => !(s instanceof HistoryLoadingState))).toHaveLength(1));
    const last = states.at(-1) as { error?: { message: string }; message?: string };
    // Error states hold the text in error.message, while the revocation result carries it directly
    // as message; this reads whichever is present.
    expect(last.error?.message ?? last.message).toBe(text);
  });
});

describe('inquiry and reactivation', () => {
  // An inquiry that finds something ends with its whole answer as JSON, indented by two spaces. An
  // empty data list counts as a failure although isSuccess is true.
  it.each<[string, Call, string, string]>([
    [
      'an inquiry with results',
      async () =>
        InquiryInvoiceResponseModel.fromJson({
          data: [{ id: 'i', status: 'SUCCESS' }],
          isSuccess: true,
          messages: [],
        }),
      'InquiryInvoiceSuccessState',
      '{\n  "data": [\n    {\n      "id": "i",\n      "status": "SUCCESS"\n    }\n  ],\n  "isSuccess": true,\n  "messages": []\n}',
    ],
    [
      'an inquiry with no results',
      async () => InquiryInvoiceResponseModel.fromJson({ data: [], isSuccess: true, messages: [] }),
      'InquiryInvoiceErrorState',
      'خطایی در استعلام صورتحساب رخ داد',
    ],
  ])('%s', async (_what, answer, kind, text) => {
    const { repo } = fakeRepository(answer);
    const bloc = new HistoryBloc(repo);
    bloc.add(new InquiryInvoiceEvent('i'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe(kind));
    // The state class was checked by name just before, which the compiler cannot use, so the
    // `json` property is what tells the two states apart below.
    const s = bloc.state as InquiryInvoiceSuccessState | InquiryInvoiceErrorState;
    expect('json' in s ? s.json : s.error.message).toBe(text);
  });

  // Just an explicit true is a success: a missing flag is handled like false.
  it.each([
    [true, ReactivateInvoiceSuccessState],
    [false, ReactivateInvoiceErrorState],
    [undefined, ReactivateInvoiceErrorState],
  ])('reactivation answered isSuccess %s', async (ok, kind) => {
    const { repo } = fakeRepository(
      async () => new ReactivateInvoiceResponseModel({ isSuccess: ok, messages: [] }),
    );
    const bloc = new HistoryBloc(repo);
    bloc.add(new ReactivateInvoiceEvent(['a']));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(kind));
  });
});

// Here the real repository and remote data source stand between the bloc and a test gateway, so
// paths, queries and parsing are exercised together with the states.
describe('the report against the test gateway', () => {
  const gw = useTestGateway();
  let bloc: HistoryBloc;
  // A new client and bloc for each test keep the report state of one from reaching the next.
  beforeEach(async () => {
    const { api } = await gw.client({ phone: DEMO_PHONE });
    bloc = new HistoryBloc(new InvoiceRepository(new InvoiceRemoteDataSource(api)));
  });

  it('opens a registered invoice as a receipt with its state', async () => {
    bloc.add(new GetAllInvoices({ isTaxSent: true, page: 1, status: 2 }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HistorySuccessState));
    // Takes the first row of the successful page; the gateway's data must contain at least one, or
    // reading its id fails.
    const item = (bloc.state as HistorySuccessState).response.items![0];
    bloc.add(new GetInvoiceDetail(item.id!));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OpenInvoiceDetailSuccessState));
    const receipt = (bloc.state as OpenInvoiceDetailSuccessState).receiptModel;
    // The detail must describe the same invoice as the row it was opened from: same tax
    // identifier, and the row's number padded to ten digits.
    expect(receipt.header).toMatchObject({ invoiceNumber: item.inno?.padStart(10, '0'), taxId: item.taxid });
    // A receipt opened from the report has a result, a status and a subject, which the receipt of
    // a manual send leaves undefined.
    expect(receipt.header).toMatchObject({ resultMessage: 'موفق', status: 'success', subject: 'اصلی' });
    expect(receipt.footer.finalAmount).toBe(item.tbill);
    // The detail is the last request the gateway received, so opening a receipt triggers no
    // further call after it.
    expect(gw.state.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/v1/app/Invoice/Get',
      query: `id=${item.id}`,
    });
  });

  it('fails to open an invoice whose detail has no tax identifier or is another seller’s', async () => {
    // The answer claims success and has a number, but no tax identifier, and that alone must keep
    // the receipt from opening.
    const answer = GetInvoiceResponseModel.fromJson({
      isSuccess: true,
      messages: [],
      data: { inno: '1', invoiceItems: [] },
    });
    const { repo } = fakeRepository(async () => answer);
    // This half needs a hand-made answer, so it uses its own bloc over a fake repository; the
    // shared bloc below talks to the test gateway.
    const other = new HistoryBloc(repo);
    other.add(new GetInvoiceDetail('x'));
    await vi.waitFor(() => expect(other.state).toBeInstanceOf(OpenInvoiceDetailErrorState));
    expect((other.state as OpenInvoiceDetailErrorState).error.message).toBe(
      'خطایی در دریافت اطلاعات فاکتور رخ داد',
    );
    // Only the kind of state is checked for the foreign id, not its text.
    bloc.add(new GetInvoiceDetail('not-mine'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OpenInvoiceDetailErrorState));
  });
});
