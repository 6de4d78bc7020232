/*
 * Checks what the preview tab shows and how it sends an invoice. The harness supplies the invoice,
 * the information form and the navigator, while answeringRepository records each send and holds
 * its promise open until the test settles it. That lets a test look at the tab during a send, then
 * choose success or failure. The sending tests open the tab first, then fill the information form,
 * because the send button runs that form's check again and sends only if it passes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AddInvoiceRoute, ReceiptRoute } from '@/app/router/app_routes';
import { NetworkError } from '@/core/error/app_error';
import { MessageType, messengerQueue } from '@/core/util/app_messenger';
import { Body, Header } from '@/feature/invoice/data/model/send_invoice_request_model';
import { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import { button, PREVIOUS, rice, tea, useInvoiceTabs } from '@/test/invoice_tabs_harness';

const SEND = 'ارسال صورتحساب';

const the = useInvoiceTabs();

/** A repository whose sends the test answers one by one. */
function answeringRepository() {
  const sent: unknown[] = [];
  const pending: { resolve: (a: SendInvoiceResponseModel) => void; reject: (e: unknown) => void }[] = [];
  the.sendInvoice = (model) => {
    // The JSON round trip keeps a snapshot from the moment of the call, so later changes to the
    // same invoice cannot alter what the test compares.
    sent.push(JSON.parse(JSON.stringify(model.toJson())));
    return new Promise<SendInvoiceResponseModel>((resolve, reject) => pending.push({ resolve, reject }));
  };
  // Settles the oldest open send, first in, first out. It waits for one to exist, because a tap
  // may not have reached the repository yet, and settles inside act so that the resulting redraws
  // are flushed.
  const answerNext = async (outcome: SendInvoiceResponseModel | Error) => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const p = pending.shift()!;
    await act(async () => (outcome instanceof Error ? p.reject(outcome) : p.resolve(outcome)));
  };
  return { sent, answerNext };
}

/**
 * The success flag and messages appear twice, once for the whole answer and once for the single
 * invoice in it, which carries the given number.
 */
const accepted = (inno: string) =>
  SendInvoiceResponseModel.fromJson({
    isSuccess: true,
    messages: [],
    data: [{ isSuccess: true, messages: [], data: { id: 'c0ffee', inno, taxid: 'A111XX04E2D0001F9A4D12' } }],
  });

/** A header as the information check writes it for one line of tea. */
const sentHeader = {
  inno: '42',
  indatim: Date.now(),
  inp: 1,
  inty: 2,
  ins: 1,
  tprdis: 2_500_000,
  tdis: 100_000,
  tadis: 2_400_000,
  tvam: 240_000,
  todam: 0,
  tbill: 2_640_000,
};

/** The preview of one line of tea, checked once, with sends the test answers. */
async function openOneLineOfTea() {
  const repository = answeringRepository();
  // The header's figures fit one line of tea: 2,500,000 - 100,000 = 2,400,000, and with 240,000
  // added the total is 2,640,000.
  the.invoice.header = new Header({ ...sentHeader, isArchive: false });
  the.invoice.body.push(tea());
  await the.open(2);
  the.fillInfo();
  return repository;
}

/**
 * Goes from the label up to the row that holds both label and value, so an amount is checked
 * against its own label and not found elsewhere on the tab.
 */
const row = (label: string) => screen.getByText(label).closest('.invoice-preview-row') as HTMLElement;

describe('the preview tab', () => {
  it('shows the header and the totals summed from the lines', async () => {
    the.invoice.header = new Header({
      isArchive: false,
      inty: 2,
      inp: 3,
      ins: 1,
      inno: '42',
      indatim: new Date(2024, 6, 28, 9, 5).getTime(),
      // Totals in the header are not what the preview shows.
      tbill: 1,
    });
    the.invoice.body.push(tea(), rice());
    await the.open(2);
    expect(row('نوع صورت حساب')).toHaveTextContent('2');
    expect(row('الگوی صورت حساب')).toHaveTextContent('الگوی سوم (طلا، جواهر و پلاتین)');
    // 28 July 2024 (month index 6) in the Persian calendar; the day, month and minute have no
    // leading zeros.
    expect(row('تاریخ صدور')).toHaveTextContent('1403/5/7 - 9:5');
    expect(row('موضوع صورتحساب')).toHaveTextContent('اصلی');
    expect(row('شماره صورتحساب')).toHaveTextContent('0000000042');
    // Tea brings 2,500,000 and rice 1,350,000. Taking off the 100,000 discount and adding 375,000
    // gives the 4,125,000 below, not the 1 written in the header.
    expect(row('مجموع قبل از کسر تخفیف')).toHaveTextContent('3,850,000 ریال');
    expect(row('مجموع تخفیفات')).toHaveTextContent('100,000 ریال');
    expect(row('مجموع ارزش افزوده')).toHaveTextContent('375,000 ریال');
    expect(row('مجموع صورتحساب')).toHaveTextContent('4,125,000 ریال');
  });

  it('sums totals beyond the safe integer range exactly instead of failing', async () => {
    // One such amount is still below Number.MAX_SAFE_INTEGER, about 9.007 quadrillion, but the sum
    // of two, 12 quadrillion, is above it.
    const huge = () => new Body({ sstid: '1', prdis: 6_000_000_000_000_000, tsstam: 6_000_000_000_000_000 });
    the.invoice.body.push(huge(), huge());
    await the.open(2);
    expect(row('مجموع صورتحساب')).toHaveTextContent('12,000,000,000,000,000 ریال');
  });

  it('shows a header with nothing written as type 2, pattern 1, number 1 and subject unknown', async () => {
    // Opened with the harness's invoice as it is: the first rows fall back to defaults and the
    // total over no lines is 0.
    await the.open(2);
    expect(row('نوع صورت حساب')).toHaveTextContent('2');
    expect(row('الگوی صورت حساب')).toHaveTextContent('الگوی اول (فروش)');
    expect(row('موضوع صورتحساب')).toHaveTextContent('نامشخص');
    expect(row('شماره صورتحساب')).toHaveTextContent('0000000001');
    expect(row('مجموع صورتحساب')).toHaveTextContent('0 ریال');
  });

  it('disables both buttons while sending, then opens the receipt over a fresh add-invoice screen', async () => {
    const user = userEvent.setup();
    const { sent, answerNext } = await openOneLineOfTea();
    // Kept to compare by identity, since the replaced screen has the same route name as the fresh
    // one.
    const before = the.navigator.stack[1];

    await user.click(button(SEND));
    await waitFor(() => expect(button(SEND)).toBeDisabled());
    expect(button(PREVIOUS)).toBeDisabled();
    // The visible label gives way while sending, yet the button is still found by SEND, so its
    // accessible name has to remain.
    expect(button(SEND)).not.toHaveTextContent(SEND);
    // A tap on the disabled button; the count of sends below proves that it started nothing.
    await user.click(button(SEND));

    await answerNext(accepted('42'));
    expect(sent).toHaveLength(1);
    await waitFor(() =>
      expect(the.navigator.names).toEqual(['Home', AddInvoiceRoute.routeName, ReceiptRoute.routeName]),
    );
    // A different entry at the same place in the stack means that going back from the receipt does
    // not lead to the invoice just sent.
    expect(the.navigator.stack[1]).not.toBe(before);
    expect(await screen.findByText('رسید 0000000042')).toBeInTheDocument();
  });

  it('shows a failure as an error message above the bar, keeps the invoice and sends again', async () => {
    const user = userEvent.setup();
    const { sent, answerNext } = await openOneLineOfTea();

    await user.click(button(SEND));
    await answerNext(new NetworkError());
    // The button becoming enabled again marks the end of the failed send, so the message and the
    // stack are read after it.
    await waitFor(() => expect(button(SEND)).toBeEnabled());
    expect(messengerQueue.current).toMatchObject({
      message: 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید',
      type: MessageType.error,
      bottomMargin: 85,
    });
    expect(the.navigator.names).toEqual(['Home', AddInvoiceRoute.routeName]);
    expect(row('شماره صورتحساب')).toHaveTextContent('0000000042');
    expect(the.invoice.body).toHaveLength(1);

    await user.click(button(SEND));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  it('re-runs the information check before sending, so lines added later are in the totals', async () => {
    const user = userEvent.setup();
    const { sent } = answeringRepository();
    await the.open(2);
    the.fillInfo();
    // More than an assertion: this check writes the header, here while the invoice still has no
    // lines. Its indati2m is kept for the comparison at the end.
    expect(the.info.isValid).toBe(true);
    const firstCheck = the.invoice.header.indati2m;
    // Added behind the form's back, so the header's totals are out of date until the send button
    // runs the check again.
    the.invoice.body.push(tea(), rice());

    await user.click(button(SEND));
    await waitFor(() => expect(sent).toHaveLength(1));
    const [{ header }] = sent as { header: Record<string, unknown> }[];
    // Totals of both lines: 3,850,000 - 100,000 = 3,750,000, and with 375,000 added 4,125,000.
    // Totals left from the first check would be those of an empty invoice.
    expect(header).toMatchObject({
      inno: '42',
      inp: 1,
      inty: 2,
      ins: 1,
      tprdis: 3_850_000,
      tdis: 100_000,
      tadis: 3_750_000,
      tvam: 375_000,
      tbill: 4_125_000,
      indatim: new Date(2024, 6, 28, 9, 5).getTime(),
    });
    // Equality is allowed because two checks in quick succession may write the same value.
    expect(header.indati2m).toBeGreaterThanOrEqual(firstCheck ?? 0);
  });

  // Takes the other fields from tea so that only the size of the amounts differs; two of them push
  // the sums past the exact integer range.
  const huge = () => new Body({ ...tea(), prdis: 6_000_000_000_000_000, tsstam: 6_000_000_000_000_000 });
  // Each case holds a name, a step that makes the check fail, a step that mends it, and the total
  // expected in the one send that follows.
  it.each([
    [
      'a field emptied since, with a line added',
      () => {
        the.invoice.body.push(tea());
        the.info.invoiceNumberController.clear();
      },
      () => {
        // Only the number is restored. The added line stays, so the expected total is that of two
        // teas, 5,280,000.
        the.info.invoiceNumberController.text = '42';
      },
      2 * 2_640_000,
    ],
    [
      'totals beyond the exact range',
      () => void the.invoice.body.push(huge(), huge()),
      () => void the.invoice.body.splice(1),
      2_640_000,
    ],
  ])(
    'sends nothing on a failed check (%s), then only with the totals of the check that passes',
    async (_, spoil, mend, tbill) => {
      const user = userEvent.setup();
      const { sent } = answeringRepository();
      the.invoice.body.push(tea());
      await the.open(2);
      the.fillInfo();
      // An earlier check has written the header's totals.
      expect(the.info.isValid).toBe(true);
      act(spoil);

      await user.click(button(SEND));
      expect(messengerQueue.current).toMatchObject({
        message: 'خطایی در ارسال صورتحساب رخ داد',
        type: MessageType.error,
        bottomMargin: 85,
      });
      // Gives a wrongly started send time to reach the repository, so that the empty list below
      // means something.
      await act(async () => undefined);
      expect(sent).toEqual([]);
      expect(button(SEND)).toBeEnabled();

      act(mend);
      await user.click(button(SEND));
      await waitFor(() => expect(sent).toHaveLength(1));
      // The total must come from the check that has just passed, not from the one run before the
      // invoice was spoiled.
      expect((sent[0] as { header: { tbill: number } }).header.tbill).toBe(tbill);
    },
  );
});
