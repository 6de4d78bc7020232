import { readFullEnvelope } from '../../../../core/network/gateway_answer';
import { withoutAbsent } from '../../../../core/network/json_reader';
import { SignInOtpData } from './otp_data';

export { SignInOtpData };

export class SignInOtpResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly messages: string[],
    readonly data?: SignInOtpData,
  ) {}

  static fromJson(json: unknown): SignInOtpResponseModel {
    const a = readFullEnvelope(json, 'SignInOtpResponseModel', SignInOtpData.fromJson);
    return new SignInOtpResponseModel(a.isSuccess, a.messages, a.data);
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ data: this.data?.toJson(), isSuccess: this.isSuccess, messages: this.messages }, [
      'isSuccess',
      'messages',
    ]);
  }
}
