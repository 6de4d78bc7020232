/*
 * Turns each product operation into one network call: the request model is serialised with toJson,
 * sent to a path from ApiPaths through one shared call function, and the answer is read by the
 * response model's fromJson. Listing, deletion and the identifier search send their fields as
 * query parameters, while creation sends a body. Failures are not caught here, so they reach the
 * caller as a rejected promise.
 */
import { type ApiCall, apiCall } from '@/core/network/api_call';
import { ApiPaths } from '@/core/network/api_paths';
import type { ApiService } from '@/core/network/api_service';
import type { CreateProductRequestModel } from '@/feature/product/data/model/create_product_request_model';
import { CreateProductResponseModel } from '@/feature/product/data/model/create_product_response_model';
import type { DeleteProductRequestModel } from '@/feature/product/data/model/delete_product_request_model';
import { DeleteProductResponseModel } from '@/feature/product/data/model/delete_product_response_model';
import type { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import type { SearchStuffRequestModel } from '@/feature/product/data/model/search_stuff_request_model';
import { SearchStuffResponseModel } from '@/feature/product/data/model/search_stuff_response_model';

export interface IProductDataSource {
  getAll(request: GetAllProductRequestModel): Promise<GetAllProductResponseModel>;
  createProduct(request: CreateProductRequestModel): Promise<CreateProductResponseModel>;
  deleteProduct(request: DeleteProductRequestModel): Promise<DeleteProductResponseModel>;
  searchStuff(request: SearchStuffRequestModel): Promise<SearchStuffResponseModel>;
}

/** The gateway's goods calls and the identifier search, one request each. */
export class ProductRemoteDataSource implements IProductDataSource {
  private readonly call: ApiCall;

  constructor(
    apiService: ApiService,
    /** Scheme and host of the identifier search, a service apart from the gateway. */
    stuffSearchBase?: string,
  ) {
    // The search base may be undefined: a client that only lists or deletes goods, as in the goods
    // list tests, is built without it.
    this.call = apiCall(apiService, { stuffSearchBase });
  }

  getAll(request: GetAllProductRequestModel): Promise<GetAllProductResponseModel> {
    // fromJson is passed here, and in the calls below, detached from its class, so a reader must
    // not rely on this inside it.
    return this.call(
      ApiPaths.productGetAll,
      { query: request.toJson() },
      GetAllProductResponseModel.fromJson,
    );
  }

  createProduct(request: CreateProductRequestModel): Promise<CreateProductResponseModel> {
    return this.call(ApiPaths.productCreate, { body: request.toJson() }, CreateProductResponseModel.fromJson);
  }

  deleteProduct(request: DeleteProductRequestModel): Promise<DeleteProductResponseModel> {
    return this.call(
      ApiPaths.productDelete,
      { query: request.toJson() },
      DeleteProductResponseModel.fromJson,
    );
  }

  /** One page of the identifier catalogue: four query parameters, no body, no gateway token. */
  searchStuff(request: SearchStuffRequestModel): Promise<SearchStuffResponseModel> {
    // The search shares the call function with the gateway operations; the path entry, not this
    // method, has to tell the two hosts apart.
    return this.call(ApiPaths.stuffSearch, { query: request.toJson() }, SearchStuffResponseModel.fromJson);
  }
}
