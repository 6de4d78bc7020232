import type { ReactElement, ReactNode } from 'react';
import { AddEditProductRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import {
  ManageProductsErrorState,
  type ManageProductsState,
} from '@/feature/product/presentation/bloc/manage_products_bloc';
import { ProductsPageView } from './products_page_view';

export interface ProductsScreenFrameProps {
  /** The screen's name, as `data-screen`. */
  screen: string;
  state: ManageProductsState;
  /** The app bar above the goods (a sliver of `MyAppBar`). */
  appBar: ReactNode;
  /** The screen's 1-based page. */
  page: number;
  onPage: (index: number) => void;
  onRetry: () => void;
  onTap?: (product: ProductResponseModel) => void;
  onDelete?: (product: ProductResponseModel) => void;
  /** Runs first when the add button is tapped. */
  beforeAdd?: () => void;
  /** Runs when a new product was saved and the screen is still shown. */
  onAdded: () => void;
  /** Whether the screen is still shown. */
  mounted: { readonly current: boolean };
}

/**
 * What the goods list and the goods picker share: the error view in place of the list, or the app
 * bar over the page of goods; and the add button, which opens the goods form for a new product.
 */
export function ProductsScreenFrame({
  screen,
  state,
  appBar,
  page,
  onPage,
  onRetry,
  onTap,
  onDelete,
  beforeAdd,
  onAdded,
  mounted,
}: ProductsScreenFrameProps): ReactElement {
  const router = useRouter();
  const onAdd = async () => {
    beforeAdd?.();
    const created = await router.push(new AddEditProductRoute({ isEdit: false }));
    if (created != null && mounted.current) onAdded();
  };

  return (
    <div className="products-screen" data-screen={screen}>
      {state instanceof ManageProductsErrorState ? (
        <div className="products-screen__scroll">
          <ErrorStateWidget message={state.error.message} onRetry={onRetry} />
        </div>
      ) : (
        <div className="products-screen__scroll">
          {appBar}
          <ProductsPageView state={state} page={page} onPage={onPage} onTap={onTap} onDelete={onDelete} />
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
