import { fullEnvelope } from '@/core/network/gateway_answer';
import { defineRecord, int, record, recordReader } from '@/core/network/record_schema';
import { AccessToken } from './access_token';

export class VerifyOtpData extends defineRecord({
  status: int(),
  accessToken: record(AccessToken).optional(),
}) {
  static readonly fromJson = recordReader(this);
}

export class VerifyOtpResponseModel extends defineRecord({
  data: record(VerifyOtpData).optional(),
  ...fullEnvelope,
}) {
  static readonly fromJson = recordReader(this);

  /**
   * The access token of a successful verification, or undefined. A success without a token is
   * no sign-in: nothing is stored and the screen reports the operation as failed.
   */
  get signedInToken(): string | undefined {
    const token = this.data?.accessToken?.token;
    return this.isSuccess && token !== undefined && token !== '' ? token : undefined;
  }
}
