import { readEnvelope } from '../../../../core/network/gateway_answer';
import { type JsonMap, entriesWithoutAbsent } from '../../../../core/network/json_reader';

/** Succeeds when "isSuccess" is true. */
export class CreateProductResponseModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly messages?: string[],
  ) {}

  static fromJson(json: unknown): CreateProductResponseModel {
    const a = readEnvelope(json, 'answer');
    return new CreateProductResponseModel(a.isSuccess, a.messages);
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
    ]);
  }
}
