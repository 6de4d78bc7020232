/*
 * Turns a goods state into what stands below the app bar: placeholder cards while loading, then a
 * page of product cards or the empty view. It holds no state of its own; page changes, taps and
 * deletions go straight up through the callbacks.
 */
import type { ReactElement } from 'react';
import { PagedResults, SkeletonList } from '@/core/component/paged_results';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import {
  ManageProductsLoadingState,
  type ManageProductsState,
  ManageProductsSuccessState,
} from '@/feature/product/presentation/bloc/manage_products_bloc';
import { ProductItemCard } from './product_item_card';
import './products_page_view.css';

export interface ProductsPageViewProps {
  state: ManageProductsState;
  /** The screen's 1-based page. */
  page: number;
  /**
   * Gets the page bar's index, which counts from 0, unlike `page`: index 1 means page 2.
   */
  onPage: (index: number) => void;
  onTap?: (product: ProductResponseModel) => void;
  /**
   * Passed on to each card as it is; leaving it out gives cards without a delete icon.
   */
  onDelete?: (product: ProductResponseModel) => void;
}

/** The placeholders, the page of cards with its page bar, or the empty view, by state. */
export function ProductsPageView({
  state,
  page,
  onPage,
  onTap,
  onDelete,
}: ProductsPageViewProps): ReactElement | null {
  if (state instanceof ManageProductsLoadingState) {
    return <SkeletonList card={ProductItemCard.skeletonWidget} count={PRODUCT_PAGE_SIZE} />;
  }
  // An error state ends here as well, since `ProductsScreenFrame` draws the error view itself. The
  // check also narrows the type, which the reads of `state.products` below depend on.
  if (!(state instanceof ManageProductsSuccessState)) return null;
  // An answer without a list counts as an empty page, and one without a page count as zero pages.
  const items = state.products.items ?? [];
  const totalPages = state.products.totalPages ?? 0;
  // Page 2 of 3 gives the `pageKey` `2-3`, which stays the same when that page is reloaded with an
  // unchanged total. The index in the card keys keeps products without an id apart.
  return (
    <PagedResults
      isEmpty={items.length === 0}
      emptyTitle="کالایی وجود ندارد"
      emptyMessage="برای استفاده از این بخش لطفا از بخش مدیریت کالا/خدمات یک کالا/خدمت اضافه نمایید"
      totalPages={totalPages}
      page={page}
      onPage={onPage}
      pageKey={`${page}-${totalPages}`}
    >
      <div className="products-list">
        {items.map((product, i) => (
          <ProductItemCard
            key={`${i}-${product.id ?? ''}`}
            product={product}
            onTap={onTap}
            onDelete={onDelete}
          />
        ))}
      </div>
    </PagedResults>
  );
}
