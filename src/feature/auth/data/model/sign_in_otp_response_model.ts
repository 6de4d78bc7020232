/*
 * Answer to a sign-in code request; data is declared ahead of the envelope fields, so toJson
 * writes it first.
 */
import { fullEnvelope } from '@/core/network/gateway_answer';
import { defineRecord, record, recordReader } from '@/core/network/record_schema';
import { SignInOtpData } from './otp_data';

export { SignInOtpData };

export class SignInOtpResponseModel extends defineRecord({
  data: record(SignInOtpData).optional(),
  ...fullEnvelope,
}) {
  static readonly fromJson = recordReader(this);
}
