import { ChangeNotifier } from '@/core/bloc/controller';
import type { Header } from '@/feature/invoice/data/model/send_invoice_request_model';

/** The header fields only some invoice patterns have. */
export abstract class BaseInvoiceHeaderController extends ChangeNotifier {
  abstract get isValid(): boolean;

  /** Writes its fields into the header; writes nothing while not valid. */
  abstract submitFields(header: Header): void;
}
