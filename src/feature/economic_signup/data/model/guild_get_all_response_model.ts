import { JsonReader, withoutAbsent } from '../../../../core/network/json_reader';
import { GuildResponseModel } from './guild_response_model';

/** One page of guilds. */
export class GuildGetAllResponseModel {
  constructor(
    readonly items?: GuildResponseModel[],
    readonly pageIndex?: number,
    readonly totalPages?: number,
    readonly totalCount?: number,
    readonly hasPreviousPage?: boolean,
    readonly hasNextPage?: boolean,
  ) {}

  static fromJson(json: unknown): GuildGetAllResponseModel {
    const r = JsonReader.of(json, 'GuildGetAllResponseModel');
    return new GuildGetAllResponseModel(
      r.optList('items', GuildResponseModel.fromJson),
      r.optInt('pageIndex'),
      r.optInt('totalPages'),
      r.optInt('totalCount'),
      r.optBool('hasPreviousPage'),
      r.optBool('hasNextPage'),
    );
  }

  toJson(): Record<string, unknown> {
    return withoutAbsent({
      items: this.items?.map((g) => g.toJson()),
      pageIndex: this.pageIndex,
      totalPages: this.totalPages,
      totalCount: this.totalCount,
      hasPreviousPage: this.hasPreviousPage,
      hasNextPage: this.hasNextPage,
    });
  }
}
