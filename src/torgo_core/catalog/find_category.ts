import { unknownErrorText } from '../core/messages';
import { gone, type Lookup } from '../core/page_address';
import type { ICategoryApi } from '../shop_engines/base_engine/api/i_catalog_api';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';

// The platform names no parent of a category: it is looked for level by level from the top,
// within bounds, so an address never makes an endless walk.
const maxDepth = 4;
const maxRequests = 30;

/** The category `categoryId`, looked for from the top of the catalogue down. */
export async function findCategory(
  categoryApi: ICategoryApi,
  categoryId: string,
): Promise<Lookup<ICategory>> {
  let parents: (string | null)[] = [null];
  let requests = 0;
  for (let depth = 0; depth < maxDepth && parents.length > 0; depth += 1) {
    const next: string[] = [];
    for (const parentCategoryId of parents) {
      if (requests >= maxRequests) return gone;
      requests += 1;
      const response = await categoryApi.loadCategories({ parentCategoryId });
      if (response.isError) return { failed: response.error ?? unknownErrorText };
      for (const category of response.data ?? []) {
        if (category.externalCategoryId === categoryId) return { found: category };
        if (category.externalHasSiblings) next.push(category.externalCategoryId);
      }
    }
    parents = next;
  }
  return gone;
}
