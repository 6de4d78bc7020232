/*
 * Turns the update check and the banner request into gateway calls. Each method hands the shared
 * call function a path, its parameters and the reader that checks the JSON answer. An answer which
 * its reader refuses rejects the returned promise, so callers receive either a typed model or an
 * error.
 */
import { type ApiCall, apiCall } from '@/core/network/api_call';
import { ApiPaths } from '@/core/network/api_paths';
import type { ApiService } from '@/core/network/api_service';
import type { CheckUpdateRequestModel } from '@/feature/splash/data/model/check_update_request_model';
import { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';
import {
  type GetBannersResponseModel,
  readBanners,
} from '@/feature/splash/data/model/get_banners_response_model';

export interface IApplicationDataSource {
  checkUpdate(request: CheckUpdateRequestModel): Promise<CheckUpdateResponseModel>;
  getBanners(guildId: string): Promise<GetBannersResponseModel[]>;
}

/** The update check and the home tab's banners. */
export class ApplicationRemoteDataSource implements IApplicationDataSource {
  private readonly call: ApiCall;

  constructor(apiService: ApiService) {
    this.call = apiCall(apiService);
  }

  checkUpdate(request: CheckUpdateRequestModel): Promise<CheckUpdateResponseModel> {
    return this.call(ApiPaths.checkUpdate, { body: request.toJson() }, CheckUpdateResponseModel.fromJson);
  }

  getBanners(guildId: string): Promise<GetBannersResponseModel[]> {
    // An empty guildId is still sent, as "guildId=".
    return this.call(ApiPaths.getBanners, { query: { guildId } }, readBanners);
  }
}
