/*
 * Passes the request for the applicant's details on to the data source; it neither caches nor
 * catches, so each call asks again and failures reach the caller.
 */
import type { GetInfoApplicantResponseModel } from '@/feature/profile/data/model/get_info_applicant_response_model';
import type { IProfileDataSource } from '@/feature/profile/data/source/profile_remote_data_source';

export interface IProfileRepository {
  getInfo(): Promise<GetInfoApplicantResponseModel>;
}

export class ProfileRepository implements IProfileRepository {
  constructor(private readonly dataSource: IProfileDataSource) {}

  getInfo(): Promise<GetInfoApplicantResponseModel> {
    return this.dataSource.getInfo();
  }
}
