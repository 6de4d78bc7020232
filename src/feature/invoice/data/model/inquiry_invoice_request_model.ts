import { defineRecord, list, text } from '@/core/network/record_schema';

/** The invoices whose registration result is asked for (the report asks for one). */
export class InquiryInvoiceRequestModel extends defineRecord({
  Ids: list(text()),
}) {}
