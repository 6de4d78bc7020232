import { readFullEnvelope } from '../../../../core/network/gateway_answer';
import {
  type JsonMap,
  JsonFormatError,
  optText,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';

/** What the gateway stored for one sent invoice. */
export class DataModel {
  constructor(
    readonly id?: string,
    readonly inno?: string,
    readonly taxid?: string,
  ) {}

  static fromJson(json: unknown): DataModel {
    const m = readObject(json, 'data');
    return new DataModel(optText(m, 'id'), optText(m, 'inno'), optText(m, 'taxid'));
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['id', this.id],
      ['inno', this.inno],
      ['taxid', this.taxid],
    ]);
  }
}

/** The answer for one invoice of a send. */
export class NestedResponse {
  constructor(
    readonly isSuccess: boolean,
    readonly messages: string[],
    readonly data?: DataModel,
  ) {}

  static fromJson(json: unknown): NestedResponse {
    const a = readFullEnvelope(json, 'an entry of "data"', DataModel.fromJson);
    return new NestedResponse(a.isSuccess, a.messages, a.data);
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
      ['data', this.data?.toJson()],
    ]);
  }
}

/** The entries of a send answer's "data", one per invoice sent; an entry may be null. */
function readEntries(value: unknown, where: string): (NestedResponse | null)[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${where}: expected a list`);
  return value.map((e) => (e === null ? null : NestedResponse.fromJson(e)));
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
export class SendInvoiceResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly messages: string[],
    /** One entry per invoice sent; an entry may be null. */
    readonly data?: (NestedResponse | null)[],
  ) {}

  static fromJson(json: unknown): SendInvoiceResponseModel {
    const a = readFullEnvelope(json, 'send answer', readEntries);
    return new SendInvoiceResponseModel(a.isSuccess, a.messages, a.data);
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
      ['data', this.data?.map((e) => (e === null ? null : e.toJson()))],
    ]);
  }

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
