/*
 * Body of the sign-in code request, with its one field required.
 */
import { defineRecord, text } from '@/core/network/record_schema';

export class SignInOtpRequestModel extends defineRecord({
  phoneNumber: text(),
}) {}
