import {
  type JsonMap,
  optBool,
  optInt,
  optObjectList,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';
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
    const m = readObject(json, 'answer');
    return new GetAllProductResponseModel(
      optObjectList(m, 'items', ProductResponseModel.fromJson),
      optInt(m, 'pageIndex'),
      optInt(m, 'totalPages'),
      optInt(m, 'totalCount'),
      optBool(m, 'hasPreviousPage'),
      optBool(m, 'hasNextPage'),
    );
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['items', this.items?.map((p) => p.toJson())],
      ['pageIndex', this.pageIndex],
      ['totalPages', this.totalPages],
      ['totalCount', this.totalCount],
      ['hasPreviousPage', this.hasPreviousPage],
      ['hasNextPage', this.hasNextPage],
    ]);
  }
}
