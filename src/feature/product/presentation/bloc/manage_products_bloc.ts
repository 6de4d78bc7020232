import { Bloc, debounce } from '../../../../core/bloc/bloc';
import { AppErrorMessage } from '../../../../core/error/app_error';
import { failureText } from '../../../../core/error/failure_text';
import { DeleteProductRequestModel } from '../../data/model/delete_product_request_model';
import { PRODUCT_PAGE_SIZE } from '../../data/model/get_all_product_request_model';
import type { GetAllProductResponseModel } from '../../data/model/get_all_product_response_model';
import type { IProductRepository } from '../../data/repository/product_repository';
import { loadGoodsPage } from './load_goods_page';

export abstract class ManageProductsEvent {}

export class GetAllProductsEvent extends ManageProductsEvent {
  constructor(
    /** 1-based. */
    readonly page: number,
    readonly pageSize: number = PRODUCT_PAGE_SIZE,
    readonly keyword?: string,
  ) {
    super();
  }
}

export class DeleteProductEvent extends ManageProductsEvent {
  constructor(readonly id: string) {
    super();
  }
}

export abstract class ManageProductsState {}

export class ManageProductsLoadingState extends ManageProductsState {}

export class ManageProductsSuccessState extends ManageProductsState {
  constructor(readonly products: GetAllProductResponseModel) {
    super();
  }
}

export class ManageProductsErrorState extends ManageProductsState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

const DELETE_FAILED = 'خطایی در حذف کالا رخ داد';

/**
 * The user's goods page by page, and deleting one. Every event waits out a 500 ms debounce, so of
 * a burst only the last is handled.
 */
export class ManageProductsBloc extends Bloc<ManageProductsEvent, ManageProductsState> {
  /** Only the latest request's answer is shown; an older one that arrives later is dropped. */
  private latestRequest = 0;

  constructor(private readonly productRepository: IProductRepository) {
    super(new ManageProductsLoadingState());
    this.on(
      ManageProductsEvent,
      async (event, emit) => {
        if (event instanceof GetAllProductsEvent) return this.getAll(event, emit);
        if (event instanceof DeleteProductEvent) return this.deleteProduct(event, emit);
        throw new Error('Event is not valid');
      },
      debounce(500),
    );
  }

  private async getAll(event: GetAllProductsEvent, emit: (s: ManageProductsState) => void): Promise<void> {
    const ticket = ++this.latestRequest;
    emit(new ManageProductsLoadingState());
    const page = await loadGoodsPage(this.productRepository, event.page, event.pageSize, event.keyword);
    if (ticket !== this.latestRequest) return;
    emit(
      page instanceof AppErrorMessage
        ? new ManageProductsErrorState(page)
        : new ManageProductsSuccessState(page),
    );
  }

  private async deleteProduct(
    event: DeleteProductEvent,
    emit: (s: ManageProductsState) => void,
  ): Promise<void> {
    const ticket = ++this.latestRequest;
    emit(new ManageProductsLoadingState());
    let failure: string | undefined;
    try {
      const answer = await this.productRepository.deleteProduct(
        new DeleteProductRequestModel({ id: event.id }),
      );
      if (answer.isSuccess !== true) failure = DELETE_FAILED;
    } catch (e) {
      failure = failureText(e, DELETE_FAILED);
    }
    if (failure !== undefined) {
      if (ticket === this.latestRequest) emit(new ManageProductsErrorState(new AppErrorMessage(failure)));
      return;
    }
    // The reload goes through the debounce like any other event.
    if (!this.isClosed) this.add(new GetAllProductsEvent(1, PRODUCT_PAGE_SIZE));
  }
}
