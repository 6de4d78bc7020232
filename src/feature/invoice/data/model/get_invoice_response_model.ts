import { envelope } from '@/core/network/gateway_answer';
import { decimal } from '@/core/network/record_decimal';
import { defineRecord, int, list, record, recordReader, text } from '@/core/network/record_schema';
import { linePriceFields, lineTaxFields, storedHeaderFields } from './invoice_fields';
import { Payments } from './send_invoice_request_model';

/** One error message of a failed invoice. */
export class ErrorMessages extends defineRecord({
  message: text().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** One line of "/Invoice/Get": integers cut toward zero, "am" and "vra" read as exact doubles. */
export class InvoiceItems extends defineRecord({
  id: text().optional(),
  sstid: text().optional(),
  sstt: text().optional(),
  ...linePriceFields(int()),
  am: decimal().optional(),
  vra: decimal().optional(),
  ...lineTaxFields(int()),
}) {
  static readonly fromJson = recordReader(this);
}

/** One invoice in full, as "/Invoice/Get" gives it; every number an integer cut toward zero. */
export class Data extends defineRecord({
  id: text().optional(),
  taxid: text().optional(),
  indatim: int().optional(),
  indati2m: int().optional(),
  ...storedHeaderFields(int()),
  referenceNumber: text().optional(),
  processStatusId: int().optional(),
  organizationStatusId: int().optional(),
  invoiceItems: list(record(InvoiceItems)).optional(),
  payments: list(record(Payments)).optional(),
  errorMessages: list(record(ErrorMessages)).optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The answer of "/Invoice/Get". */
export class GetInvoiceResponseModel extends defineRecord({
  ...envelope,
  data: record(Data).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
