import type { ComponentType, ReactElement, ReactNode } from 'react';
import { EmptyStateWidget } from './empty_state_widget';
import { NumberPaginator } from './number_paginator/number_paginator';
import './skeleton.css';
import './paged_results.css';

/** A page's worth of card placeholders under one sweep, while the page loads. */
export function SkeletonList({ card: Card, count }: { card: ComponentType; count: number }): ReactElement {
  return (
    <div className="paged-skeletons" aria-busy="true">
      {Array.from({ length: count }, (_, i) => (
        <Card key={i} />
      ))}
    </div>
  );
}

export interface PagedResultsProps {
  /** No cards on this page: the empty view takes the list's place. */
  isEmpty: boolean;
  emptyTitle: string;
  emptyMessage: string;
  /** The page's cards. */
  children: ReactNode;
  totalPages: number;
  /** 1-based. */
  page: number;
  onPage: (index: number) => void;
  /** A new key for every answer, so the page bar starts from the page shown. */
  pageKey: string | number;
}

/** The cards of one page, or the empty view, with the page bar under them when there is more than one page. */
export function PagedResults({
  isEmpty,
  emptyTitle,
  emptyMessage,
  children,
  totalPages,
  page,
  onPage,
  pageKey,
}: PagedResultsProps): ReactElement {
  return (
    <>
      {isEmpty ? (
        <div className="paged-empty">
          <EmptyStateWidget title={emptyTitle} message={emptyMessage} />
        </div>
      ) : (
        children
      )}
      {totalPages > 1 ? (
        <div className="paged-bar">
          <NumberPaginator
            key={pageKey}
            pageCount={totalPages}
            initialPage={page - 1}
            onPageChange={onPage}
            showPrevButton
            showNextButton
          />
        </div>
      ) : null}
    </>
  );
}

const answerKeys = new WeakMap<object, number>();
let nextAnswerKey = 1;

/** A key of its own for each answer (state object): a page drawn anew starts afresh. */
export function answerKey(answer: object): number {
  let k = answerKeys.get(answer);
  if (k === undefined) {
    k = nextAnswerKey++;
    answerKeys.set(answer, k);
  }
  return k;
}
