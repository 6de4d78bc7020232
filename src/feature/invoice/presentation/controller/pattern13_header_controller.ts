import { TextEditingController } from '../../../../core/bloc/controller';
import { parseInteger } from '../../../../core/util/money';
import type { Header } from '../../data/model/send_invoice_request_model';
import { BaseInvoiceHeaderController } from './base_invoice_header_controller';

const ID_MIN_LENGTH = 9;
const ID_MAX_LENGTH = 12;

const idLengthOk = (id: string) => id.length >= ID_MIN_LENGTH && id.length <= ID_MAX_LENGTH;

/** The insurance policy and the optional addendum of a pattern-13 (insurance) invoice. */
export class Pattern13HeaderController extends BaseInvoiceHeaderController {
  readonly inInController = new TextEditingController();
  readonly anController = new TextEditingController();

  private readonly _onChange = () => this.notifyListeners();

  constructor() {
    super();
    this.inInController.addListener(this._onChange);
    this.anController.addListener(this._onChange);
  }

  /** The policy identifier as a number's digits (leading zeros dropped); "0" when unreadable. */
  get inIn(): string {
    return String(parseInteger(this.inInController.text, { latinOnly: true }) ?? 0);
  }

  /** The addendum identifier the same way; "" when unreadable, which means no addendum. */
  get an(): string {
    const n = parseInteger(this.anController.text, { latinOnly: true });
    return n === null ? '' : String(n);
  }

  get isValid(): boolean {
    const an = this.an;
    return idLengthOk(this.inIn) && (an === '' || idLengthOk(an));
  }

  submitFields(header: Header): void {
    if (!this.isValid) return;
    header.inin = this.inIn;
    header.an = this.an;
  }

  override dispose(): void {
    this.inInController.dispose();
    this.anController.dispose();
    super.dispose();
  }
}
