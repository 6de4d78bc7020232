import { bool, defineRecord, list, record, recordReader, text } from '../../../../core/network/record_schema';
import { SignUpOtpData } from './otp_data';

export { SignUpOtpData };

export class SignUpOtpResponseModel extends defineRecord({
  data: record(SignUpOtpData).optional(),
  isSuccess: bool(),
  messages: list(text()),
}) {
  static readonly fromJson = recordReader(this);
}
