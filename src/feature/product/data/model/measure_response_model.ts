import {
  type JsonMap,
  optInt,
  optText,
  readObject,
  entriesWithoutAbsent,
} from '../../../../core/network/json_reader';

/** One measurement unit; "code" is the tax administration's unit code, 0 for none. */
export class MeasureResponseModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly code?: number,
  ) {}

  static fromJson(json: unknown): MeasureResponseModel {
    const m = readObject(json, 'measure');
    return new MeasureResponseModel(optText(m, 'id'), optText(m, 'name'), optInt(m, 'code'));
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['id', this.id],
      ['name', this.name],
      ['code', this.code],
    ]);
  }
}
