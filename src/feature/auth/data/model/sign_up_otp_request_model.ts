import { defineRecord, text } from '@/core/network/record_schema';

export class SignUpOtpRequestModel extends defineRecord({
  phoneNumber: text(),
  nationalCode: text(),
  /** The Jalali date as YYYY/MM/DD. */
  birthDate: text(),
}) {}
