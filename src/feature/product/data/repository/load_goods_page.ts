import { AppErrorMessage } from '@/core/error/app_error';
import { failureText } from '@/core/error/failure_text';
import { GetAllProductRequestModel } from '@/feature/product/data/model/get_all_product_request_model';
import type { GetAllProductResponseModel } from '@/feature/product/data/model/get_all_product_response_model';
import type { IProductRepository } from '@/feature/product/data/repository/product_repository';

const LOAD_FAILED = 'خطایی در دریافت کالاها رخ داد';

/**
 * One page of the user's goods, or the text to show instead. An answer without its list of items
 * is a failure, not an empty page. An empty keyword searches for nothing.
 */
export async function loadGoodsPage(
  repository: IProductRepository,
  page: number,
  pageSize: number,
  keyword?: string,
): Promise<GetAllProductResponseModel | AppErrorMessage> {
  try {
    const answer = await repository.getAll(
      new GetAllProductRequestModel({ page, pageSize, keyword: keyword ? keyword : undefined }),
    );
    return answer.items === undefined ? new AppErrorMessage(LOAD_FAILED) : answer;
  } catch (e) {
    return new AppErrorMessage(failureText(e, LOAD_FAILED));
  }
}
