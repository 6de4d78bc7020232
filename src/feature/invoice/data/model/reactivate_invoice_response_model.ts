import { readEnvelope } from '../../../../core/network/gateway_answer';
import { type JsonMap, entriesWithoutAbsent } from '../../../../core/network/json_reader';

/** The answer of "/Invoice/Reactivate": read as "isSuccess" and "messages" only. */
export class ReactivateInvoiceResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: string[],
  ) {}

  static fromJson(json: unknown): ReactivateInvoiceResponseModel {
    const a = readEnvelope(json, 'reactivate answer');
    return new ReactivateInvoiceResponseModel(a.isSuccess, a.messages);
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
    ]);
  }
}
