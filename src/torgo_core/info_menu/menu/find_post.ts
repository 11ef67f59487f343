import { unknownErrorText } from '../../core/messages';
import { gone, type Lookup } from '../../core/page_address';
import { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { IPostApi } from '../../shop_engines/base_engine/api/i_post_api';
import type { IPost } from '../../shop_engines/base_engine/entities/i_post';

// The news of many months; an address never makes an endless walk.
const maxPages = 20;

/** The post `postId`, walked for page by page: the platform has no request for one post. */
export async function findPost(postApi: IPostApi, postId: number): Promise<Lookup<IPost>> {
  let offset = 0;
  for (let page = 0; page < maxPages; page += 1) {
    const response = await postApi.loadPosts(new Pagination(offset));
    if (response.isError) return { failed: response.error ?? unknownErrorText };
    const posts = response.data ?? [];
    const found = posts.find((post) => post.postId === postId);
    if (found) return { found };
    if (posts.length === 0) return gone;
    offset += posts.length;
  }
  return gone;
}
