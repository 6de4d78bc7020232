/*
 * Turns taps on an invoice of the report into events for the holder, and the holder's answers into
 * something the user sees. openActions and confirmSend each open a bottom sheet and add an event
 * once the user has chosen. The resulting state comes back through reactToAction, which shows a
 * message, opens the inquiry sheet or calls back into the screen to change the list or open a
 * receipt. Nothing is kept here between calls; the invoice and the holder are passed in each time.
 */
import { AppIcons } from '@/app/theme/icons';
import { AppListTile } from '@/core/component/app_list_tile';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { copyToClipboard } from '@/core/util/common_methods';
import type { InvoiceItemResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import type { HistoryBloc } from '@/feature/invoice/presentation/bloc/history_bloc';
import {
  GetInvoiceDetail,
  InquiryInvoiceEvent,
  ReactivateInvoiceEvent,
  RevokeInvoiceEvent,
} from '@/feature/invoice/presentation/bloc/history_event';
import {
  type HistoryState,
  InquiryInvoiceErrorState,
  InquiryInvoiceSuccessState,
  OpenInvoiceDetailErrorState,
  OpenInvoiceDetailSuccessState,
  ReactivateInvoiceErrorState,
  ReactivateInvoiceSuccessState,
  RevokeInvoiceResultState,
} from '@/feature/invoice/presentation/bloc/history_state';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';
import { historyTexts } from '@/feature/main/presentation/screen/history_screen_model';

type InvoiceAction = 'detail' | 'inquiry' | 'revoke';

/** Messages of the screen float this far above the bottom edge, clear of the tab bar. */
const MESSAGE_MARGIN = 100;

/** The actions sheet of a sent invoice: view it, inquire its state, and revoke it unless it is a revocation. */
export async function openActions(bloc: HistoryBloc, invoice: InvoiceItemResponseModel): Promise<void> {
  // A missing subject counts as 0 and can be revoked. The fraction is dropped before the
  // comparison, so 3.5 is treated as 3 and hides the entry.
  const canRevoke = Math.trunc(invoice.ins ?? 0) !== 3;
  // The sheet completes with the first entry tapped only, so a double tap acts once.
  const choice = await showAppBottomSheet<InvoiceAction>((close) => (
    <div className="history-actions">
      <AppListTile title={historyTexts.viewInvoice} onTap={() => close('detail')} />
      <AppListTile title={historyTexts.inquireInvoice} onTap={() => close('inquiry')} />
      {canRevoke ? <AppListTile title={historyTexts.revokeInvoice} onTap={() => close('revoke')} /> : null}
    </div>
  ));
  // Revoking needs the whole invoice and so works without an id. The other two choices need the id
  // and add nothing when it is missing; a sheet closed without a choice adds nothing either.
  if (choice === 'revoke') bloc.add(new RevokeInvoiceEvent(invoice));
  else if (choice && invoice.id !== undefined)
    bloc.add(choice === 'detail' ? new GetInvoiceDetail(invoice.id) : new InquiryInvoiceEvent(invoice.id));
}

/** The send confirmation of an archived invoice; an invoice without an id is not sent. */
export function confirmSend(bloc: HistoryBloc, invoice: InvoiceItemResponseModel): void {
  // The promise is dropped on purpose: the answer arrives through onConfirm, so there is no result
  // to wait for.
  void showAppBottomSheet(
    <BasicDialog
      title={historyTexts.sendQuestion}
      type={BasicDialogType.success}
      icon={AppIcons.icAutoSendInvoice()}
      confirmText={historyTexts.send}
      cancelText={historyTexts.cancel}
      popOnAction
      onConfirm={() => {
        // The id is tested here and not before opening, so an invoice without one still shows the
        // question. The event takes a list of ids, hence the array around a single one.
        if (invoice.id !== undefined) bloc.add(new ReactivateInvoiceEvent([invoice.id]));
      }}
    />,
  );
}

/**
 * The steps run strictly in turn: the sheet completes, the text is copied, and only then does the
 * message claim success.
 */
async function showInquiry(json: string): Promise<void> {
  const copy = await showAppBottomSheet<boolean>((close) => (
    <div className="history-inquiry">
      <div className="history-inquiry__scroll" dir="ltr">
        <pre className="history-inquiry__json">{json}</pre>
      </div>
      <CustomOutlinedButton child={historyTexts.copy} onPressed={() => close(true)} />
    </div>
  ));
  // Only the copy button closes the sheet with true; a sheet dismissed in another way ends here
  // and leaves the clipboard alone.
  if (!copy) return;
  try {
    await copyToClipboard(json);
  } catch (e) {
    // Nothing was copied: say nothing rather than claim it was.
    AppLogger.log('copying the inquiry answer failed', { exception: e, type: LogType.error });
    return;
  }
  AppMessenger.show(historyTexts.copied, { type: MessageType.info });
}

function showError(message: string): void {
  AppMessenger.show(message, { type: MessageType.error, bottomMargin: MESSAGE_MARGIN });
}

/** The screen's reactions to the holder's action states, once per state. */
export function reactToAction(
  state: HistoryState,
  {
    showSentUnfiltered,
    openReceipt,
  }: { showSentUnfiltered: () => void; openReceipt: (r: ReceiptModel) => void },
): void {
  const s = state;
  // The three error states carry an error with a message and share one branch, while a revocation
  // reports success and failure in a single state told apart by isError. A state matching no
  // branch is ignored, so the screen can pass every state. Calling this twice with one state would
  // repeat its effect, such as a second inquiry sheet.
  if (
    s instanceof InquiryInvoiceErrorState ||
    s instanceof ReactivateInvoiceErrorState ||
    s instanceof OpenInvoiceDetailErrorState
  )
    showError(s.error.message);
  else if (s instanceof RevokeInvoiceResultState)
    AppMessenger.show(s.message, {
      type: s.isError ? MessageType.error : MessageType.info,
      bottomMargin: MESSAGE_MARGIN,
    });
  else if (s instanceof InquiryInvoiceSuccessState) void showInquiry(s.json);
  else if (s instanceof ReactivateInvoiceSuccessState) showSentUnfiltered();
  else if (s instanceof OpenInvoiceDetailSuccessState) openReceipt(s.receiptModel);
}
