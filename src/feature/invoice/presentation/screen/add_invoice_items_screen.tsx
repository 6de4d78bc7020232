import type { ReactElement } from 'react';
import { MyAppBar } from '@/core/component/my_app_bar';
import { InvoicePatternManagerWidget } from '@/feature/invoice/presentation/widget/invoice_pattern_manager_widget';
import './add_invoice_items_screen.css';

/** Composes one line of an invoice of `invoicePattern`; closes with its `Body`, or nothing on back. */
export function AddInvoiceItemsScreen({ invoicePattern }: { invoicePattern: number }): ReactElement {
  return (
    <div className="add-line-screen" data-screen="AddInvoiceItemsScreen">
      {MyAppBar.buildSliver('افزودن قلم صورتحساب')}
      <div className="add-line-screen__body">
        <InvoicePatternManagerWidget invoicePattern={invoicePattern} />
      </div>
    </div>
  );
}
