import { TextEditingController } from '@/core/bloc/controller';
import type { Header } from '@/feature/invoice/data/model/send_invoice_request_model';
import { BaseInvoiceHeaderController } from './base_invoice_header_controller';

const ID_MIN_LENGTH = 9;
const ID_MAX_LENGTH = 12;

const idLengthOk = (id: string) => id.length >= ID_MIN_LENGTH && id.length <= ID_MAX_LENGTH;

/**
 * An identifier's Latin digits with leading zeros dropped; null unless the trimmed text is digits
 * only. A sign is no part of an identifier: "-123456789" is not 123456789.
 */
function readId(text: string): string | null {
  const t = text.trim();
  if (!/^[0-9]+$/.test(t)) return null;
  return t.replace(/^0+(?=[0-9])/, '');
}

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

  /** The policy identifier's digits (leading zeros dropped); "0" when it is not digits only. */
  get inIn(): string {
    return readId(this.inInController.text) ?? '0';
  }

  /** The addendum identifier the same way; "" when it is not digits only. */
  get an(): string {
    return readId(this.anController.text) ?? '';
  }

  get isValid(): boolean {
    const inIn = readId(this.inInController.text);
    if (inIn === null || !idLengthOk(inIn)) return false;
    // The addendum is optional: an empty field is no addendum, anything else must be an identifier.
    if (this.anController.text.trim() === '') return true;
    const an = readId(this.anController.text);
    return an !== null && idLengthOk(an);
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
