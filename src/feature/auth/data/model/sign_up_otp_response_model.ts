/*
 * Answer to a sign-up code request, whose data may be absent or null while the envelope's own
 * fields are required.
 */
import { fullEnvelope } from '@/core/network/gateway_answer';
import { defineRecord, record, recordReader } from '@/core/network/record_schema';
import { SignUpOtpData } from './otp_data';

export { SignUpOtpData };

export class SignUpOtpResponseModel extends defineRecord({
  data: record(SignUpOtpData).optional(),
  ...fullEnvelope,
}) {
  static readonly fromJson = recordReader(this);
}
