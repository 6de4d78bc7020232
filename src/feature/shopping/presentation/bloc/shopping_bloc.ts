import { Bloc, debounce } from '../../../../core/bloc/bloc';
import { AppErrorMessage } from '../../../../core/error/app_error';
import { PRODUCT_PAGE_SIZE } from '../../../product/data/model/get_all_product_request_model';
import type { GetAllProductResponseModel } from '../../../product/data/model/get_all_product_response_model';
import type { IProductRepository } from '../../../product/data/repository/product_repository';
import { loadGoodsPage } from '../../../product/presentation/bloc/load_goods_page';
import {
  isPositive,
  type ShoppingCartItemResponseModel,
} from '../../data/model/shopping_cart_item_response_model';
import { ShoppingRepository } from '../../data/repository/shopping_repository';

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

/** The shop: pages of goods to sell and adding lines to the cart. Of a burst of events only the last is handled. */
export class ShoppingBloc extends Bloc<ShoppingEvent, ShoppingState> {
  /** Only the answer of the latest page request is shown; an older one that arrives later is dropped. */
  private latestRequest = 0;

  constructor(private readonly productRepository: IProductRepository) {
    super(new ShoppingLoadingState());
    this.on(
      ShoppingEvent,
      async (event, emit) => {
        if (event instanceof GetShoppingProductsEvent) return this.getProducts(event, emit);
        if (event instanceof AddToCartShoppingEvent) return this.addToCart(event);
        throw new Error('Event is not valid');
      },
      debounce(500),
    );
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
    ShoppingRepository.removeProduct(line.product.id);
    ShoppingRepository.cartItems.push(line);
    ShoppingRepository.updateCartItemCount();
  }
}
