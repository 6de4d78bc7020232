import { withAllKeys } from '../../../../core/network/json_reader';

export class SignUpOtpRequestModel {
  /** `birthDate`: the Jalali date as YYYY/MM/DD. */
  constructor(
    readonly phoneNumber: string,
    readonly nationalCode: string,
    readonly birthDate: string,
  ) {}

  toJson(): Record<string, unknown> {
    return withAllKeys({
      phoneNumber: this.phoneNumber,
      nationalCode: this.nationalCode,
      birthDate: this.birthDate,
    });
  }
}
