import { withAllKeys } from '../../../../core/network/json_reader';

export class VerifyOtpRequestModel {
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {}

  toJson(): Record<string, unknown> {
    return withAllKeys({ phoneNumber: this.phoneNumber, code: this.code });
  }
}
