import { readFullEnvelope } from '../../../../core/network/gateway_answer';
import { withoutAbsent } from '../../../../core/network/json_reader';
import { SignUpOtpData } from './otp_data';

export { SignUpOtpData };

export class SignUpOtpResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly messages: string[],
    readonly data?: SignUpOtpData,
  ) {}

  static fromJson(json: unknown): SignUpOtpResponseModel {
    const a = readFullEnvelope(json, 'SignUpOtpResponseModel', SignUpOtpData.fromJson);
    return new SignUpOtpResponseModel(a.isSuccess, a.messages, a.data);
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ data: this.data?.toJson(), isSuccess: this.isSuccess, messages: this.messages }, [
      'isSuccess',
      'messages',
    ]);
  }
}
