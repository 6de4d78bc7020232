import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';

/** The data part of a one-time-code request's answer: the gateway's outcome code. */
abstract class OtpRequestData {
  constructor(
    readonly status: number,
    readonly codeExpiresIn?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return withoutAbsent({ status: this.status, codeExpiresIn: this.codeExpiresIn }, ['status']);
  }
}

export class SignInOtpData extends OtpRequestData {
  static fromJson(json: unknown, where = 'SignInOtpData'): SignInOtpData {
    const r = JsonReader.of(json, where);
    return new SignInOtpData(r.reqInt('status'), r.optInt('codeExpiresIn'));
  }
}

export class SignUpOtpData extends OtpRequestData {
  static fromJson(json: unknown, where = 'SignUpOtpData'): SignUpOtpData {
    const r = JsonReader.of(json, where);
    return new SignUpOtpData(r.reqInt('status'), r.optInt('codeExpiresIn'));
  }
}
