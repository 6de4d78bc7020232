import { defineRecord, text } from '@/core/network/record_schema';

/** Deletes the product with this "id"; sent as the only query parameter. */
export class DeleteProductRequestModel extends defineRecord({
  id: text(),
}) {}
