import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';

/** Type of the banners that belong to the home tab's slider. */
export const SLIDER_BANNER_TYPE = 2;

/** One banner of the home tab. */
export class GetBannersResponseModel {
  constructor(
    readonly id?: string,
    readonly imageUrl?: string,
    readonly typeId?: number,
  ) {}

  static fromJson(json: unknown, where = 'GetBannersResponseModel'): GetBannersResponseModel {
    const r = JsonReader.of(json, where);
    return new GetBannersResponseModel(r.optText('id'), r.optText('imageUrl'), r.optInt('typeId'));
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({ id: this.id, imageUrl: this.imageUrl, typeId: this.typeId });
  }
}
