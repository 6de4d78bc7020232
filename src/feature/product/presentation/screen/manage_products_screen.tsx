/*
 * Connects the paged product search to the shared products frame. The hook supplies the bloc, its
 * state, the page and the search handlers; the frame draws them and reports taps back. Deleting
 * goes to the bloc as an event, while adding a product loads page 1 again.
 */
import type { ReactElement } from 'react';
import { usePagedSearch } from '@/core/bloc/use_paged_search';
import { searchAppBar } from '@/core/component/search_app_bar';
import { sl } from '@/core/injector/locator';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import {
  DeleteProductEvent,
  GetAllProductsEvent,
  ManageProductsBloc,
} from '@/feature/product/presentation/bloc/manage_products_bloc';
import { ProductsScreenFrame } from '@/feature/product/presentation/widget/products_screen_frame';

/** The user's goods page by page, with a search, deleting and adding. */
export function ManageProductsScreen(): ReactElement {
  // The second function builds the event for each load, from the page and the keyword.
  const { bloc, state, searchController, page, mounted, load, onSearch, onPage, onRetry } = usePagedSearch(
    () => sl(ManageProductsBloc),
    (p, keyword) => new GetAllProductsEvent(p, PRODUCT_PAGE_SIZE, keyword),
  );
  const onDelete = (product: ProductResponseModel) => {
    // A product without an id cannot be named in a delete event, so page and search stay as they
    // are.
    if (!product.id) return;
    // After the deletion the holder reloads page 1 without a keyword; the page bar and the
    // search field show that.
    page.current = 1;
    // Page and search text are reset before the event is added, so a redraw it causes already
    // shows both new values.
    searchController.text = '';
    bloc.add(new DeleteProductEvent(product.id));
  };

  return (
    <ProductsScreenFrame
      screen="ManageProductsScreen"
      state={state}
      appBar={searchAppBar('مدیریت کالاها', { controller: searchController, onChanged: onSearch })}
      page={page.current}
      onPage={onPage}
      onRetry={onRetry}
      onDelete={onDelete}
      beforeAdd={hideKeyboard}
      onAdded={() => load(1)}
      mounted={mounted}
    />
  );
}
