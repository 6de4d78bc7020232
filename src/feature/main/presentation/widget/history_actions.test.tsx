/*
 * Taps through the invoice cards and sheets of the rendered report and checks what comes out:
 * events added to the holder, messages, open sheets and the route on top. In the first group the
 * test plays the holder's part, reading the events from bloc.added and handing states to the
 * screen with bloc.show, so an answer arrives only when a test shows one. The last group passes a
 * repository to renderScreen instead and checks the requests that reach it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReceiptRoute, type ReceiptRouteArgs } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import { modalController } from '@/core/modal/modal_controller';
import { messengerQueue } from '@/core/util/app_messenger';
import { copyToClipboard } from '@/core/util/common_methods';
import { GetAllInvoiceResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import type { GetAllInvoiceRequestModel } from '@/feature/invoice/data/model/get_all_invoice_request_model';
import {
  type ReceiptFooterModel,
  type ReceiptHeaderModel,
  ReceiptModel,
} from '@/feature/invoice/data/model/receipt_model';
import { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import {
  GetAllInvoices,
  GetInvoiceDetail,
  InquiryInvoiceEvent,
  ReactivateInvoiceEvent,
  RevokeInvoiceEvent,
} from '@/feature/invoice/presentation/bloc/history_event';
import {
  InquiryInvoiceSuccessState,
  OpenInvoiceDetailSuccessState,
  ReactivateInvoiceSuccessState,
} from '@/feature/invoice/presentation/bloc/history_state';
import {
  card,
  chip,
  invoice,
  page,
  bloc,
  navigator,
  renderScreen,
  segment,
  setUpHistoryTests,
  sheet,
} from '@/feature/main/presentation/screen/history_fixtures';

// The actions on one invoice of the report: its sheet, the send confirmation and the reactions to
// the holder's answers.

vi.mock('@/core/util/common_methods', () => ({ copyToClipboard: vi.fn(async () => undefined) }));

setUpHistoryTests();

describe('actions on one invoice', () => {
  // Subject 3 is the one for which openActions leaves out the revoke entry; subject 1 stands for
  // the others.
  it.each([
    [1, ['مشاهده صورتحساب', 'استعلام صورتحساب', 'ابطال صورتحساب']],
    [3, ['مشاهده صورتحساب', 'استعلام صورتحساب']],
  ])('a sent card of subject %i offers %j', async (ins, entries) => {
    await renderScreen();
    bloc.show(page([invoice({ ins })]));
    await userEvent.click(card('0000000012'));
    // Comparing the whole array also fixes the order of the entries and fails on an extra button
    // in the sheet.
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries);
  });

  it.each([
    ['مشاهده صورتحساب', new GetInvoiceDetail('inv-1')],
    ['استعلام صورتحساب', new InquiryInvoiceEvent('inv-1')],
  ])('“%s” closes the sheet and adds its event once, even on a double tap', async (entry, expected) => {
    await renderScreen();
    bloc.show(page([invoice()]));
    await userEvent.click(card('0000000012'));
    // The first click completes the sheet with its choice; the second lands while the sheet is
    // closing and must not add another event.
    await userEvent.dblClick(within(sheet()).getByRole('button', { name: entry }));
    // List loads of the screen end up in the same record, so they are filtered out. The wait is
    // needed because openActions adds the event only after the promise of the sheet resolves.
    await waitFor(() => expect(bloc.added.filter((e) => !(e instanceof GetAllInvoices))).toEqual([expected]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('revoking goes without a confirmation, with the listed invoice', async () => {
    await renderScreen();
    const listed = invoice();
    bloc.show(page([listed]));
    await userEvent.click(card('0000000012'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'ابطال صورتحساب' }));
    await waitFor(() => expect(bloc.added.at(-1)).toBeInstanceOf(RevokeInvoiceEvent));
    // Identity is checked, not equality: revoking hands over the listed invoice itself, while
    // viewing and inquiring pass only its id.
    expect((bloc.added.at(-1) as RevokeInvoiceEvent).invoice).toBe(listed);
  });

  it('an archive card asks before sending; confirming sends its id, cancelling nothing', async () => {
    await renderScreen();
    await userEvent.click(segment('آرشیو'));
    // The second invoice has no id. It is kept for the last step, where its confirmation opens as
    // usual but must send nothing.
    bloc.show(
      page([
        invoice({ processStatusId: undefined, organizationStatusId: undefined }),
        invoice({ id: undefined, inno: '0000000099' }),
      ]),
    );
    const archived = card('0000000012');
    expect(within(archived).getByText('ارسال صورتحساب')).toBeVisible();
    await userEvent.click(archived);
    expect(within(sheet()).getByText('صورتحساب مالیاتی ارسال شود؟')).toBeVisible();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bloc.added.some((e) => e instanceof ReactivateInvoiceEvent)).toBe(false);

    await userEvent.click(card('0000000012'));
    // No wait is needed before the check, since confirmSend adds the event directly in onConfirm
    // rather than after the sheet has closed.
    await userEvent.dblClick(within(sheet()).getByRole('button', { name: 'ارسال' }));
    expect(bloc.added.filter((e) => e instanceof ReactivateInvoiceEvent)).toEqual([
      new ReactivateInvoiceEvent(['inv-1']),
    ]);

    // The first sheet has to be gone before the next card is tapped, so that the lookup below
    // can't meet the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(card('0000000099'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'ارسال' }));
    // The count is still 1 from the first card, so confirming the invoice without an id added
    // nothing.
    expect(bloc.added.filter((e) => e instanceof ReactivateInvoiceEvent)).toHaveLength(1);
  });

  it('after a successful send the sent segment shows from page 1 with no chip selected', async () => {
    await renderScreen();
    await userEvent.click(segment('آرشیو'));
    bloc.show(page([invoice()], 3));
    // Moving to page 3 first gives the reset something to undo; from page 1 the expected query
    // would not show that the page was reset.
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    bloc.show(new ReactivateInvoiceSuccessState());
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1 }))).toBe(true);
    expect(segment('مالیات ارسال شده')).toBeChecked();
    expect(chip('موفق')).toHaveAttribute('aria-pressed', 'false');
  });

  it('an inquiry answer opens a sheet with the JSON; “کپی” closes it, copies and says so; twice gives two sheets', async () => {
    await renderScreen();
    const json = '{\n  "data": [\n    {\n      "id": "inv-1",\n      "status": "SUCCESS"\n    }\n  ]\n}';
    bloc.show(new InquiryInvoiceSuccessState(json));
    const pre = within(sheet()).getByText(/"status": "SUCCESS"/);
    expect(pre.textContent).toBe(json);
    // The page is in Persian, so the JSON needs its own left-to-right container to keep its
    // brackets and indentation readable.
    expect(pre.closest('[dir="ltr"]')).not.toBeNull();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'کپی' }));
    await waitFor(() => expect(messengerQueue.current).toMatchObject({ message: 'کپی شد', type: 'info' }));
    expect(copyToClipboard).toHaveBeenCalledWith(json);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Two states with the same text must both be reacted to, so the reaction can't depend on the
    // content having changed. Entries still closing are left out of the count, as the sheet from
    // the copy step may be among them.
    bloc.show(new InquiryInvoiceSuccessState(json));
    bloc.show(new InquiryInvoiceSuccessState(json));
    expect(modalController.entries.filter((e) => !e.closing)).toHaveLength(2);
  });

  it('says nothing when the clipboard refuses the text', async () => {
    // The rejection applies to one call only; after it the mock resolves again for other tests.
    vi.mocked(copyToClipboard).mockRejectedValueOnce(new Error('denied'));
    await renderScreen();
    bloc.show(new InquiryInvoiceSuccessState('{}'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'کپی' }));
    await waitFor(() => expect(copyToClipboard).toHaveBeenCalled());
    // The empty act lets the rejected copy and its catch block run to the end. Without it the
    // check for no message could pass just because it came too early.
    await act(async () => undefined);
    expect(messengerQueue.current).toBeUndefined();
  });

  it('a ready invoice opens the receipt route with its record', async () => {
    await renderScreen();
    // Header and footer can be empty objects because only the identity of the receipt is checked,
    // not its content.
    const receipt = new ReceiptModel({} as ReceiptHeaderModel, {} as ReceiptFooterModel, []);
    bloc.show(new OpenInvoiceDetailSuccessState(receipt));
    const top: PageRouteInfo = navigator.current.route;
    expect(top).toBeInstanceOf(ReceiptRoute);
    expect((top.args as ReceiptRouteArgs).receiptModel).toBe(receipt);
  });
});

describe('with the real holder', () => {
  it('a confirmed revocation reloads the page, segment and filters on screen', async () => {
    const queries: GetAllInvoiceRequestModel[] = [];
    // The same answer serves every request; its three total pages are what make the buttons 2 and
    // 3 appear.
    const answer = new GetAllInvoiceResponseModel({
      items: [invoice()],
      pageIndex: 1,
      totalPages: 3,
      totalCount: 30,
    });
    // Only the two calls this path uses are provided: getAll for the list and sendInvoice, through
    // which the revocation goes. The cast covers the rest of the interface.
    const repository = {
      getAll: async (q: GetAllInvoiceRequestModel) => {
        queries.push(q);
        return answer;
      },
      sendInvoice: async () =>
        SendInvoiceResponseModel.fromJson({
          isSuccess: true,
          messages: [],
          data: [{ isSuccess: true, messages: [], data: { id: 'r', inno: '1', taxid: 'T' } }],
        }),
    } as unknown as IInvoiceRepository;
    await renderScreen(repository);
    await userEvent.click(await screen.findByRole('button', { name: '2' }));
    await userEvent.click(chip('موفق'));
    await userEvent.click(await screen.findByRole('button', { name: '3' }));
    await userEvent.click(await screen.findByRole('button', { name: /0000000012/ }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'ابطال صورتحساب' }));
    await waitFor(() => expect(messengerQueue.current?.message).toBe('صورتحساب باموفقیت ابطال شد'));
    // The five requests are the first load, page 2, the status chip, page 3 and the reload after
    // the revocation. The last two must be identical, which shows that the page, segment and
    // filter all survived.
    await waitFor(() => expect(queries).toHaveLength(5));
    expect(queries[4].toJson()).toEqual(queries[3].toJson());
    expect(queries[4].toJson()).toMatchObject({
      Page: 3,
      IsArchive: false,
      StatusIds: [25],
      OrganizationStatusIds: [15],
    });
    // The answer says pageIndex 1 every time, so the mark on page 3 shows that the current page is
    // not taken from the answer.
    expect(await screen.findByRole('button', { name: '3' })).toHaveAttribute('aria-current', 'page');
    expect(chip('موفق')).toHaveAttribute('aria-pressed', 'true');
  });
});
