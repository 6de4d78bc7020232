import { readEnvelope } from '../../../../core/network/gateway_answer';
import { withoutAbsent } from '../../../../core/network/json_reader';

export class CreateFiscalFolderResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: string[],
  ) {}

  static fromJson(json: unknown): CreateFiscalFolderResponseModel {
    const a = readEnvelope(json, 'CreateFiscalFolderResponseModel');
    return new CreateFiscalFolderResponseModel(a.isSuccess, a.messages);
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ isSuccess: this.isSuccess, messages: this.messages });
  }
}
