import type { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import type { IProductApi } from '../../shop_engines/base_engine/api/i_catalog_api';
import type { ICategory } from '../../shop_engines/base_engine/entities/i_category';
import type { IProduct } from '../../shop_engines/base_engine/entities/i_product';
import { ProductSearchCriterion } from '../../shop_engines/base_engine/entities/product_search_criterion';
import { ApiDataProvider, pagedListItemLimit } from './api_data_provider';

/** The products of a category, of a search, of both or of the whole shop. */
export class ProductDataProvider extends ApiDataProvider<IProduct> {
  protected override readonly pageItemLimit = pagedListItemLimit;
  readonly productApi: IProductApi;
  readonly category: ICategory | null;
  /** The current search, trimmed; none for no search. A screen changes it and then reloads. */
  searchText: string | null;

  constructor(
    productApi: IProductApi,
    { category = null, searchText = null }: { category?: ICategory | null; searchText?: string | null } = {},
  ) {
    super();
    this.productApi = productApi;
    this.category = category;
    this.searchText = searchText;
  }

  protected override loadPage(pagination: Pagination): Promise<ApiResponse<readonly IProduct[]>> {
    const criterion = new ProductSearchCriterion({
      text: this.searchText,
      categoryId: this.category?.externalCategoryId ?? null,
    });
    return this.productApi.loadProducts(criterion, { pagination });
  }
}
