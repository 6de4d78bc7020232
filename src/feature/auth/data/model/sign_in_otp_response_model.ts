import { JsonReader, readText, withoutAbsent } from '../../../../core/network/json_reader';
import { SignInOtpData } from './otp_data';

export { SignInOtpData };

export class SignInOtpResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly messages: string[],
    readonly data?: SignInOtpData,
  ) {}

  static fromJson(json: unknown): SignInOtpResponseModel {
    const r = JsonReader.of(json, 'SignInOtpResponseModel');
    return new SignInOtpResponseModel(
      r.reqBool('isSuccess'),
      r.reqList('messages', readText),
      r.optObject('data', SignInOtpData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ data: this.data?.toJson(), isSuccess: this.isSuccess, messages: this.messages }, [
      'isSuccess',
      'messages',
    ]);
  }
}
