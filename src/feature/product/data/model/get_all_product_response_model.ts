import { pageOf } from '@/core/network/gateway_answer';
import { defineRecord, record, recordReader } from '@/core/network/record_schema';
import { ProductResponseModel } from './product_response_model';

/** One page of goods; an absent "items" is read, the state holders treat it as a failure. */
export class GetAllProductResponseModel extends defineRecord(pageOf(record(ProductResponseModel))) {
  static readonly fromJson = recordReader(this);
}
