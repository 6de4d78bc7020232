/*
 * Body shared by the sign-in and sign-up verifications, both fields required.
 */
import { defineRecord, text } from '@/core/network/record_schema';

export class VerifyOtpRequestModel extends defineRecord({
  phoneNumber: text(),
  code: text(),
}) {}
