/*
 * Creates a product from a chosen catalogue record, a unit of measure and the form's own fields,
 * and reports progress as states. An event passes from the handler registered in the constructor
 * to create, which emits loading, sends one request through the repository, and ends in either
 * success or an error carrying the text to show. No failure of the request leaves create as an
 * exception.
 */
import { Bloc } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { failureText } from '@/core/error/failure_text';
import { Decimal, type Numeric } from '@/core/util/money';
import { CreateProductRequestModel } from '@/feature/product/data/model/create_product_request_model';
import type { Stuff } from '@/feature/product/data/model/stuff';
import type { MeasureResponseModel } from '@/feature/product/data/model/measure_response_model';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';

export abstract class AddEditProductEvent {}

export class CreateProductEvent extends AddEditProductEvent {
  constructor(
    readonly stuff: Stuff,
    readonly measure: MeasureResponseModel,
    readonly name: string,
    readonly description: string,
    /** Whole rials. */
    readonly price: number,
    /** Percent. */
    readonly vatRate: Numeric,
  ) {
    super();
  }
}

export abstract class AddEditProductState {}

export class AddEditProductInitial extends AddEditProductState {}

export class AddEditProductLoading extends AddEditProductState {}

export class AddEditProductSuccess extends AddEditProductState {}

export class AddEditProductError extends AddEditProductState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

const CREATE_FAILED = 'خطایی در ایجاد محصول رخ داد';

/** Creates one good or service; each event is handled as it arrives. */
export class AddEditProductBloc extends Bloc<AddEditProductEvent, AddEditProductState> {
  constructor(private readonly productRepository: IProductRepository) {
    super(new AddEditProductInitial());
    this.on(AddEditProductEvent, async (event, emit) => {
      // The handler is registered for the base event class, so a new subclass also arrives here
      // and throws until it gets a branch of its own.
      if (event instanceof CreateProductEvent) return this.create(event, emit);
      throw new Error('Event is not valid');
    });
  }

  private async create(event: CreateProductEvent, emit: (s: AddEditProductState) => void): Promise<void> {
    emit(new AddEditProductLoading());
    try {
      const { stuff, measure } = event;
      // The request is built inside the try, so a value that cannot be converted also ends in the
      // error state instead of leaving the form loading. With a record rate of 10 and an event
      // rate of 9, 9 is sent.
      const request = new CreateProductRequestModel({
        name: event.name.trim(),
        price: event.price,
        stuffId: stuff.stuffId,
        description: event.description.trim(),
        vatRate: Decimal.of(event.vatRate),
        editDateFa: stuff.editDateFa,
        type: stuff.typeStuffId.trim(),
        category: stuff.category,
        measureCode: measure.code,
      });
      const answer = await this.productRepository.createProduct(request);
      // Only an explicit true counts as success; an answer without the flag is treated as a
      // failure.
      emit(
        answer.isSuccess === true
          ? new AddEditProductSuccess()
          : new AddEditProductError(new AppErrorMessage(CREATE_FAILED)),
      );
    } catch (e) {
      emit(new AddEditProductError(new AppErrorMessage(failureText(e, CREATE_FAILED))));
    }
  }
}
