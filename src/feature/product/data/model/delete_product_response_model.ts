import { readEnvelope } from '../../../../core/network/gateway_answer';
import { type JsonMap, entriesWithoutAbsent } from '../../../../core/network/json_reader';

/** Succeeds when "isSuccess" is true; the messages are kept as they came. */
export class DeleteProductResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: unknown[],
  ) {}

  static fromJson(json: unknown): DeleteProductResponseModel {
    const a = readEnvelope(json, 'answer', { messagesAsIs: true });
    return new DeleteProductResponseModel(a.isSuccess, a.messages);
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
    ]);
  }
}
