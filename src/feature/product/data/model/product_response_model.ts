import {
  type JsonMap,
  optInt,
  optObject,
  optReal,
  optText,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';
import { MeasureResponseModel } from './measure_response_model';

/** One good or service of the user. */
export class ProductResponseModel {
  readonly id?: string;
  readonly name?: string;
  /** Default unit price in rials. */
  readonly price?: number;
  /** The national goods/service identifier. */
  readonly stuffId?: number;
  readonly description?: string;
  /** VAT rate in percent. */
  readonly vatRate?: number;
  readonly type?: string;
  readonly editDateFa?: number;
  readonly createdOnUtc?: number;
  readonly measure?: MeasureResponseModel;

  constructor(fields: Omit<Partial<ProductResponseModel>, 'toJson'> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.stuffId = fields.stuffId;
    this.description = fields.description;
    this.vatRate = fields.vatRate;
    this.type = fields.type;
    this.editDateFa = fields.editDateFa;
    this.createdOnUtc = fields.createdOnUtc;
    this.measure = fields.measure;
  }

  static fromJson(json: unknown): ProductResponseModel {
    const m = readObject(json, 'product');
    return new ProductResponseModel({
      id: optText(m, 'id'),
      name: optText(m, 'name'),
      price: optInt(m, 'price'),
      stuffId: optInt(m, 'stuffId'),
      description: optText(m, 'description'),
      vatRate: optReal(m, 'vatRate'),
      type: optText(m, 'type'),
      editDateFa: optInt(m, 'editDateFa'),
      createdOnUtc: optInt(m, 'createdOnUtc'),
      measure: optObject(m, 'measure', MeasureResponseModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['id', this.id],
      ['name', this.name],
      ['price', this.price],
      ['stuffId', this.stuffId],
      ['description', this.description],
      ['vatRate', this.vatRate],
      ['type', this.type],
      ['editDateFa', this.editDateFa],
      ['createdOnUtc', this.createdOnUtc],
      ['measure', this.measure?.toJson()],
    ]);
  }
}
