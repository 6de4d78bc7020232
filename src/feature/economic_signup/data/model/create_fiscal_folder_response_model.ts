/*
 * Reads the answer to a folder creation, made up of the shared envelope fields alone.
 */
import { envelope } from '@/core/network/gateway_answer';
import { defineRecord, recordReader } from '@/core/network/record_schema';

export class CreateFiscalFolderResponseModel extends defineRecord(envelope) {
  static readonly fromJson = recordReader(this);
}
