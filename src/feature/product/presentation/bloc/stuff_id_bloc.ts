/*
 * Turns search events into loading, success and error states for the identifier screen. A
 * debounced handler converts the keyword to Latin digits, encrypts and signs it, and passes both
 * values to the repository with the page. The outcome becomes a state, emitted only if no newer
 * search has started meanwhile.
 */
import { Bloc, debounce } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { toLatinDigits } from '@/core/util/digits';
import { RsaHelper } from '@/core/util/rsa_helper';
import {
  SearchStuffRequestModel,
  STUFF_PAGE_SIZE,
} from '@/feature/product/data/model/search_stuff_request_model';
import type { SearchStuffResponseModel } from '@/feature/product/data/model/search_stuff_response_model';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';

export abstract class StuffIdEvent {}

export class SearchStuffIdEvent extends StuffIdEvent {
  constructor(
    readonly keyword: string,
    /** 1-based. */
    readonly page: number,
    readonly size: number = STUFF_PAGE_SIZE,
  ) {
    super();
  }
}

export abstract class StuffIdState {}

export class StuffIdLoadingState extends StuffIdState {}

export class StuffIdSuccessState extends StuffIdState {
  constructor(readonly result: SearchStuffResponseModel) {
    super();
  }
}

export class StuffIdErrorState extends StuffIdState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

export const STUFF_ID_ERROR_TITLE = 'خطا در دریافت شناسه کالاها';
export const STUFF_ID_ERROR_MESSAGE = 'خطایی در دریافت شناسه کالاها رخ داده است';

/**
 * The identifier search. Of a burst of events only the last is handled; searches that survive
 * run side by side, and only the answer of the latest one is shown.
 */
export class StuffIdBloc extends Bloc<StuffIdEvent, StuffIdState> {
  /**
   * Number of the newest search started; a running search compares its own ticket with it.
   */
  private latestRequest = 0;

  constructor(private readonly productRepository: IProductRepository) {
    super(new StuffIdLoadingState());
    // Registering the base type sends all event kinds through one debounce; a kind other than a
    // search is rejected.
    this.on(
      StuffIdEvent,
      async (event, emit) => {
        if (event instanceof SearchStuffIdEvent) return this.search(event, emit);
        throw new Error('Event is not valid');
      },
      debounce(500),
    );
  }

  private async search(event: SearchStuffIdEvent, emit: (s: StuffIdState) => void): Promise<void> {
    // Taken before the first await, so tickets follow the order in which searches start.
    const ticket = ++this.latestRequest;
    emit(new StuffIdLoadingState());
    let next: StuffIdState;
    try {
      // Not trimmed here: the screen trims.
      const keyword = toLatinDigits(event.keyword);
      // Both values come from the same converted keyword. If either call fails, the repository is
      // not called.
      const [encryptedInput, signature] = await Promise.all([
        RsaHelper.encryptData(keyword),
        RsaHelper.generateHMAC(keyword),
      ]);
      const result = await this.productRepository.searchStuff(
        new SearchStuffRequestModel({ encryptedInput, signature, page: event.page, size: STUFF_PAGE_SIZE }),
      );
      next = new StuffIdSuccessState(result);
    } catch {
      // Whatever failed, a keyword too long to encrypt included, the screen shows one text.
      next = new StuffIdErrorState(new AppErrorMessage(STUFF_ID_ERROR_MESSAGE, STUFF_ID_ERROR_TITLE));
    }
    // Placed after the try block so that late errors are dropped as well as late results: if
    // search 2 starts while 1 waits, 1 no longer equals latestRequest and leaves the state alone.
    if (ticket === this.latestRequest) emit(next);
  }
}
