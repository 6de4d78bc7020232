/*
 * Hands the request for guilds on to the data source. Nothing is cached, so each call asks the
 * source again, and its failures pass through.
 */
import type { GuildGetAllResponseModel } from '@/feature/economic_signup/data/model/guild_get_all_response_model';
import type { IGuildDataSource } from '@/feature/economic_signup/data/source/guild_remote_data_source';

export interface IGuildRepository {
  getAll(): Promise<GuildGetAllResponseModel>;
}

export class GuildRepository implements IGuildRepository {
  constructor(private readonly dataSource: IGuildDataSource) {}

  getAll(): Promise<GuildGetAllResponseModel> {
    return this.dataSource.getAll();
  }
}
