/*
 * Events that AddInvoiceBloc accepts; it registers its handler by the event's class, not by a tag.
 */
import type { SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';

export abstract class AddInvoiceEvent {}

/** Send the composed manual invoice. */
export class SendInvoiceEvent extends AddInvoiceEvent {
  constructor(readonly invoice: SendInvoiceRequestModel) {
    super();
  }
}
