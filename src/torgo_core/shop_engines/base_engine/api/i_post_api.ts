import type { IPost } from '../entities/i_post';
import type { Pagination } from './base/pagination';
import type { ApiResponse } from './base_api_response';

export interface IPostApi {
  /** One page of news from `pagination`'s offset; never cached. */
  loadPosts(pagination: Pagination): Promise<ApiResponse<readonly IPost[]>>;
}
