import {
  type ReactElement,
  startTransition,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ValueNotifier } from '@/core/bloc/controller';
import { EmptyStateWidget } from '@/core/component/empty_state_widget';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { NumberPaginator } from '@/core/component/number_paginator/number_paginator';
import type { InvoiceItemResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { HistoryErrorState, HistoryLoadingState } from '@/feature/invoice/presentation/bloc/history_state';
import {
  type HistoryScreenModel,
  historyTexts,
  PAGE_SIZE,
  type ShownList,
} from '@/feature/main/presentation/screen/history_screen_model';
import { HistoryItem } from './history_item';

export interface HistoryListProps {
  model: HistoryScreenModel;
  /** The actions of a sent card and of an archive card; the same functions for the screen's life. */
  onMore: (invoice: InvoiceItemResponseModel) => void;
  onSend: (invoice: InvoiceItemResponseModel) => void;
}

const PLACEHOLDERS = Array.from({ length: PAGE_SIZE }, (_, i) => <HistoryItem.skeletonWidget key={i} />);

/**
 * The list state to draw, or null while the placeholders of a new load are on their way. An
 * answer is drawn at once; the placeholders after the tap's own redraw (its controls) and the
 * request it sends, and not at all when the answer comes first.
 */
function useShownList(list: ValueNotifier<ShownList>): ShownList | null {
  const latest = useSyncExternalStore(
    list.subscribe,
    () => list.value,
    () => list.value,
  );
  const isLoad = latest.state instanceof HistoryLoadingState;
  // The load whose placeholders are drawn; the first draw shows its own at once.
  const [drawnLoad, setDrawnLoad] = useState<ShownList | null>(isLoad ? latest : null);
  useEffect(() => {
    if (!isLoad || drawnLoad === latest) return;
    // Dropped when an answer came first: nothing is drawn again for it.
    startTransition(() => setDrawnLoad((drawn) => (list.value === latest ? latest : drawn)));
  }, [list, latest, isLoad, drawnLoad]);
  return !isLoad || drawnLoad === latest ? latest : null;
}

/**
 * The list area: placeholders while a page loads, the error or empty view, or the page's cards
 * with the page-number bar below them. While the placeholders of a new load are on their way the
 * area is empty: the last list leaves with the tap, in the wait for the answer.
 */
export function HistoryList({ model, onMore, onSend }: HistoryListProps): ReactElement {
  const current = useShownList(model.list);
  // Until the placeholders are drawn the area holds nothing but the page bar, hidden.
  const stale = current === null;
  const shown = current ?? model.list.value;
  const { state } = shown;
  // An answer's cards are made once; the list drawn again keeps them.
  const cards = useMemo(() => {
    if (!('response' in shown.state)) return null;
    const onMoreTap = shown.withActions ? onMore : undefined;
    const onSendTap = shown.withActions ? onSend : undefined;
    return (shown.state.response.items ?? []).map((invoice, i) => (
      <HistoryItem
        key={invoice.id ?? `#${i}`}
        invoice={invoice}
        isTaxSent={shown.isTaxSent}
        onMoreTap={onMoreTap}
        onSendTap={onSendTap}
      />
    ));
  }, [shown, onMore, onSend]);

  if (!stale && state instanceof HistoryErrorState)
    return (
      <div className="history-list history-list--fill">
        <ErrorStateWidget
          title={historyTexts.errorTitle}
          message={historyTexts.errorMessage}
          onRetry={() => model.retry()}
        />
      </div>
    );
  const loading = state instanceof HistoryLoadingState;
  if (!stale && !loading && !cards?.length)
    return (
      <div className="history-list history-list--fill">
        <EmptyStateWidget
          title={historyTexts.emptyTitle}
          message={historyTexts.emptyMessage}
          onReload={() => model.retry()}
        />
      </div>
    );
  const { pages, generation } = model.pager;
  const busy = loading || stale;
  return (
    <div className="history-list" aria-busy={busy || undefined}>
      {stale ? null : loading ? PLACEHOLDERS : cards}
      {pages > 1 ? (
        // Kept, hidden, through a load the bar started: it keeps its page and its measured row.
        <div className="history-list__paginator" hidden={busy || undefined}>
          <NumberPaginator
            key={generation}
            pageCount={pages}
            initialPage={model.page - 1}
            onPageChange={(p) => model.selectPage(p)}
          />
        </div>
      ) : null}
    </div>
  );
}
