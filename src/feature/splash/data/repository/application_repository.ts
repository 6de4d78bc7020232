/*
 * Passes the update check and the banner request on to the data source it was given. It adds no
 * caching, mapping or error handling, so a rejected promise reaches the caller unchanged. Callers
 * can depend on the interface, or on one method of it as SplashBloc does.
 */
import type { CheckUpdateRequestModel } from '@/feature/splash/data/model/check_update_request_model';
import type { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';
import type { GetBannersResponseModel } from '@/feature/splash/data/model/get_banners_response_model';
import type { IApplicationDataSource } from '@/feature/splash/data/source/application_remote_data_source';

export interface IApplicationRepository {
  checkUpdate(request: CheckUpdateRequestModel): Promise<CheckUpdateResponseModel>;
  getBanners(guildId: string): Promise<GetBannersResponseModel[]>;
}

export class ApplicationRepository implements IApplicationRepository {
  constructor(private readonly dataSource: IApplicationDataSource) {}

  checkUpdate(request: CheckUpdateRequestModel): Promise<CheckUpdateResponseModel> {
    return this.dataSource.checkUpdate(request);
  }

  getBanners(guildId: string): Promise<GetBannersResponseModel[]> {
    return this.dataSource.getBanners(guildId);
  }
}
