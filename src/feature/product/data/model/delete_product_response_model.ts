import {
  type JsonMap,
  optBool,
  optList,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';

/** Succeeds when "isSuccess" is true; the messages are kept as they came. */
export class DeleteProductResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: unknown[],
  ) {}

  static fromJson(json: unknown): DeleteProductResponseModel {
    const m = readObject(json, 'answer');
    return new DeleteProductResponseModel(optBool(m, 'isSuccess'), optList(m, 'messages'));
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
    ]);
  }
}
