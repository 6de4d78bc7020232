import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { AddInvoiceItemsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { EmptyStateWidget } from '@/core/component/empty_state_widget';
import { InvoiceItemModel } from '@/feature/invoice/data/model/invoice_preview_models';
import { Body, type SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { InvoiceTabController } from '@/feature/invoice/presentation/controller/invoice_tab_controller';
import { InvoiceItemWidget } from './invoice_item_widget';
import './invoice_tabs.css';

export const PREVIOUS_STEP = 'گام قبلی';
export const NEXT_STEP = 'گام بعدی';
export const ADD_LINE = 'افزودن قلم صورتحساب';

export interface InvoiceItemsTabProps {
  invoice: SendInvoiceRequestModel;
  tabController: InvoiceTabController;
}

/** The second tab: the invoice's lines, each composed on the add-line screen. */
export function InvoiceItemsTab({ invoice, tabController }: InvoiceItemsTabProps): ReactElement {
  const router = useRouter();
  // The information tab's successful check has written the pattern by the time this tab shows.
  const [invoicePattern] = useState(() => invoice.header.inp ?? 1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const openedOnShow = useRef(false);
  // The add-line screen now open, if any: a second tap (or a tap while it opens by itself)
  // that arrives before this tab is hidden must not open another one over it.
  const adding = useRef(false);

  const addBodyItem = async () => {
    if (adding.current) return;
    adding.current = true;
    const body = await router.push<Body>(new AddInvoiceItemsRoute({ invoicePattern }));
    adding.current = false;
    if (!(body instanceof Body)) return;
    invoice.body.push(body);
    redraw();
  };

  useEffect(() => {
    // An invoice without lines goes straight to composing its first one.
    if (openedOnShow.current) return;
    openedOnShow.current = true;
    if (invoice.body.length === 0) void addBodyItem();
  }, []);

  const deleteAt = (index: number) => {
    invoice.body.splice(index, 1);
    redraw();
  };

  const lines = invoice.body;
  return (
    <div className="invoice-tab" data-tab="items">
      <div className="invoice-tab__scroll">
        {lines.length > 0 ? (
          <div className="invoice-items-list">
            {lines.map((line, index) => (
              <InvoiceItemWidget
                // Cards hold no state of their own: a redraw re-indexes them.
                key={index}
                index={index}
                item={InvoiceItemModel.fromBody(line)}
                onDelete={deleteAt}
              />
            ))}
          </div>
        ) : (
          <EmptyStateWidget message="هنوز موردی به لیست اقلام صورتحساب اضافه نشده است" />
        )}
        <div className="invoice-tab__tail" />
      </div>
      <button
        type="button"
        className="invoice-items-add"
        aria-label={ADD_LINE}
        onClick={() => void addBodyItem()}
      >
        {AppIcons.plus()}
      </button>
      <div className="invoice-tab__bar">
        <CustomOutlinedButton
          className="invoice-tab__bar-button"
          onPressed={() => tabController.animateTo(tabController.index - 1)}
          child={PREVIOUS_STEP}
        />
        {lines.length > 0 ? (
          <CustomFilledButton
            className="invoice-tab__bar-button"
            onPressed={() => tabController.animateTo(tabController.index + 1)}
            child={NEXT_STEP}
          />
        ) : null}
      </div>
    </div>
  );
}
