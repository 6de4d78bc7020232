/*
 * Draws a read-only preview of an invoice and sends it on request. The header and footer models
 * are derived from the invoice on each render, so the rows follow what the invoice holds at that
 * moment. A send goes through the information check first, then as an event to the bloc. The
 * bloc's answer comes back twice: as state, which drives the buttons, and through the listener,
 * which navigates or shows the error.
 */
import { type ReactElement, useRef } from 'react';
import { AddInvoiceRoute, ReceiptRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { DashedDivider } from '@/core/component/dashed_divider';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { StringUtility } from '@/core/util/extensions';
import type { Decimal } from '@/core/util/money';
import { dateTimeText } from '@/feature/invoice/data/model/jalali_date_time';
import {
  InvoicePreviewFooterModel,
  InvoicePreviewHeaderModel,
} from '@/feature/invoice/data/model/invoice_preview_models';
import type { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import { SendInvoiceEvent } from '@/feature/invoice/presentation/bloc/add_invoice_event';
import {
  AddInvoiceError,
  AddInvoiceLoading,
  AddInvoiceSuccess,
} from '@/feature/invoice/presentation/bloc/add_invoice_state';
import { useAddInvoiceBloc } from '@/feature/invoice/presentation/bloc/add_invoice_bloc_scope';
import type { InvoiceInfoController } from '@/feature/invoice/presentation/controller/invoice_info_controller';
import type { InvoiceTabController } from '@/feature/invoice/presentation/controller/invoice_tab_controller';
import { PREVIOUS_STEP } from './invoice_items_tab';
import './invoice_tabs.css';
import { ButtonSpinner } from '@/core/component/button_spinner';

/**
 * Also the button's accessible name, which stays in place while the spinner stands where the text
 * was.
 */
export const SEND_INVOICE = 'ارسال صورتحساب';
/**
 * Shown when the check before a send fails; an error from the bloc brings its own message instead.
 */
const SEND_FAILED = 'خطایی در ارسال صورتحساب رخ داد';

export interface InvoicePreviewTabProps {
  /**
   * Must be built on the same invoice as the one below, because its check writes into that
   * invoice's header.
   */
  infoController: InvoiceInfoController;
  invoice: SendInvoiceRequestModel;
  tabController: InvoiceTabController;
}

/** A label at the start and its value at the end; without a value, a section title. */
function PreviewRow({ label, value }: { label: string; value?: string }): ReactElement {
  // Only undefined makes a section title; an empty string still draws a label with an empty value.
  if (value === undefined)
    return (
      <div className="invoice-preview-row">
        <span className="invoice-preview-row__title t-s2-bold">{label}</span>
      </div>
    );
  return (
    <div className="invoice-preview-row">
      <span className="invoice-preview-row__label t-p-regular">{label}</span>
      <span className="invoice-preview-row__value t-p-bold">{value}</span>
    </div>
  );
}

/** The third tab: the invoice as it will be sent, and the send. */
export function InvoicePreviewTab({
  infoController,
  invoice,
  tabController,
}: InvoicePreviewTabProps): ReactElement {
  const router = useRouter();
  const bloc = useAddInvoiceBloc();
  // Used for drawing only; the one-off reactions to a state belong in the listener below.
  const state = useBlocState(bloc);
  // Set at the tap, before the loading state is drawn, so a quick second tap sends nothing.
  const sending = useRef(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof AddInvoiceSuccess) {
      // A fresh screen takes this one's place, so a sent invoice can't be sent again from here.
      void router.replace(new AddInvoiceRoute());
      // Pushed after the replacement, so the receipt lies on the fresh screen and closing it leads
      // there: Home, add-invoice, receipt.
      void router.push(new ReceiptRoute({ receiptModel: s.receiptModel }));
    } else if (s instanceof AddInvoiceError) {
      // Lets the user try again. Success leaves the guard set, since this screen is being
      // replaced.
      sending.current = false;
      AppMessenger.show(s.error.message, { type: MessageType.error, bottomMargin: 85 });
    }
  });

  const send = () => {
    // The loading flag used by the button is the one from the last render, so two taps before the
    // next render would both pass it. The ref changes at once and stops the second.
    if (sending.current) return;
    // The check writes the header's totals and creation time from the lines as they are now; a
    // failed check leaves an earlier header behind, which must not go out.
    if (!infoController.isValid) {
      AppMessenger.show(SEND_FAILED, { type: MessageType.error, bottomMargin: 85 });
      // Leaves before the guard is set, so the user can correct the fields and tap again.
      return;
    }
    // Set only once the check has passed, because from here on nothing but an error state clears
    // it.
    sending.current = true;
    bloc.add(new SendInvoiceEvent(invoice));
  };

  // The type, pattern, date, subject and number come from the header as last written.
  const header = InvoicePreviewHeaderModel.fromInvoiceModel(invoice);
  // Sums the lines and ignores totals stored in the header. Lines of 2,640,000 and 1,485,000 give
  // 4,125,000.
  const footer = InvoicePreviewFooterModel.fromInvoiceModel(invoice);
  // Totals arrive as Decimal and are formatted from their text, so a sum beyond the range of exact
  // integers in a number keeps its digits.
  const rials = (total: Decimal) => StringUtility.priceWithPersianRials(total.toString());
  const loading = state instanceof AddInvoiceLoading;

  return (
    <div className="invoice-tab" data-tab="preview">
      <div className="invoice-tab__scroll">
        <div className="invoice-preview-card">
          <PreviewRow label="اطلاعات اولیه صورتحساب" />
          <PreviewRow label="نوع صورت حساب" value={String(header.invoiceType)} />
          <PreviewRow label="الگوی صورت حساب" value={header.patternName} />
          <PreviewRow label="تاریخ صدور" value={dateTimeText(header.issueDate)} />
          <PreviewRow label="موضوع صورتحساب" value={header.subject} />
          <PreviewRow label="شماره صورتحساب" value={header.invoiceNumber} />
          <div className="invoice-preview-card__divider">
            <DashedDivider />
          </div>
          <PreviewRow label="محاسبات صورتحساب" />
          <PreviewRow label="مجموع قبل از کسر تخفیف" value={rials(footer.totalBeforeDiscount)} />
          <PreviewRow label="مجموع تخفیفات" value={rials(footer.totalDiscount)} />
          <PreviewRow label="مجموع ارزش افزوده" value={rials(footer.totalVat)} />
          <PreviewRow label="مجموع صورتحساب" value={rials(footer.totalAmount)} />
        </div>
        <div className="invoice-tab__tail" />
      </div>
      <div className="invoice-tab__bar">
        <CustomOutlinedButton
          className="invoice-tab__bar-button"
          onPressed={loading ? null : () => tabController.animateTo(tabController.index - 1)}
          child={PREVIOUS_STEP}
        />
        <CustomFilledButton
          className="invoice-tab__bar-button"
          ariaLabel={SEND_INVOICE}
          onPressed={loading ? null : send}
          child={loading ? <ButtonSpinner /> : SEND_INVOICE}
        />
      </div>
    </div>
  );
}
