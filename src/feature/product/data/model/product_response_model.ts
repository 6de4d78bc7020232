import { defineRecord, int, real, record, recordReader, text } from '@/core/network/record_schema';
import { MeasureResponseModel } from './measure_response_model';

/** One good or service of the user. */
export class ProductResponseModel extends defineRecord({
  id: text().optional(),
  name: text().optional(),
  /** Default unit price in rials. */
  price: int().optional(),
  /** The national goods/service identifier. */
  stuffId: int().optional(),
  description: text().optional(),
  /** VAT rate in percent. */
  vatRate: real().optional(),
  type: text().optional(),
  editDateFa: int().optional(),
  createdOnUtc: int().optional(),
  measure: record(MeasureResponseModel).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
