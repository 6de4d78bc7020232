/*
 * Draws the product list from which goods are put into the cart. A paging and search hook owns the
 * bloc, the search text and the current page, and each bloc state decides whether an error,
 * placeholders or a page of cards is shown. Adding goes from a card up to the screen, which builds
 * the cart line first and sends it to the bloc only if it was accepted. The cart button listens to
 * the shared repository instead of the bloc, so it works in every one of those states.
 */
import { type ReactElement, useState } from 'react';
import { AddEditProductRoute, ShoppingCartRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { usePagedSearch } from '@/core/bloc/use_paged_search';
import { AppIcons } from '@/app/theme/icons';
import { TextEditingController } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { searchAppBar } from '@/core/component/search_app_bar';
import { PagedResults, SkeletonList, answerKey } from '@/core/component/paged_results';
import { sl } from '@/core/injector/locator';
import { AppMessenger } from '@/core/util/app_messenger';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import type { Decimal } from '@/core/util/money';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';
import {
  AddToCartShoppingEvent,
  GetShoppingProductsEvent,
  makeCartLine,
  ShoppingBloc,
  ShoppingErrorState,
  ShoppingLoadingState,
  type ShoppingState,
  ShoppingSuccessState,
} from '@/feature/shopping/presentation/bloc/shopping_bloc';
import {
  INVALID_QUANTITY,
  ShoppingItemCard,
} from '@/feature/shopping/presentation/widget/shopping_item_card';
import './shopping_screens.css';

const TEAL = '#1a7275';
/** A line the card has already paid for can't be replaced until its sale is sent. */
const CART_HELD = 'خطایی در انجام عملیات رخ داد';

/**
 * The shop: the user's goods page by page with a search, a quantity to add each to the cart. Made
 * beneath another route, it is drawn (its holder made, its first request sent) once the route on
 * top has had its first frame.
 */
export function ShoppingScreen(): ReactElement {
  const router = useRouter();
  // The hook gets two recipes: how to make the bloc, and how to turn a page number and keyword
  // into a request. Both `page` and `mounted` are refs, so they are read through `current`.
  const { bloc, state, searchController, page, mounted, load, onSearch, onPage, onRetry } = usePagedSearch(
    () => sl(ShoppingBloc),
    (p, keyword) => new GetShoppingProductsEvent(p, PRODUCT_PAGE_SIZE, keyword),
  );

  // Waits for the product form to close. Leaving it without a result gives null and keeps the list
  // as it is; a created product reloads from page 1.
  const onAddProduct = async () => {
    hideKeyboard();
    const created = await router.push(new AddEditProductRoute({ isEdit: false }));
    // The form can stay open for long, so the screen may be gone by the time it returns; the
    // mounted check keeps a dead screen from loading.
    if (created != null && mounted.current) load(1);
  };

  // The line is made here, before any event, so a refusal can be reported at once. There are three
  // outcomes: null ends the tap silently, a refusal shows a message, and a finished line goes to
  // the bloc.
  const onAdd = (product: ProductResponseModel, quantity: Decimal) => {
    const made = makeCartLine(product, quantity);
    if (made === null) return;
    // 'held' means the cart line is locked by a card payment; any other refusal is reported as an
    // invalid quantity.
    if ('refusal' in made) AppMessenger.show(made.refusal === 'held' ? CART_HELD : INVALID_QUANTITY);
    else bloc.add(new AddToCartShoppingEvent(made.line));
  };

  // An error replaces the search bar along with the list, leaving retry as the way back. The cart
  // button sits outside that choice, so the cart can still be opened.
  return (
    <div className="shopping-screen" data-screen="ShoppingScreen">
      {state instanceof ShoppingErrorState ? (
        <div className="shopping-screen__scroll">
          <ErrorStateWidget message={state.error.message} onRetry={onRetry} />
        </div>
      ) : (
        <div className="shopping-screen__scroll">
          {searchAppBar('خرید جدید', {
            controller: searchController,
            onChanged: onSearch,
            action: (
              <button
                type="button"
                className="shopping-search__add"
                style={{ background: TEAL }}
                aria-label="افزودن کالا/خدمت"
                onClick={() => void onAddProduct()}
              >
                {AppIcons.addProduct()}
              </button>
            ),
          })}
          <ShoppingBody state={state} page={page.current} onPage={onPage} onAdd={onAdd} />
          <div className="shopping-screen__tail" />
        </div>
      )}
      <CartButton
        onOpen={() => {
          hideKeyboard();
          void router.push(new ShoppingCartRoute());
        }}
      />
    </div>
  );
}

/**
 * Chooses what stands below the search bar. The error state does not get here, because the screen
 * draws it in place of this whole part.
 */
function ShoppingBody({
  state,
  page,
  onPage,
  onAdd,
}: {
  state: ShoppingState;
  page: number;
  onPage: (index: number) => void;
  onAdd: (product: ProductResponseModel, quantity: Decimal) => void;
}): ReactElement | null {
  if (state instanceof ShoppingSuccessState) {
    const items = state.products.items ?? [];
    // Each shown page gets its own cards: a new page starts with empty quantity fields.
    const key = answerKey(state);
    // The same key goes to the pager and to the page of cards. When it changes, React discards the
    // old ProductPage and mounts a new one; while it stays the same, a redraw keeps the quantities
    // already typed.
    return (
      <PagedResults
        isEmpty={items.length === 0}
        emptyTitle="کالایی وجود ندارد"
        emptyMessage="برای استفاده از این بخش لطفا از بخش مدیریت کالا/خدمات یک کالا/خدمت اضافه نمایید"
        totalPages={state.products.totalPages ?? 0}
        page={page}
        onPage={onPage}
        pageKey={key}
      >
        <ProductPage key={key} products={state.products} onAdd={onAdd} />
      </PagedResults>
    );
  }
  if (state instanceof ShoppingLoadingState) {
    return <SkeletonList card={ShoppingItemCard.skeletonWidget} count={PRODUCT_PAGE_SIZE} />;
  }
  // A state that is neither success nor loading leaves the area blank.
  return null;
}

/**
 * Relies on being remounted for each new answer: the controllers are created once and matched to
 * products by index. If a page of two were reused for a page of three, the third card would have
 * no controller and the first two would keep the old quantities.
 */
function ProductPage({
  products,
  onAdd,
}: {
  products: GetAllProductResponseModel;
  onAdd: (product: ProductResponseModel, quantity: Decimal) => void;
}): ReactElement {
  // One controller per card of this page, made when the page is first drawn.
  const [controllers] = useState(() => (products.items ?? []).map(() => new TextEditingController()));
  // The index in each card's key keeps keys distinct even for products without an id, which get
  // `0-`, `1-` and so on.
  return (
    <div className="shopping-list">
      {(products.items ?? []).map((product, i) => (
        <ShoppingItemCard
          key={`${i}-${product.id ?? ''}`}
          product={product}
          quantityController={controllers[i]}
          onAdd={onAdd}
        />
      ))}
    </div>
  );
}

/** The cart button at the bottom: the number of lines, disabled while the cart is empty. */
function CartButton({ onOpen }: { onOpen: () => void }): ReactElement {
  // Reading the repository's notifier redraws the label when the count changes elsewhere, such as
  // when a line is deleted on the cart screen beneath which this one stays.
  const count = useNotifier(ShoppingRepository.cartItemCount).value;
  return (
    <div className="shopping-cart-panel">
      <CustomFilledButton
        onPressed={count === 0 ? null : onOpen}
        child={
          <span className="shopping-cart-panel__label">
            {AppIcons.shoppingCart({ size: 24 })}
            <span className="shopping-cart-panel__gap" />
            <span>{count === 0 ? 'سبد خرید خالی است' : `سبد خرید(${count})`}</span>
          </span>
        }
      />
    </div>
  );
}
