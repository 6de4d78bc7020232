import type { ReactElement } from 'react';
import { AddEditProductRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_view';
import { usePagedSearch } from '@/core/bloc/use_paged_search';
import { AppIcons } from '@/app/theme/icons';
import { CustomTextField } from '@/core/component/custom_text_field';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { MyAppBar } from '@/core/component/my_app_bar';
import { sl } from '@/core/injector/locator';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import {
  DeleteProductEvent,
  GetAllProductsEvent,
  ManageProductsBloc,
  ManageProductsErrorState,
} from '@/feature/product/presentation/bloc/manage_products_bloc';
import { ProductsPageView } from '@/feature/product/presentation/widget/products_page_view';

/** The user's goods page by page, with a search, deleting and adding. */
export function ManageProductsScreen(): ReactElement {
  const router = useRouter();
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
  const onAdd = async () => {
    hideKeyboard();
    const created = await router.push(new AddEditProductRoute({ isEdit: false }));
    if (created != null && mounted.current) load(1);
  };

  return (
    <div className="products-screen" data-screen="ManageProductsScreen">
      {state instanceof ManageProductsErrorState ? (
        <div className="products-screen__scroll">
          <ErrorStateWidget message={state.error.message} onRetry={onRetry} />
        </div>
      ) : (
        <div className="products-screen__scroll">
          {MyAppBar.buildSliver('مدیریت کالاها', {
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
          <ProductsPageView state={state} page={page.current} onPage={onPage} onDelete={onDelete} />
          <div className="products-screen__tail" />
        </div>
      )}
      <button
        type="button"
        className="products-add"
        aria-label="افزودن کالا/خدمت"
        onClick={() => void onAdd()}
      >
        {AppIcons.addProduct()}
      </button>
    </div>
  );
}
