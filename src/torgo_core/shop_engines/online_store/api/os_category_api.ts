import { JsonFields } from '../../../core/json_decoding';
import type { Pagination } from '../../base_engine/api/base/pagination';
import { ApiResponse } from '../../base_engine/api/base_api_response';
import type { ICategoryApi } from '../../base_engine/api/i_catalog_api';
import { OsCategory } from '../entities/os_category';
import { AutoCachedApiMixin } from './auto_cached_api_mixin';

/** Catalogue categories. A category whose data does not decode fails the whole answer. */
export class OsCategoryApi extends AutoCachedApiMixin implements ICategoryApi {
  override prepareBoxName(): string {
    return 'OsCategoryApi';
  }

  /**
   * All categories of a parent come in one answer, so any later page is empty without a
   * request: that empty page is what ends a category list.
   */
  async loadCategories({
    parentCategoryId = null,
    pagination = null,
  }: { parentCategoryId?: string | null; pagination?: Pagination | null } = {}): Promise<
    ApiResponse<OsCategory[]>
  > {
    if (pagination && pagination.offset >= 1) return new ApiResponse<OsCategory[]>([]);
    const response = await this.sendGetRequest('common/category/list', { parentId: parentCategoryId });
    return ApiResponse.decoded(response, (data) =>
      JsonFields.of(data, 'categories answer').requiredList('categories', OsCategory.fromJson),
    );
  }
}
