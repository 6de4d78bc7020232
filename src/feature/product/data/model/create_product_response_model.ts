/*
 * Derives a class from the shared gateway envelope and adds a static JSON reader.
 */
import { envelope } from '@/core/network/gateway_answer';
import { defineRecord, recordReader } from '@/core/network/record_schema';

/** Succeeds when "isSuccess" is true. */
export class CreateProductResponseModel extends defineRecord(envelope) {
  static readonly fromJson = recordReader(this);
}
