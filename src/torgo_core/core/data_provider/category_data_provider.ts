/*
 * Loads categories page by page, turning each page request of the base loader into one
 * `loadCategories` call for a parent fixed at construction. `pageItemLimit` stays null here, so an
 * answer is appended whole, whatever its length.
 */
import type { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import type { ICategoryApi } from '../../shop_engines/base_engine/api/i_catalog_api';
import type { ICategory } from '../../shop_engines/base_engine/entities/i_category';
import { ApiDataProvider } from './api_data_provider';

/** The categories under one parent (the top level when none). */
export class CategoryDataProvider extends ApiDataProvider<ICategory> {
  readonly categoryApi: ICategoryApi;
  /** The parent's `externalCategoryId`. */
  readonly parentCategoryId: string | null;

  constructor(
    categoryApi: ICategoryApi,
    { parentCategoryId = null }: { parentCategoryId?: string | null } = {},
  ) {
    super();
    this.categoryApi = categoryApi;
    this.parentCategoryId = parentCategoryId;
  }

  /**
   * A null parent is passed on as it is. The parent never changes, so another branch of the tree
   * needs another provider.
   */
  protected override loadPage(pagination: Pagination): Promise<ApiResponse<readonly ICategory[]>> {
    return this.categoryApi.loadCategories({ parentCategoryId: this.parentCategoryId, pagination });
  }
}
