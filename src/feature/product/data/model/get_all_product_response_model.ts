import { readPage, writePage } from '../../../../core/network/gateway_answer';
import type { JsonMap } from '../../../../core/network/json_reader';
import { ProductResponseModel } from './product_response_model';

/** One page of goods; an absent "items" is read, the state holders treat it as a failure. */
export class GetAllProductResponseModel {
  constructor(
    readonly items?: ProductResponseModel[],
    readonly pageIndex?: number,
    readonly totalPages?: number,
    readonly totalCount?: number,
    readonly hasPreviousPage?: boolean,
    readonly hasNextPage?: boolean,
  ) {}

  static fromJson(json: unknown): GetAllProductResponseModel {
    const p = readPage(json, 'answer', (item) => ProductResponseModel.fromJson(item));
    return new GetAllProductResponseModel(
      p.items,
      p.pageIndex,
      p.totalPages,
      p.totalCount,
      p.hasPreviousPage,
      p.hasNextPage,
    );
  }

  toJson(): JsonMap {
    return writePage(this, (p) => p.toJson());
  }
}
