import { guardCall } from '../../../../core/error/app_error';
import { ApiPaths } from '../../../../core/network/api_paths';
import type { ApiService } from '../../../../core/network/api_service';
import { GetInfoApplicantResponseModel } from '../model/get_info_applicant_response_model';

export interface IProfileDataSource {
  getInfo(): Promise<GetInfoApplicantResponseModel>;
}

export class ProfileRemoteDataSource implements IProfileDataSource {
  constructor(private readonly apiService: ApiService) {}

  getInfo(): Promise<GetInfoApplicantResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.get(ApiPaths.applicantGetInfo.path);
      return GetInfoApplicantResponseModel.fromJson(r.data);
    });
  }
}
