/*
 * Passes the creation of a fiscal folder from the bloc's side to a data source behind an
 * interface. It adds no caching or error handling, so a rejected promise from the source reaches
 * the caller as it is.
 */
import type { CreateFiscalFolderRequestModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_request_model';
import type { CreateFiscalFolderResponseModel } from '@/feature/economic_signup/data/model/create_fiscal_folder_response_model';
import type { IFiscalFolderDataSource } from '@/feature/economic_signup/data/source/fiscal_folder_remote_data_source';

export interface IFiscalFolderRepository {
  create(request: CreateFiscalFolderRequestModel): Promise<CreateFiscalFolderResponseModel>;
}

export class FiscalFolderRepository implements IFiscalFolderRepository {
  constructor(private readonly dataSource: IFiscalFolderDataSource) {}

  create(request: CreateFiscalFolderRequestModel): Promise<CreateFiscalFolderResponseModel> {
    return this.dataSource.create(request);
  }
}
