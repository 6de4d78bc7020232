import { guardCall } from '../../../../core/error/app_error';
import { ApiPaths } from '../../../../core/network/api_paths';
import type { ApiService } from '../../../../core/network/api_service';
import { GuildGetAllResponseModel } from '../model/guild_get_all_response_model';

export interface IGuildDataSource {
  getAll(): Promise<GuildGetAllResponseModel>;
}

export class GuildRemoteDataSource implements IGuildDataSource {
  constructor(private readonly apiService: ApiService) {}

  getAll(): Promise<GuildGetAllResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.get(ApiPaths.guildGetAll.path);
      return GuildGetAllResponseModel.fromJson(r.data);
    });
  }
}
