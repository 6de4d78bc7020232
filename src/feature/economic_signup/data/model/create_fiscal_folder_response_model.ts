import { JsonReader, readText, withoutAbsent } from '../../../../core/network/json_reader';

export class CreateFiscalFolderResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: string[],
  ) {}

  static fromJson(json: unknown): CreateFiscalFolderResponseModel {
    const r = JsonReader.of(json, 'CreateFiscalFolderResponseModel');
    return new CreateFiscalFolderResponseModel(r.optBool('isSuccess'), r.optList('messages', readText));
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ isSuccess: this.isSuccess, messages: this.messages });
  }
}
