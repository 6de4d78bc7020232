/*
 * Drives AddInvoiceBloc through whole sends against a scripted repository and checks the states it
 * emits. blocWith returns the bloc together with two growing lists, the emitted states and the
 * invoices sent; sendAndSettle adds one event and waits until that send has ended. Answers are
 * built with the real fromJson, so the rules for an accepted invoice are exercised on parsed
 * gateway data. The script is consumed in order, which lets one test play a failure followed by a
 * success.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError, ServerError, UnknownError } from '@/core/error/app_error';
import { Decimal } from '@/core/util/money';
import {
  Body,
  Header,
  SendInvoiceRequestModel,
  TaxPayer,
} from '@/feature/invoice/data/model/send_invoice_request_model';
import { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { AddInvoiceBloc } from './add_invoice_bloc';
import { SendInvoiceEvent } from './add_invoice_event';
import {
  AddInvoiceError,
  AddInvoiceInitial,
  AddInvoiceLoading,
  type AddInvoiceState,
  AddInvoiceSuccess,
} from './add_invoice_state';

const SEND_FAILED = 'خطایی در ارسال صورتحساب رخ داد';

/** A pattern-1 invoice as the information tab leaves it: one line of 2 × 1,250,000 at 10 %. */
function manualInvoice(): SendInvoiceRequestModel {
  // The amounts agree with each other: 2 × 1,250,000 = 2,500,000, less a discount of 0, plus 10 %
  // of that (250,000) makes 2,750,000. Change one and the others must follow.
  const line = new Body({
    sstid: '2710000171256',
    sstt: 'چای سیاه',
    am: Decimal.fromInt(2),
    mu: '1627',
    fee: 1_250_000,
    prdis: 2_500_000,
    dis: 0,
    adis: 2_500_000,
    vra: Decimal.fromInt(10),
    vam: 250_000,
    tsstam: 2_750_000,
  });
  // With a single line the totals equal that line's amounts. The number '5042' differs on purpose
  // from the '42' in `stored`, so a receipt showing 42 must have taken it from the answer. Months
  // in Date.UTC count from zero, so 6 is July.
  const header = new Header({
    isArchive: false,
    indatim: Date.UTC(2024, 6, 28, 6, 30),
    indati2m: Date.UTC(2024, 6, 28, 7, 0),
    inty: 2,
    inno: '5042',
    inp: 1,
    ins: 1,
    tprdis: 2_500_000,
    tdis: 0,
    tadis: 2_500_000,
    tvam: 250_000,
    todam: 0,
    tbill: 2_750_000,
  });
  return new SendInvoiceRequestModel({ header, body: [line], payments: [], taxPayer: new TaxPayer() });
}

/** The send answer for one invoice, as the gateway writes it. */
const answer = (stored: Record<string, unknown> | null, isSuccess = true) =>
  SendInvoiceResponseModel.fromJson({
    isSuccess,
    messages: [],
    data: [{ isSuccess, messages: [], data: stored }],
  });

const stored = { id: 'c0ffee', inno: '42', taxid: 'A111XX04E2D0001F9A4D12' };

/** A bloc over a repository that answers each send with the next of `outcomes`. */
function blocWith(...outcomes: (SendInvoiceResponseModel | Error)[]) {
  const sent: SendInvoiceRequestModel[] = [];
  // Sending is the one repository method the bloc calls, so the cast covers for the rest of the
  // interface.
  const repo = {
    sendInvoice: async (model: SendInvoiceRequestModel) => {
      // Recorded before the outcome is known, so a send that fails is listed too.
      sent.push(model);
      const next = outcomes.shift();
      // A send beyond the script throws a plain Error, which the bloc turns into an error state;
      // the test then fails on its expectation instead of hanging.
      if (!next) throw new Error('no more answers');
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as IInvoiceRepository;
  const bloc = new AddInvoiceBloc(repo);
  const states: AddInvoiceState[] = [];
  // Subscribing does not replay the current state: the first recorded state is the loading one,
  // and the initial state has to be read from bloc.state.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, sent };
}

async function sendAndSettle(bloc: AddInvoiceBloc, states: AddInvoiceState[], invoice = manualInvoice()) {
  const before = states.length;
  bloc.add(new SendInvoiceEvent(invoice));
  await vi.waitFor(() => {
    const last = states.at(-1);
    // One send emits two states, loading and a result. Without this count a repeated send would
    // settle at once on the previous result: with 2 states recorded before, the wait needs a
    // length above 3, so 4.
    expect(states.length).toBeGreaterThan(before + 1);
    expect(last instanceof AddInvoiceSuccess || last instanceof AddInvoiceError).toBe(true);
  });
  return states.at(-1);
}

/**
 * The cast is not checked at run time. Given a success state, `error` is undefined and reading its
 * message throws, which still fails the test.
 */
const errorText = (s: AddInvoiceState | undefined) => (s as AddInvoiceError).error.message;

describe('sending a manual invoice', () => {
  it('starts idle, shows loading, then the receipt of the stored invoice with its number padded', async () => {
    const { bloc, states, sent } = blocWith(answer(stored));
    expect(bloc.state).toBeInstanceOf(AddInvoiceInitial);
    const invoice = manualInvoice();
    const last = await sendAndSettle(bloc, states, invoice);
    expect(states[0]).toBeInstanceOf(AddInvoiceLoading);
    expect(sent).toEqual([invoice]);
    expect(last).toBeInstanceOf(AddInvoiceSuccess);
    const receipt = (last as AddInvoiceSuccess).receiptModel;
    // The stored '42' is filled with zeros on the left to ten digits.
    expect(receipt.header.invoiceNumber).toBe('0000000042');
    expect(receipt.header.taxId).toBe('A111XX04E2D0001F9A4D12');
    // A manual send gives no registration state: no state, result or subject rows.
    expect(receipt.header.status).toBeUndefined();
    expect(receipt.header.resultMessage).toBeUndefined();
    expect(receipt.header.subject).toBeUndefined();
    expect(receipt.items).toHaveLength(1);
    expect(receipt.items[0].total).toBe(2_750_000);
    expect(receipt.footer.finalAmount).toBe(2_750_000);
    bloc.close();
  });

  it('takes an accepted invoice without a tax identifier as sent, with an empty identifier', async () => {
    const { bloc, states } = blocWith(answer({ id: 'c0ffee', inno: '7' }));
    const last = await sendAndSettle(bloc, states);
    expect(last).toBeInstanceOf(AddInvoiceSuccess);
    expect((last as AddInvoiceSuccess).receiptModel.header.taxId).toBe('');
    expect((last as AddInvoiceSuccess).receiptModel.header.invoiceNumber).toBe('0000000007');
    bloc.close();
  });

  it('looks only at the answer, not at its entry’s own flag', async () => {
    // The outer flag is true while the entry's own flag is false, and the entry still carries a
    // stored invoice; that is enough for a success.
    const entryRefused = SendInvoiceResponseModel.fromJson({
      isSuccess: true,
      messages: [],
      data: [{ isSuccess: false, messages: ['x'], data: stored }],
    });
    const { bloc, states } = blocWith(entryRefused);
    expect(await sendAndSettle(bloc, states)).toBeInstanceOf(AddInvoiceSuccess);
    bloc.close();
  });
});

describe('a failed send', () => {
  // One row for each kind of failure. An ApiError extends the send text with a request to try
  // later, the connection, server and unknown errors have their own texts, and whatever is left
  // falls back to the plain send text.
  it.each<[string, Error, string]>([
    [
      'an error status',
      new ApiError({ status: 400, data: {} }),
      'خطایی در ارسال صورتحساب رخ داد. لطفا بعدا مجددا تلاش نمایید',
    ],
    ['no connection', new NetworkError(), 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید'],
    ['another transport failure', new ServerError(), 'خطایی سمت سرور رخ داده است'],
    ['an unreadable answer', new UnknownError(new SyntaxError('x')), 'خطای نامشخص'],
    ['any other failure', new TypeError('boom'), SEND_FAILED],
  ])('%s shows its text', async (_, error, text) => {
    const { bloc, states } = blocWith(error);
    const last = await sendAndSettle(bloc, states);
    expect(last).toBeInstanceOf(AddInvoiceError);
    expect(errorText(last)).toBe(text);
    bloc.close();
  });

  // These answers arrive without an exception, yet none gives a usable invoice: the rows break the
  // outer flag, the list, the entry, the stored data, the number or the id. The last row shows
  // that stored data does not outweigh a refused answer.
  it.each<[string, SendInvoiceResponseModel]>([
    ['a refused send', answer(null, false)],
    [
      'success without entries',
      SendInvoiceResponseModel.fromJson({ isSuccess: true, messages: [], data: [] }),
    ],
    ['success without a list', SendInvoiceResponseModel.fromJson({ isSuccess: true, messages: [] })],
    ['a null entry', SendInvoiceResponseModel.fromJson({ isSuccess: true, messages: [], data: [null] })],
    ['an entry without a stored invoice', answer(null)],
    ['an empty number', answer({ ...stored, inno: '' })],
    ['no number', answer({ id: 'c0ffee', taxid: stored.taxid })],
    ['an empty id', answer({ ...stored, id: '' })],
    ['a refused answer that still names a stored invoice', answer(stored, false)],
  ])('%s is not a success', async (_, response) => {
    const { bloc, states } = blocWith(response);
    const last = await sendAndSettle(bloc, states);
    expect(errorText(last)).toBe(SEND_FAILED);
    bloc.close();
  });

  it('reports a receipt that cannot be built with the send text', async () => {
    const { bloc, states } = blocWith(answer(stored));
    const invoice = manualInvoice();
    // The fake repository accepts the invoice regardless, so the failure arises afterwards, while
    // the receipt is built from the header. It ends in the same error state as a refused send.
    invoice.header.indatim = undefined;
    expect(errorText(await sendAndSettle(bloc, states, invoice))).toBe(SEND_FAILED);
    bloc.close();
  });

  it('sends again after an error, from loading to the receipt', async () => {
    const { bloc, states, sent } = blocWith(new NetworkError(), answer(stored));
    const invoice = manualInvoice();
    await sendAndSettle(bloc, states, invoice);
    const last = await sendAndSettle(bloc, states, invoice);
    // The exact sequence shows that an error does not end the bloc: the second event starts again
    // from loading.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'AddInvoiceLoading',
      'AddInvoiceError',
      'AddInvoiceLoading',
      'AddInvoiceSuccess',
    ]);
    expect(sent).toEqual([invoice, invoice]);
    expect((last as AddInvoiceSuccess).receiptModel.header.invoiceNumber).toBe('0000000042');
    bloc.close();
  });
});
