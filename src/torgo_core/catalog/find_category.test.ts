/*
 * Checks findCategory on small in-memory trees. fakeApi turns a table of parents and children into
 * a category API and records the parents it is asked for, so a test can check the outcome as well
 * as the path of the search.
 */
import { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import type { ICategoryApi } from '../shop_engines/base_engine/api/i_catalog_api';
import { OsCategory } from '../shop_engines/online_store/entities/os_category';
import { findCategory } from './find_category';

/** Sub-categories by parent ("top" for the top level); a parent listed with children has sub-categories. */
function fakeApi(tree: Record<string, number[]>, failing?: string) {
  const asked: string[] = [];
  // Only an id that is itself a key of the tree has sub-categories: in the catalogue below 1 and
  // 12 do, while 2, 11 and 121 do not.
  const category = (categoryId: number) =>
    OsCategory.fromJson({ categoryId, title: `№${categoryId}`, hasSubcategories: tree[categoryId] ? 1 : 0 });
  const api: ICategoryApi = {
    async loadCategories({ parentCategoryId = null } = {}) {
      const parent = parentCategoryId ?? 'top';
      asked.push(parent);
      if (parent === failing) return new ApiResponse<OsCategory[]>(null, { error: 'Нет связи' });
      return new ApiResponse((tree[parent] ?? []).map(category));
    },
  };
  return { api, asked };
}

const catalogue = { top: [1, 2], 1: [11, 12], 12: [121] };

test.each([
  ['a top-level category', '2', { found: expect.objectContaining({ categoryId: 2 }) }],
  ['a sub-category two levels down', '121', { found: expect.objectContaining({ categoryId: 121 }) }],
  ['a category that is gone', '3', { gone: true }],
])('%s', async (_case, categoryId, outcome) => {
  expect(await findCategory(fakeApi(catalogue).api, categoryId)).toEqual(outcome);
});

test('a failed level is told as it came', async () => {
  // The top level loads and leads to 1, whose own load fails; the search ends there with that
  // message.
  expect(await findCategory(fakeApi(catalogue, '1').api, '121')).toEqual({ failed: 'Нет связи' });
});

test('the search is bounded in depth: a chain deeper than four levels is not walked to its end', async () => {
  const chain = { top: [1], 1: [2], 2: [3], 3: [4], 4: [5] };
  const { api, asked } = fakeApi(chain);
  expect(await findCategory(api, '5')).toEqual({ gone: true });
  // The fourth load, for parent 3, finds 4 and queues it, but the depth limit of 4 is then
  // reached, so 5 is not seen.
  expect(asked).toEqual(['top', '1', '2', '3']);
});
