import type { GetInfoApplicantResponseModel } from '../model/get_info_applicant_response_model';
import type { IProfileDataSource } from '../source/profile_remote_data_source';

export interface IProfileRepository {
  getInfo(): Promise<GetInfoApplicantResponseModel>;
}

export class ProfileRepository implements IProfileRepository {
  constructor(private readonly dataSource: IProfileDataSource) {}

  getInfo(): Promise<GetInfoApplicantResponseModel> {
    return this.dataSource.getInfo();
  }
}
