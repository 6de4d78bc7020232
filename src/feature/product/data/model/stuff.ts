import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';

/** One record of the national goods/service catalogue, as the identifier search answers it. */
export class Stuff {
  constructor(
    /** The search service's own record identifier. */
    readonly id: string,
    /** The national goods/service identifier. */
    readonly stuffId: number,
    readonly description: string,
    /** VAT rate in percent. */
    readonly vatRate: number,
    /** As the service writes it; passed on unchanged when a product is created. */
    readonly editDateFa: string,
    /** Sent trimmed as the product's type. */
    readonly typeStuffId: string,
    readonly category?: string,
  ) {}

  static fromJson(json: unknown, where = 'Stuff'): Stuff {
    const r = JsonReader.of(json, where);
    return new Stuff(
      r.reqText('id'),
      r.reqInt('stuffId'),
      r.reqText('description'),
      r.reqNumber('vatRate'),
      r.reqText('editDateFa'),
      r.reqText('typeStuffId'),
      r.optText('category'),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({
      id: this.id,
      stuffId: this.stuffId,
      description: this.description,
      vatRate: this.vatRate,
      editDateFa: this.editDateFa,
      typeStuffId: this.typeStuffId,
      category: this.category,
    });
  }
}
