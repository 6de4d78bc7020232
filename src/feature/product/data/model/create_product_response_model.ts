import {
  type JsonMap,
  optBool,
  optTextList,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';

/** Succeeds when "isSuccess" is true. */
export class CreateProductResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: string[],
  ) {}

  static fromJson(json: unknown): CreateProductResponseModel {
    const m = readObject(json, 'answer');
    return new CreateProductResponseModel(optBool(m, 'isSuccess'), optTextList(m, 'messages'));
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
    ]);
  }
}
