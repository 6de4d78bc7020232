/*
 * Fetches the guilds through a call helper bound once to the ApiService, and reads the answer as a
 * page of guild records.
 */
import { type ApiCall, apiCall } from '@/core/network/api_call';
import { ApiPaths } from '@/core/network/api_paths';
import type { ApiService } from '@/core/network/api_service';
import { GuildGetAllResponseModel } from '@/feature/economic_signup/data/model/guild_get_all_response_model';

export interface IGuildDataSource {
  getAll(): Promise<GuildGetAllResponseModel>;
}

export class GuildRemoteDataSource implements IGuildDataSource {
  private readonly call: ApiCall;

  constructor(apiService: ApiService) {
    this.call = apiCall(apiService);
  }

  getAll(): Promise<GuildGetAllResponseModel> {
    // The empty options object means no body or other setting is passed.
    return this.call(ApiPaths.guildGetAll, {}, GuildGetAllResponseModel.fromJson);
  }
}
