import { bool, defineRecord, list, record, recordReader, text } from '../../../../core/network/record_schema';
import { SignInOtpData } from './otp_data';

export { SignInOtpData };

export class SignInOtpResponseModel extends defineRecord({
  data: record(SignInOtpData).optional(),
  isSuccess: bool(),
  messages: list(text()),
}) {
  static readonly fromJson = recordReader(this);
}
