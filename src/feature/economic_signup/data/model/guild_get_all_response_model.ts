import { readPage, writePage } from '../../../../core/network/gateway_answer';
import type { JsonMap } from '../../../../core/network/json_reader';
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
    const p = readPage(json, 'GuildGetAllResponseModel', GuildResponseModel.fromJson);
    return new GuildGetAllResponseModel(
      p.items,
      p.pageIndex,
      p.totalPages,
      p.totalCount,
      p.hasPreviousPage,
      p.hasNextPage,
    );
  }

  toJson(): JsonMap {
    return writePage(this, (g) => g.toJson());
  }
}
