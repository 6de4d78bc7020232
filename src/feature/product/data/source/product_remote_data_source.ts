import { guardCall } from '../../../../core/error/app_error';
import type { ApiService } from '../../../../core/network/api_service';
import { encodeJson } from '../../../../core/util/json_writer';
import type { CreateProductRequestModel } from '../model/create_product_request_model';
import { CreateProductResponseModel } from '../model/create_product_response_model';
import type { DeleteProductRequestModel } from '../model/delete_product_request_model';
import { DeleteProductResponseModel } from '../model/delete_product_response_model';
import type { GetAllProductRequestModel } from '../model/get_all_product_request_model';
import { GetAllProductResponseModel } from '../model/get_all_product_response_model';

export interface IProductDataSource {
  getAll(request: GetAllProductRequestModel): Promise<GetAllProductResponseModel>;
  createProduct(request: CreateProductRequestModel): Promise<CreateProductResponseModel>;
  deleteProduct(request: DeleteProductRequestModel): Promise<DeleteProductResponseModel>;
}

/** The gateway's goods calls, one request each; every failure leaves as an `AppError`. */
export class ProductRemoteDataSource implements IProductDataSource {
  constructor(private readonly apiService: ApiService) {}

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
}
