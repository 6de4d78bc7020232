import { type ReactElement, useRef } from 'react';
import { useRouter } from '@/app/router/router_hooks';
import { usePagedList } from '@/core/bloc/use_paged_search';
import { MyAppBar } from '@/core/component/my_app_bar';
import { sl } from '@/core/injector/locator';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import {
  GetAllProductsEvent,
  ManageProductsBloc,
} from '@/feature/product/presentation/bloc/manage_products_bloc';
import { ProductsScreenFrame } from '@/feature/product/presentation/widget/products_screen_frame';

/** Picks one of the user's goods; closes with the tapped product. */
export function ProductPickerScreen(): ReactElement {
  const router = useRouter();
  const picked = useRef(false);
  // Its own holder, apart from the goods list's; no search, so no keyword.
  const { state, page, mounted, load } = usePagedList(
    () => sl(ManageProductsBloc),
    (p) => new GetAllProductsEvent(p, PRODUCT_PAGE_SIZE),
  );
  const onTap = (product: ProductResponseModel) => {
    // A double tap closes the picker once, not the screen beneath it too.
    if (!product.id || picked.current) return;
    picked.current = true;
    router.pop(product);
  };

  return (
    <ProductsScreenFrame
      screen="ProductPickerScreen"
      state={state}
      appBar={MyAppBar.buildSliver('انتخاب کالا/خدمت', { floating: true })}
      page={page.current}
      onPage={(i) => load(i + 1)}
      onRetry={() => load(page.current)}
      onTap={onTap}
      onAdded={() => load(1)}
      mounted={mounted}
    />
  );
}
