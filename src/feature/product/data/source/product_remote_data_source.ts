import { STUFF_SEARCH_BASE } from '../../../../app/app_build_setting';
import { guardCall } from '../../../../core/error/app_error';
import type { ApiService } from '../../../../core/network/api_service';
import { encodeJson } from '../../../../core/util/json_writer';
import type { CreateProductRequestModel } from '../model/create_product_request_model';
import { CreateProductResponseModel } from '../model/create_product_response_model';
import type { DeleteProductRequestModel } from '../model/delete_product_request_model';
import { DeleteProductResponseModel } from '../model/delete_product_response_model';
import type { GetAllProductRequestModel } from '../model/get_all_product_request_model';
import { GetAllProductResponseModel } from '../model/get_all_product_response_model';
import type { SearchStuffRequestModel } from '../model/search_stuff_request_model';
import { SearchStuffResponseModel } from '../model/search_stuff_response_model';

export const STUFF_SEARCH_PATH = '/api/stuff/search';

export interface IProductDataSource {
  getAll(request: GetAllProductRequestModel): Promise<GetAllProductResponseModel>;
  createProduct(request: CreateProductRequestModel): Promise<CreateProductResponseModel>;
  deleteProduct(request: DeleteProductRequestModel): Promise<DeleteProductResponseModel>;
  searchStuff(request: SearchStuffRequestModel): Promise<SearchStuffResponseModel>;
}

/** The gateway's goods calls, one request each; every failure leaves as an `AppError`. */
export class ProductRemoteDataSource implements IProductDataSource {
  constructor(
    private readonly apiService: ApiService,
    /** Scheme and host of the identifier search, a service apart from the gateway. */
    private readonly stuffSearchBase: string = STUFF_SEARCH_BASE,
  ) {}

  getAll(request: GetAllProductRequestModel): Promise<GetAllProductResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const response = await client.get<unknown>('/Product/GetAll', { params: request.toJson() });
      return GetAllProductResponseModel.fromJson(response.data);
    });
  }

  createProduct(request: CreateProductRequestModel): Promise<CreateProductResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const response = await client.post<unknown>('/Product/Create', encodeJson(request.toJson()), {
        headers: { 'Content-Type': 'application/json' },
      });
      return CreateProductResponseModel.fromJson(response.data);
    });
  }

  deleteProduct(request: DeleteProductRequestModel): Promise<DeleteProductResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const response = await client.delete<unknown>('/Product/Delete', { params: request.toJson() });
      return DeleteProductResponseModel.fromJson(response.data);
    });
  }

  /**
   * One page of the identifier catalogue. An absolute address, so the gateway's base path is not
   * used; the client sends its token to the gateway's own origin only.
   */
  searchStuff(request: SearchStuffRequestModel): Promise<SearchStuffResponseModel> {
    return guardCall(async () => {
      const client = this.apiService.httpClient;
      const url = this.stuffSearchBase.replace(/\/+$/, '') + STUFF_SEARCH_PATH;
      const response = await client.post<unknown>(url, undefined, { params: request.toJson() });
      return SearchStuffResponseModel.fromJson(response.data);
    });
  }
}
