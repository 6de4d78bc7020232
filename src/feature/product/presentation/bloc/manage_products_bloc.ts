import { Bloc, concurrent, debounce, onEach } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { failureText } from '@/core/error/failure_text';
import { DeleteProductRequestModel } from '@/feature/product/data/model/delete_product_request_model';
import { PRODUCT_PAGE_SIZE } from '@/feature/product/data/model/get_all_product_request_model';
import type { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';
import { loadGoodsPage } from '@/feature/product/data/repository/load_goods_page';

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
 * The user's goods page by page, and deleting one. Page requests wait out a 500 ms debounce, so of
 * a burst only the last is handled; a confirmed deletion is handled at once, so nothing can drop it.
 */
export class ManageProductsBloc extends Bloc<ManageProductsEvent, ManageProductsState> {
  /** Only the latest request's answer is shown; an older one that arrives later is dropped. */
  private latestRequest = 0;
  /** Page requests asked for so far (before the debounce), and the latest of them. */
  private pagesAsked = 0;
  private latestPage?: GetAllProductsEvent;
  /** How many page requests had been asked for when each deletion arrived. */
  private readonly pagesAskedBefore = new WeakMap<DeleteProductEvent, number>();

  constructor(private readonly productRepository: IProductRepository) {
    super(new ManageProductsLoadingState());
    this.on(
      GetAllProductsEvent,
      (event, emit) => this.getAll(event, emit),
      (events, mapper) =>
        debounce<GetAllProductsEvent>(500)(
          onEach(events, (event) => {
            this.pagesAsked++;
            this.latestPage = event;
          }),
          mapper,
        ),
    );
    this.on(
      DeleteProductEvent,
      (event, emit) => this.deleteProduct(event, emit),
      (events, mapper) =>
        concurrent<DeleteProductEvent>()(
          onEach(events, (event) => this.pagesAskedBefore.set(event, this.pagesAsked)),
          mapper,
        ),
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
    const asked = this.pagesAskedBefore.get(event) ?? this.pagesAsked;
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
    // The reload goes through the debounce like any other page request. A page asked for since
    // the deletion may have been answered before it was done: that page is asked for again.
    const later = this.pagesAsked > asked ? this.latestPage : undefined;
    if (!this.isClosed)
      this.add(
        later
          ? new GetAllProductsEvent(later.page, later.pageSize, later.keyword)
          : new GetAllProductsEvent(1, PRODUCT_PAGE_SIZE),
      );
  }
}
