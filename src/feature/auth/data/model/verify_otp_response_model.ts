import { readFullEnvelope } from '../../../../core/network/gateway_answer';
import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';
import { AccessToken } from './access_token';

export class VerifyOtpData {
  constructor(
    readonly status: number,
    readonly accessToken?: AccessToken,
  ) {}

  static fromJson(json: unknown, where = 'VerifyOtpData'): VerifyOtpData {
    const r = JsonReader.of(json, where);
    return new VerifyOtpData(r.reqInt('status'), r.optObject('accessToken', AccessToken.fromJson));
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ status: this.status, accessToken: this.accessToken?.toJson() }, ['status']);
  }
}

export class VerifyOtpResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly messages: string[],
    readonly data?: VerifyOtpData,
  ) {}

  static fromJson(json: unknown): VerifyOtpResponseModel {
    const a = readFullEnvelope(json, 'VerifyOtpResponseModel', VerifyOtpData.fromJson);
    return new VerifyOtpResponseModel(a.isSuccess, a.messages, a.data);
  }

  /**
   * The access token of a successful verification, or undefined. A success without a token is
   * no sign-in: nothing is stored and the screen reports the operation as failed.
   */
  get signedInToken(): string | undefined {
    const token = this.data?.accessToken?.token;
    return this.isSuccess && token !== undefined && token !== '' ? token : undefined;
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ data: this.data?.toJson(), isSuccess: this.isSuccess, messages: this.messages }, [
      'isSuccess',
      'messages',
    ]);
  }
}
