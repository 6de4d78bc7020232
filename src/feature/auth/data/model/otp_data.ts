import { defineRecord, int, recordReader } from '@/core/network/record_schema';

/** The data part of a one-time-code request's answer: the gateway's outcome code. */
const OtpRequestData = defineRecord({
  status: int(),
  codeExpiresIn: int().optional(),
});

export class SignInOtpData extends OtpRequestData {
  static readonly fromJson = recordReader(this);
}

export class SignUpOtpData extends OtpRequestData {
  static readonly fromJson = recordReader(this);
}
