/*
 * Requests one page of posts and turns the answer into entities. The offset is sent as text; the
 * decoder handed to ApiResponse.decoded then takes the "posts" member out of the answer and maps
 * it item by item.
 */
import { DecodeError, isJsonArray, JsonFields } from '../../../core/json_decoding';
import type { Pagination } from '../../base_engine/api/base/pagination';
import { ApiResponse } from '../../base_engine/api/base_api_response';
import type { IPostApi } from '../../base_engine/api/i_post_api';
import { OsPost } from '../entities/os_post';
import { OsBaseApi } from './os_base_api';

/** News posts. Not cached: news read offline would be stale. A post that does not decode fails the page. */
export class OsPostApi extends OsBaseApi implements IPostApi {
  async loadPosts(pagination: Pagination): Promise<ApiResponse<OsPost[]>> {
    const response = await this.sendGetRequest('common/promo/list', { offset: String(pagination.offset) });
    return ApiResponse.decoded(response, (data) => {
      const posts = JsonFields.of(data, 'posts answer').value('posts');
      if (!isJsonArray(posts)) throw new DecodeError('posts answer: "posts" is not an array');
      return posts.map((item, index) => {
        try {
          return OsPost.fromJson(item);
        } catch (error) {
          // The index tells which item was bad: a failure in the third post reads "posts[2]: ...".
          // Errors of other kinds are rethrown unchanged.
          if (error instanceof DecodeError) throw new DecodeError(`posts[${index}]: ${error.message}`);
          throw error;
        }
      });
    });
  }
}
