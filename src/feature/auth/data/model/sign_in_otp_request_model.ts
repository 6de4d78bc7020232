import { withAllKeys } from '../../../../core/network/json_reader';

export class SignInOtpRequestModel {
  constructor(readonly phoneNumber: string) {}

  toJson(): Record<string, unknown> {
    return withAllKeys({ phoneNumber: this.phoneNumber });
  }
}
