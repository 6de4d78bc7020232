import type { ReactElement } from 'react';
import { EmptyStateWidget } from '../../../../core/component/empty_state_widget';
import { NumberPaginator } from '../../../../core/component/number_paginator/number_paginator';
import { PRODUCT_PAGE_SIZE } from '../../data/model/get_all_product_request_model';
import type { ProductResponseModel } from '../../data/model/product_response_model';
import {
  ManageProductsLoadingState,
  type ManageProductsState,
  ManageProductsSuccessState,
} from '../bloc/manage_products_bloc';
import { ProductItemCard } from './product_item_card';
import './products_page_view.css';

export interface ProductsPageViewProps {
  state: ManageProductsState;
  /** The screen's 1-based page. */
  page: number;
  onPage: (index: number) => void;
  onTap?: (product: ProductResponseModel) => void;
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
    const Skeleton = ProductItemCard.skeletonWidget;
    return (
      <div className="products-skeletons" aria-busy="true">
        {Array.from({ length: PRODUCT_PAGE_SIZE }, (_, i) => (
          <Skeleton key={i} />
        ))}
      </div>
    );
  }
  if (!(state instanceof ManageProductsSuccessState)) return null;
  const items = state.products.items ?? [];
  const totalPages = state.products.totalPages ?? 0;
  return (
    <>
      {items.length === 0 ? (
        <div className="products-empty">
          <EmptyStateWidget
            title="کالایی وجود ندارد"
            message="برای استفاده از این بخش لطفا از بخش مدیریت کالا/خدمات یک کالا/خدمت اضافه نمایید"
          />
        </div>
      ) : (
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
      )}
      {totalPages > 1 ? (
        <div className="products-pages">
          <NumberPaginator
            key={`${page}-${totalPages}`}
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
