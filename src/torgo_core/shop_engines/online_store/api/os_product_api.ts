/*
 * Loads products for a search text or a category, through a request or, when asked, from the cache
 * alone. Both ways get the same path and the same params object, so a cached read looks for what
 * an earlier request with equal values asked for. The answer itself must be an array, which is
 * decoded item by item.
 */
import { DecodeError, isJsonArray } from '../../../core/json_decoding';
import type { Pagination } from '../../base_engine/api/base/pagination';
import { ApiResponse } from '../../base_engine/api/base_api_response';
import type { IProductApi } from '../../base_engine/api/i_catalog_api';
import { OsProduct } from '../entities/os_product';
import type { ProductSearchCriterion } from '../../base_engine/entities/product_search_criterion';
import { AutoCachedApiMixin } from './auto_cached_api_mixin';

/** Catalogue products. A product that does not decode fails the whole answer. */
export class OsProductApi extends AutoCachedApiMixin implements IProductApi {
  override prepareBoxName(): string {
    return 'OsProductApi';
  }

  async loadProducts(
    criterion: ProductSearchCriterion,
    { pagination = null, cachedOnly = false }: { pagination?: Pagination | null; cachedOnly?: boolean } = {},
  ): Promise<ApiResponse<OsProduct[]>> {
    const path = 'common/product/list';
    // The order of the parameters is part of the cache key.
    const params = {
      offset: pagination ? String(pagination.offset) : null,
      text: criterion.text,
      categoryId: criterion.categoryId,
    };
    const response = cachedOnly
      ? await this.readCachedResponse(path, params)
      : await this.sendGetRequest(path, params);
    // A cached read that finds nothing ends here with null data, before any decoding. This differs
    // from an empty array, which means an answer that held no products.
    if (!response) return new ApiResponse<OsProduct[]>(null);
    return ApiResponse.decoded(response, (data) => {
      if (!isJsonArray(data)) throw new DecodeError('products answer: expected an array');
      return data.map((item, index) => {
        try {
          return OsProduct.fromJson(item);
        } catch (error) {
          // Adds the position of the bad item, so a failure in the first product reads "products
          // answer[0]: ...".
          if (error instanceof DecodeError)
            throw new DecodeError(`products answer[${index}]: ${error.message}`);
          throw error;
        }
      });
    });
  }
}
