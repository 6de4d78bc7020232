import {
  type JsonMap,
  optBool,
  optTextList,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';

/** The answer of "/Invoice/Reactivate": read as "isSuccess" and "messages" only. */
export class ReactivateInvoiceResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: string[],
  ) {}

  static fromJson(json: unknown): ReactivateInvoiceResponseModel {
    const m = readObject(json, 'reactivate answer');
    return new ReactivateInvoiceResponseModel(optBool(m, 'isSuccess'), optTextList(m, 'messages'));
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
    ]);
  }
}
