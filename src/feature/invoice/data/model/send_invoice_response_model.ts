import { fullEnvelope } from '@/core/network/gateway_answer';
import { defineRecord, list, record, recordReader, text } from '@/core/network/record_schema';

/** What the gateway stored for one sent invoice. */
export class DataModel extends defineRecord({
  id: text().optional(),
  inno: text().optional(),
  taxid: text().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The answer for one invoice of a send. */
export class NestedResponse extends defineRecord({
  ...fullEnvelope,
  data: record(DataModel).optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The invoice of an accepted send, as the receipt needs it. */
export interface AcceptedInvoice {
  id: string;
  /** the number as the gateway gave it */
  inno: string;
  /** the number left-padded with "0" to ten characters */
  paddedInno: string;
  /** the tax identifier; the empty text when the gateway gave none */
  taxid: string;
}

/** Invoice numbers are shown and passed on padded to ten characters. */
export function padInvoiceNumber(inno: string): string {
  return inno.padStart(10, '0');
}

/** The answer of "/Invoice/Send". */
export class SendInvoiceResponseModel extends defineRecord({
  ...fullEnvelope,
  /** One entry per invoice sent; an entry may be null. */
  data: list(record(NestedResponse).nullable()).optional(),
}) {
  static readonly fromJson = recordReader(this);

  /**
   * The stored invoice when the send was accepted: the answer succeeded and its first entry
   * carries an id and a number (the entry's own "isSuccess" is not consulted). A missing tax
   * identifier does not undo an accepted send; the receipt then shows an empty one.
   */
  acceptedInvoice(): AcceptedInvoice | null {
    if (!this.isSuccess) return null;
    const entry = this.data?.[0];
    const stored = entry?.data;
    if (!stored?.id || !stored.inno) return null;
    return {
      id: stored.id,
      inno: stored.inno,
      paddedInno: padInvoiceNumber(stored.inno),
      taxid: stored.taxid ?? '',
    };
  }

  /** A revocation is accepted when the answer and its first entry both succeeded. */
  get isRevocationAccepted(): boolean {
    return this.isSuccess && this.data?.[0]?.isSuccess === true;
  }
}
