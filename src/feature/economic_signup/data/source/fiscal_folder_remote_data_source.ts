import { guardCall } from '../../../../core/error/app_error';
import { ApiPaths } from '../../../../core/network/api_paths';
import type { ApiService } from '../../../../core/network/api_service';
import type { CreateFiscalFolderRequestModel } from '../model/create_fiscal_folder_request_model';
import { CreateFiscalFolderResponseModel } from '../model/create_fiscal_folder_response_model';

export interface IFiscalFolderDataSource {
  create(request: CreateFiscalFolderRequestModel): Promise<CreateFiscalFolderResponseModel>;
}

export class FiscalFolderRemoteDataSource implements IFiscalFolderDataSource {
  constructor(private readonly apiService: ApiService) {}

  create(request: CreateFiscalFolderRequestModel): Promise<CreateFiscalFolderResponseModel> {
    return guardCall(async () => {
      const r = await this.apiService.httpClient.post(ApiPaths.fiscalFolderCreate.path, request.toJson());
      return CreateFiscalFolderResponseModel.fromJson(r.data);
    });
  }
}
