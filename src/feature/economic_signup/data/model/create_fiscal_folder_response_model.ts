import { bool, defineRecord, list, recordReader, text } from '../../../../core/network/record_schema';

export class CreateFiscalFolderResponseModel extends defineRecord({
  isSuccess: bool().optional(),
  messages: list(text()).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
