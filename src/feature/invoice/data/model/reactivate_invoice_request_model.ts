import { defineRecord, list, text } from '@/core/network/record_schema';

/** Archived invoices to send to the tax administration. */
export class ReactivateInvoiceRequestModel extends defineRecord({
  invoicesId: list(text()),
}) {}
