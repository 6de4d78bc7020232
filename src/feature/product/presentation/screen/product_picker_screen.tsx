import { type ReactElement, useEffect, useRef } from 'react';
import { AddEditProductRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_view';
import { AppIcons } from '@/app/theme/icons';
import { useBloc, useBlocState } from '@/core/bloc/hooks';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { MyAppBar } from '@/core/component/my_app_bar';
import { sl } from '@/core/injector/locator';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import {
  GetAllProductsEvent,
  ManageProductsBloc,
  ManageProductsErrorState,
} from '@/feature/product/presentation/bloc/manage_products_bloc';
import { ProductsPageView } from '@/feature/product/presentation/widget/products_page_view';

/** Picks one of the user's goods; closes with the tapped product. */
export function ProductPickerScreen(): ReactElement {
  const router = useRouter();
  const page = useRef(1);
  const mounted = useRef(true);
  const picked = useRef(false);
  // Its own holder, apart from the goods list's.
  const bloc = useBloc(() => {
    const b = sl(ManageProductsBloc);
    b.add(new GetAllProductsEvent(page.current, PRODUCT_PAGE_SIZE));
    return b;
  });
  const state = useBlocState(bloc);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = (p: number) => {
    page.current = p;
    bloc.add(new GetAllProductsEvent(p, PRODUCT_PAGE_SIZE));
  };
  const onTap = (product: ProductResponseModel) => {
    // A double tap closes the picker once, not the screen beneath it too.
    if (!product.id || picked.current) return;
    picked.current = true;
    router.pop(product);
  };
  const onAdd = async () => {
    const created = await router.push(new AddEditProductRoute({ isEdit: false }));
    if (created != null && mounted.current) load(1);
  };

  return (
    <div className="products-screen" data-screen="ProductPickerScreen">
      {state instanceof ManageProductsErrorState ? (
        <div className="products-screen__scroll">
          <ErrorStateWidget message={state.error.message} onRetry={() => load(page.current)} />
        </div>
      ) : (
        <div className="products-screen__scroll">
          {MyAppBar.buildSliver('انتخاب کالا/خدمت', { floating: true })}
          <ProductsPageView state={state} page={page.current} onPage={(i) => load(i + 1)} onTap={onTap} />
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
