import { type JsonMap, entriesWithoutAbsent } from '../../../../core/network/json_reader';
import { Decimal, type Numeric } from '../../../../core/util/money';

/** A new good or service; the first seven keys are always written. */
export class CreateProductRequestModel {
  readonly name: string;
  readonly price: number;
  readonly stuffId: number;
  readonly description: string;
  /** Percent; written as a double. */
  readonly vatRate: Numeric;
  readonly editDateFa: string;
  readonly type: string;
  readonly category?: string;
  readonly measureCode?: number;

  constructor(fields: {
    name: string;
    price: number;
    stuffId: number;
    description: string;
    vatRate: Numeric;
    editDateFa: string;
    type: string;
    category?: string;
    measureCode?: number;
  }) {
    this.name = fields.name;
    this.price = fields.price;
    this.stuffId = fields.stuffId;
    this.description = fields.description;
    this.vatRate = fields.vatRate;
    this.editDateFa = fields.editDateFa;
    this.type = fields.type;
    this.category = fields.category;
    this.measureCode = fields.measureCode;
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['name', this.name],
      ['price', this.price],
      ['stuffId', this.stuffId],
      ['description', this.description],
      ['vatRate', Decimal.of(this.vatRate)],
      ['editDateFa', this.editDateFa],
      ['type', this.type],
      ['category', this.category],
      ['measureCode', this.measureCode],
    ]);
  }
}
