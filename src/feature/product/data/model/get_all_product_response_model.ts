import { bool, defineRecord, int, list, record, recordReader } from '../../../../core/network/record_schema';
import { ProductResponseModel } from './product_response_model';

/** One page of goods; an absent "items" is read, the state holders treat it as a failure. */
export class GetAllProductResponseModel extends defineRecord({
  items: list(record(ProductResponseModel)).optional(),
  pageIndex: int().optional(),
  totalPages: int().optional(),
  totalCount: int().optional(),
  hasPreviousPage: bool().optional(),
  hasNextPage: bool().optional(),
}) {
  static readonly fromJson = recordReader(this);
}
