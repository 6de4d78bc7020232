import { defineRecord, int, list, readValue, record, recordReader, text } from '@/core/network/record_schema';

/** Type of the banners that belong to the home tab's slider. */
export const SLIDER_BANNER_TYPE = 2;

/** One banner of the home tab. */
export class GetBannersResponseModel extends defineRecord({
  id: text().optional(),
  imageUrl: text().optional(),
  typeId: int().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

const bannerList = list(record(GetBannersResponseModel));

/** The banners answer: a JSON array of banner objects, in order; anything else fails the read. */
export function readBanners(json: unknown): GetBannersResponseModel[] {
  return readValue(bannerList, json);
}
