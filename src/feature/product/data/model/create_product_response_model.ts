import { bool, defineRecord, list, recordReader, text } from '../../../../core/network/record_schema';

/** Succeeds when "isSuccess" is true. */
export class CreateProductResponseModel extends defineRecord({
  isSuccess: bool().optional(),
  messages: list(text()).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
