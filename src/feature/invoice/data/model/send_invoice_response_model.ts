import {
  type JsonMap,
  JsonFormatError,
  optList,
  optObject,
  optText,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';

function requiredBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new JsonFormatError(`"${key}" is not a yes/no`);
  return v;
}

function requiredTextList(map: JsonMap, key: string): string[] {
  const v = map[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string'))
    throw new JsonFormatError(`"${key}" is not a list of text`);
  return v as string[];
}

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
    const m = readObject(json, 'an entry of "data"');
    return new NestedResponse(
      requiredBool(m, 'isSuccess'),
      requiredTextList(m, 'messages'),
      optObject(m, 'data', DataModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['isSuccess', this.isSuccess],
      ['messages', this.messages],
      ['data', this.data?.toJson()],
    ]);
  }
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
    const m = readObject(json, 'send answer');
    const data = optList(m, 'data')?.map((e) => (e === null ? null : NestedResponse.fromJson(e)));
    return new SendInvoiceResponseModel(requiredBool(m, 'isSuccess'), requiredTextList(m, 'messages'), data);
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
