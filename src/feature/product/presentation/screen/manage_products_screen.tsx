import type { ReactElement } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { usePagedSearch } from '@/core/bloc/use_paged_search';
import { CustomTextField } from '@/core/component/custom_text_field';
import { MyAppBar } from '@/core/component/my_app_bar';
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
  const { bloc, state, searchController, page, mounted, load, onSearch, onPage, onRetry } = usePagedSearch(
    () => sl(ManageProductsBloc),
    (p, keyword) => new GetAllProductsEvent(p, PRODUCT_PAGE_SIZE, keyword),
  );
  const onDelete = (product: ProductResponseModel) => {
    if (!product.id) return;
    // After the deletion the holder reloads page 1 without a keyword; the page bar and the
    // search field show that.
    page.current = 1;
    searchController.text = '';
    bloc.add(new DeleteProductEvent(product.id));
  };

  return (
    <ProductsScreenFrame
      screen="ManageProductsScreen"
      state={state}
      appBar={MyAppBar.buildSliver('مدیریت کالاها', {
        expandedHeight: 135,
        floating: true,
        flexibleSpace: (
          <div className="products-search">
            <CustomTextField
              hintText="جستجو"
              controller={searchController}
              prefixIcon={AppIcons.search({ color: 'var(--c-icon-secondary)', size: 22 })}
              onChanged={onSearch}
            />
          </div>
        ),
      })}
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
