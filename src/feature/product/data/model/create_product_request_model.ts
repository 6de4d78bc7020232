import { decimal } from '@/core/network/record_decimal';
import { defineRecord, int, text } from '@/core/network/record_schema';

/** A new good or service; the first seven keys are always written. */
export class CreateProductRequestModel extends defineRecord({
  name: text(),
  price: int(),
  stuffId: int(),
  description: text(),
  /** Percent; written as a double. */
  vatRate: decimal(),
  editDateFa: text(),
  type: text(),
  category: text().optional(),
  measureCode: int().optional(),
}) {}
