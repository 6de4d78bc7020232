import { Bloc, debounce } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { MoneyRangeError, type Numeric } from '@/core/util/money';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import { loadGoodsPage } from '@/feature/product/data/repository/load_goods_page';
import {
  isPositive,
  ShoppingCartItemResponseModel,
} from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import { type CartRefusal, ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';

export abstract class ShoppingEvent {}

export class GetShoppingProductsEvent extends ShoppingEvent {
  constructor(
    /** 1-based. */
    readonly page: number,
    readonly pageSize: number = PRODUCT_PAGE_SIZE,
    readonly keyword?: string,
  ) {
    super();
  }
}

export class AddToCartShoppingEvent extends ShoppingEvent {
  constructor(readonly item: ShoppingCartItemResponseModel) {
    super();
  }
}

export abstract class ShoppingState {}

export class ShoppingLoadingState extends ShoppingState {}

export class ShoppingSuccessState extends ShoppingState {
  constructor(readonly products: GetAllProductResponseModel) {
    super();
  }
}

export class ShoppingErrorState extends ShoppingState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

/**
 * What the shop's add button makes of a product and a typed quantity: the line to add, the reason
 * it can't go into the cart, or null for a product without a price (ignored).
 */
export function makeCartLine(
  product: ProductResponseModel,
  quantity: Numeric,
): { line: ShoppingCartItemResponseModel } | { refusal: CartRefusal } | null {
  let line: ShoppingCartItemResponseModel | null;
  try {
    line = ShoppingCartItemResponseModel.fromProduct(product, quantity);
  } catch (e) {
    // An amount that can't be held exactly is refused, never rounded.
    if (e instanceof MoneyRangeError) return { refusal: 'outOfRange' };
    throw e;
  }
  if (line === null) return null;
  const refusal = ShoppingRepository.refusalOf(line);
  return refusal === null ? { line } : { refusal };
}

/**
 * The shop: pages of goods to sell and adding lines to the cart. Of a burst of page requests (the
 * search typed, the page bar) only the last is handled; an add is handled at once, so nothing can
 * drop it.
 */
export class ShoppingBloc extends Bloc<ShoppingEvent, ShoppingState> {
  /** Only the answer of the latest page request is shown; an older one that arrives later is dropped. */
  private latestRequest = 0;

  constructor(private readonly productRepository: IProductRepository) {
    super(new ShoppingLoadingState());
    this.on(GetShoppingProductsEvent, (event, emit) => this.getProducts(event, emit), debounce(500));
    this.on(AddToCartShoppingEvent, (event) => this.addToCart(event));
  }

  private async getProducts(
    event: GetShoppingProductsEvent,
    emit: (s: ShoppingState) => void,
  ): Promise<void> {
    const ticket = ++this.latestRequest;
    emit(new ShoppingLoadingState());
    const page = await loadGoodsPage(this.productRepository, event.page, event.pageSize, event.keyword);
    if (ticket !== this.latestRequest) return;
    emit(page instanceof AppErrorMessage ? new ShoppingErrorState(page) : new ShoppingSuccessState(page));
  }

  private addToCart(event: AddToCartShoppingEvent): void {
    const line = event.item;
    // A line of no quantity is no sale.
    if (!isPositive(line.quantity)) return;
    // The shop has shown any refusal at the tap; the store checks again.
    ShoppingRepository.addLine(line);
  }
}
