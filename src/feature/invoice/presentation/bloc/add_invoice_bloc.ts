/*
 * Handles a send event by emitting loading and then exactly one result, a receipt or an error
 * text. Header and lines of the receipt come from the invoice that was sent, while its number and
 * tax identifier come from the gateway's answer.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import { failureText } from '@/core/error/failure_text';
import { InvoiceSerializer } from '@/feature/main/presentation/calculator/invoice_serializer';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { SendInvoiceEvent } from './add_invoice_event';
import type { AddInvoiceEvent } from './add_invoice_event';
import {
  AddInvoiceError,
  AddInvoiceInitial,
  AddInvoiceLoading,
  type AddInvoiceState,
  AddInvoiceSuccess,
} from './add_invoice_state';

const SEND_FAILED = 'خطایی در ارسال صورتحساب رخ داد';

/** Sends a manual invoice and builds its receipt from what the gateway stored. */
export class AddInvoiceBloc extends Bloc<AddInvoiceEvent, AddInvoiceState> {
  constructor(private readonly invoiceRepository: IInvoiceRepository) {
    super(new AddInvoiceInitial());
    this.on(SendInvoiceEvent, (event, emit) => this.send(event, emit));
  }

  private async send(event: SendInvoiceEvent, emit: Emitter<AddInvoiceState>): Promise<void> {
    emit(new AddInvoiceLoading());
    try {
      const { header, body } = event.invoice;
      const answer = await this.invoiceRepository.sendInvoice(event.invoice);
      const accepted = answer.acceptedInvoice();
      // A refusal arrives as an ordinary answer, not as an exception, so it needs its own error
      // state; returning here keeps a success from following it.
      if (!accepted) {
        emit(new AddInvoiceError(new AppErrorMessage(SEND_FAILED)));
        return;
      }
      // An accepted send without a tax identifier is still registered: the receipt shows it empty.
      const receipt = InvoiceSerializer.generateReceiptModel(
        header,
        body,
        accepted.paddedInno,
        accepted.taxid,
      );
      emit(new AddInvoiceSuccess(receipt));
    } catch (e) {
      // Covers the repository call and the building of the receipt alike, so the screen is not
      // left in loading when either throws.
      emit(new AddInvoiceError(new AppErrorMessage(failureText(e, SEND_FAILED))));
    }
  }
}
