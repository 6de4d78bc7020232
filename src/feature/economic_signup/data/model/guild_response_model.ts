import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';

export class GuildResponseModel {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly titleEn?: string,
  ) {}

  static fromJson(json: unknown, where = 'GuildResponseModel'): GuildResponseModel {
    const r = JsonReader.of(json, where);
    return new GuildResponseModel(r.optText('id'), r.optText('title'), r.optText('titleEn'));
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ id: this.id, title: this.title, titleEn: this.titleEn });
  }
}
