/*
 * Loads posts page by page, handing each page request of the base loader to `loadPosts` unchanged.
 */
import type { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import type { IPostApi } from '../../shop_engines/base_engine/api/i_post_api';
import type { IPost } from '../../shop_engines/base_engine/entities/i_post';
import { ApiDataProvider, pagedListItemLimit } from './api_data_provider';

/** The news, newest first as the platform sends them. */
export class PostDataProvider extends ApiDataProvider<IPost> {
  /**
   * An answer of 250 posts is cut to the first 100, and the next request then starts at offset
   * 100.
   */
  protected override readonly pageItemLimit = pagedListItemLimit;
  constructor(readonly postApi: IPostApi) {
    super();
  }

  protected override loadPage(pagination: Pagination): Promise<ApiResponse<readonly IPost[]>> {
    return this.postApi.loadPosts(pagination);
  }
}
