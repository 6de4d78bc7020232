import { guardCall } from '../../../../core/error/app_error';
import { ApiPaths } from '../../../../core/network/api_paths';
import type { ApiService } from '../../../../core/network/api_service';
import type { CheckUpdateRequestModel } from '../model/check_update_request_model';
import { CheckUpdateResponseModel } from '../model/check_update_response_model';
import { type GetBannersResponseModel, readBanners } from '../model/get_banners_response_model';

export interface IApplicationDataSource {
  checkUpdate(request: CheckUpdateRequestModel): Promise<CheckUpdateResponseModel>;
  getBanners(guildId: string): Promise<GetBannersResponseModel[]>;
}

/** The update check and the home tab's banners. */
export class ApplicationRemoteDataSource implements IApplicationDataSource {
  constructor(private readonly apiService: ApiService) {}

  checkUpdate(request: CheckUpdateRequestModel): Promise<CheckUpdateResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.post(ApiPaths.checkUpdate.path, request.toJson());
      return CheckUpdateResponseModel.fromJson(r.data);
    });
  }

  getBanners(guildId: string): Promise<GetBannersResponseModel[]> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.get(ApiPaths.getBanners.path, { params: { guildId } });
      return readBanners(r.data);
    });
  }
}
