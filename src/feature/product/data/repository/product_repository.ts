/*
 * Places an interface with the goods operations between callers and the data source, and
 * implements it by handing each request on unchanged. The promise is returned as it is, with no
 * catch or conversion, so turning errors into display text is left to callers such as
 * loadGoodsPage. Nothing is cached between calls, so they may come in any order.
 */
import type { CreateProductRequestModel } from '@/feature/product/data/model/create_product_request_model';
import type { CreateProductResponseModel } from '@/feature/product/data/model/create_product_response_model';
import type { DeleteProductRequestModel } from '@/feature/product/data/model/delete_product_request_model';
import type { DeleteProductResponseModel } from '@/feature/product/data/model/delete_product_response_model';
import type { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import type { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import type { SearchStuffRequestModel } from '@/feature/product/data/model/search_stuff_request_model';
import type { SearchStuffResponseModel } from '@/feature/product/data/model/search_stuff_response_model';
import type { IProductDataSource } from '@/feature/product/data/source/product_remote_data_source';

/**
 * A refusal by the gateway, such as deleting an unknown id, resolves with isSuccess false instead
 * of rejecting, so callers must check the flag as well as catch errors.
 */
export interface IProductRepository {
  getAll(request: GetAllProductRequestModel): Promise<GetAllProductResponseModel>;
  createProduct(request: CreateProductRequestModel): Promise<CreateProductResponseModel>;
  deleteProduct(request: DeleteProductRequestModel): Promise<DeleteProductResponseModel>;
  searchStuff(request: SearchStuffRequestModel): Promise<SearchStuffResponseModel>;
}

/** Forwards each goods operation to the data source; its errors pass through. */
export class ProductRepository implements IProductRepository {
  /**
   * Typed as the interface, so anything with the same methods can be passed in.
   */
  constructor(private readonly dataSource: IProductDataSource) {}

  getAll(request: GetAllProductRequestModel): Promise<GetAllProductResponseModel> {
    return this.dataSource.getAll(request);
  }

  createProduct(request: CreateProductRequestModel): Promise<CreateProductResponseModel> {
    return this.dataSource.createProduct(request);
  }

  deleteProduct(request: DeleteProductRequestModel): Promise<DeleteProductResponseModel> {
    return this.dataSource.deleteProduct(request);
  }

  searchStuff(request: SearchStuffRequestModel): Promise<SearchStuffResponseModel> {
    return this.dataSource.searchStuff(request);
  }
}
