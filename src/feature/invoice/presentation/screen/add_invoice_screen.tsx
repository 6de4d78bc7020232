import { type ReactElement, useEffect, useState } from 'react';
import { useNotifier } from '@/core/bloc/hooks';
import { MyAppBar } from '@/core/component/my_app_bar';
import { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import { AddInvoiceBlocScope } from '@/feature/invoice/presentation/bloc/add_invoice_bloc_scope';
import { InvoiceInfoController } from '@/feature/invoice/presentation/controller/invoice_info_controller';
import { InvoiceTabController } from '@/feature/invoice/presentation/controller/invoice_tab_controller';
import { InvoiceInfoTab } from '@/feature/invoice/presentation/widget/invoice_info_tab';
import { InvoiceItemsTab } from '@/feature/invoice/presentation/widget/invoice_items_tab';
import { InvoicePreviewTab } from '@/feature/invoice/presentation/widget/invoice_preview_tab';
import './add_invoice_screen.css';

const TAB_LABELS = ['اطلاعات اولیه صورتحساب', 'اقلام صورتحساب', 'پیش نمایش صورتحساب'] as const;

/** An invoice with an empty header (not archived), no lines, no payments and an empty buyer. */
function emptyInvoice(): SendInvoiceRequestModel {
  const invoice = new SendInvoiceRequestModel();
  invoice.clearFields();
  return invoice;
}

/** Composing a manual invoice in three steps: its information, its lines, the preview and send. */
export function AddInvoiceScreen(): ReactElement {
  const [invoice] = useState(emptyInvoice);
  const [tabController] = useState(() => new InvoiceTabController(TAB_LABELS.length));
  const [infoController] = useState(() => new InvoiceInfoController(invoice));
  useNotifier(tabController);

  useEffect(
    () => () => {
      tabController.dispose();
      infoController.dispose();
    },
    [tabController, infoController],
  );

  const index = tabController.index;
  // Only the current tab is drawn; the others are rebuilt from the invoice when shown again.
  const tab =
    index === 0 ? (
      <InvoiceInfoTab invoice={invoice} tabController={tabController} infoController={infoController} />
    ) : index === 1 ? (
      <InvoiceItemsTab invoice={invoice} tabController={tabController} />
    ) : (
      <InvoicePreviewTab infoController={infoController} invoice={invoice} tabController={tabController} />
    );

  return (
    <AddInvoiceBlocScope>
      <div className="add-invoice-screen" data-screen="AddInvoiceScreen">
        {MyAppBar.build('افزودن صورت حساب')}
        {/* The steps change only through the tabs' own buttons: the bar shows where one is. */}
        <div className="add-invoice-tabs">
          <ol className="add-invoice-tabs__steps" aria-label="مراحل صورتحساب">
            {TAB_LABELS.map((label, i) => (
              <li
                key={label}
                aria-current={i === index ? 'step' : undefined}
                className={`add-invoice-tabs__tab t-p-medium${i === index ? ' add-invoice-tabs__tab--current' : ''}`}
              >
                {label}
              </li>
            ))}
          </ol>
          <span
            className="add-invoice-tabs__indicator"
            style={{ transform: `translateX(${-100 * index}%)` }}
            aria-hidden="true"
          />
        </div>
        <div key={index} className="add-invoice-screen__panel">
          {tab}
        </div>
      </div>
    </AddInvoiceBlocScope>
  );
}
