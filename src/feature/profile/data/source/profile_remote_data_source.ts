/*
 * Fetches the applicant's details from the API: the constructor wraps the service once in an
 * `ApiCall`, and `getInfo` sends its request through that.
 */
import { type ApiCall, apiCall } from '@/core/network/api_call';
import { ApiPaths } from '@/core/network/api_paths';
import type { ApiService } from '@/core/network/api_service';
import { GetInfoApplicantResponseModel } from '@/feature/profile/data/model/get_info_applicant_response_model';

export interface IProfileDataSource {
  getInfo(): Promise<GetInfoApplicantResponseModel>;
}

export class ProfileRemoteDataSource implements IProfileDataSource {
  private readonly call: ApiCall;

  constructor(apiService: ApiService) {
    this.call = apiCall(apiService);
  }

  getInfo(): Promise<GetInfoApplicantResponseModel> {
    // Sends an empty object, as the request has no parameters; `fromJson` goes along unbound to
    // read the answer into the model.
    return this.call(ApiPaths.applicantGetInfo, {}, GetInfoApplicantResponseModel.fromJson);
  }
}
