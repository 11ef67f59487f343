/*
 * Checks how findPost ends its walk through the pages: with the post, with gone or with the error
 * of a page.
 */
import { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import type { IPostApi } from '../../shop_engines/base_engine/api/i_post_api';
import { OsPost } from '../../shop_engines/online_store/entities/os_post';
import { findPost } from './find_post';

const post = (postId: number) =>
  OsPost.fromJson({ postId, title: `№${postId}`, text: '', createdAt: 0, updatedAt: 0 });

/** The news in pages of two; `failAt`: the offset whose page fails. */
function fakeApi(ids: number[], failAt?: number): IPostApi {
  // An offset past the last id gives an empty page, which ends the walk.
  return {
    async loadPosts(pagination) {
      if (pagination.offset === failAt) return new ApiResponse<OsPost[]>(null, { error: 'Нет связи' });
      return new ApiResponse(ids.slice(pagination.offset, pagination.offset + 2).map(post));
    },
  };
}

// Post 5 is on the second page, at offset 2, which is also the page that fails in the last case.
test.each([
  ['a post of a later page', 5, undefined, { found: expect.objectContaining({ postId: 5 }) }],
  ['a post that is gone', 9, undefined, { gone: true }],
  ['a failed page', 5, 2, { failed: 'Нет связи' }],
])('%s', async (_case, postId, failAt, outcome) => {
  expect(await findPost(fakeApi([7, 6, 5, 4, 3], failAt), postId)).toEqual(outcome);
});
