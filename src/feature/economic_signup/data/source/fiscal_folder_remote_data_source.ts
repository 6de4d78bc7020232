/*
 * Sends a new fiscal folder to the gateway and turns the answer into a typed response. The
 * constructor binds the shared call helper to the given ApiService, and create supplies the path,
 * the body and the reader.
 */
import { type ApiCall, apiCall } from '@/core/network/api_call';
import { ApiPaths } from '@/core/network/api_paths';
import type { ApiService } from '@/core/network/api_service';
import type { CreateFiscalFolderRequestModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_request_model';
import { CreateFiscalFolderResponseModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_response_model';

export interface IFiscalFolderDataSource {
  create(request: CreateFiscalFolderRequestModel): Promise<CreateFiscalFolderResponseModel>;
}

export class FiscalFolderRemoteDataSource implements IFiscalFolderDataSource {
  private readonly call: ApiCall;

  constructor(apiService: ApiService) {
    this.call = apiCall(apiService);
  }

  create(request: CreateFiscalFolderRequestModel): Promise<CreateFiscalFolderResponseModel> {
    // The request is serialised through toJson, which includes the folderTypeId of 1 that its
    // constructor sets.
    return this.call(
      ApiPaths.fiscalFolderCreate,
      { body: request.toJson() },
      CreateFiscalFolderResponseModel.fromJson,
    );
  }
}
