import { type ReactElement, useEffect, useState } from 'react';
import { ReceiptRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import type { InvoiceItemResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { confirmSend, openActions, reactToAction } from '@/feature/main/presentation/widget/history_actions';
import { HistoryFilters } from '@/feature/main/presentation/widget/history_filters';
import { HistoryList } from '@/feature/main/presentation/widget/history_list';
import { HistoryScreenModel } from './history_screen_model';
import './history_screen.css';

/** The report tab: the user's invoices a page at a time, with filters and the actions on one. */
export function HistoryScreen({ page = 1 }: { page?: number }): ReactElement {
  const router = useRouter();
  const [model] = useState(() => new HistoryScreenModel(page));
  // The cards' actions, the same for the screen's life, so a list answer redraws no card twice.
  const [actions] = useState(() => ({
    onMore: (invoice: InvoiceItemResponseModel) => void openActions(model.bloc, invoice),
    onSend: (invoice: InvoiceItemResponseModel) => confirmSend(model.bloc, invoice),
  }));
  // Started from an effect: a draw that is thrown away before it shows asks for nothing.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  model.onAction = (s) =>
    reactToAction(s, {
      showSentUnfiltered: () => model.showSentUnfiltered(),
      openReceipt: (receiptModel) => void router.push(new ReceiptRoute({ receiptModel })),
    });

  return (
    <div className="history-screen" data-screen="HistoryScreen">
      <HistoryFilters model={model} />
      <HistoryList model={model} onMore={actions.onMore} onSend={actions.onSend} />
      <div className="history-screen__end" aria-hidden="true" />
    </div>
  );
}
