import { JsonReader, readText, withoutAbsent } from '../../../../core/network/json_reader';
import { SignUpOtpData } from './otp_data';

export { SignUpOtpData };

export class SignUpOtpResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly messages: string[],
    readonly data?: SignUpOtpData,
  ) {}

  static fromJson(json: unknown): SignUpOtpResponseModel {
    const r = JsonReader.of(json, 'SignUpOtpResponseModel');
    return new SignUpOtpResponseModel(
      r.reqBool('isSuccess'),
      r.reqList('messages', readText),
      r.optObject('data', SignUpOtpData.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ data: this.data?.toJson(), isSuccess: this.isSuccess, messages: this.messages }, [
      'isSuccess',
      'messages',
    ]);
  }
}
