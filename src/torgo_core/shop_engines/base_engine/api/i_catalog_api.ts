import type { ICategory } from '../entities/i_category';
import type { IProduct } from '../entities/i_product';
import type { ProductSearchCriterion } from '../entities/product_search_criterion';
import type { Pagination } from './base/pagination';
import type { ApiResponse } from './base_api_response';

export interface ICategoryApi {
  /** The categories under `parentCategoryId` (the top level when none); never paged. */
  loadCategories(options?: {
    parentCategoryId?: string | null;
    pagination?: Pagination | null;
  }): Promise<ApiResponse<readonly ICategory[]>>;
}

export interface IProductApi {
  /**
   * One page of the products that match `criterion`; without a pagination no "offset" is sent.
   * `cachedOnly`: the page as an earlier answer left it in the cache, asking the platform
   * nothing; no data when none is kept.
   */
  loadProducts(
    criterion: ProductSearchCriterion,
    options?: { pagination?: Pagination | null; cachedOnly?: boolean },
  ): Promise<ApiResponse<readonly IProduct[]>>;
}
