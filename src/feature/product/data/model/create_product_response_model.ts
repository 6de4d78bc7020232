import { type JsonMap, optBool, optTextList, readObject, withoutAbsent } from './json_fields';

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
    return withoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
    ]);
  }
}
