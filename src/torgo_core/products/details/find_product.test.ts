/*
 * Checks how findProduct divides its work between the cache and the platform. A fake API serves
 * pages by offset from two separate lists and logs each call, so a test can tell both what was
 * found and which requests it cost.
 */
import { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import type { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { IProductApi } from '../../shop_engines/base_engine/api/i_catalog_api';
import type { ProductSearchCriterion } from '../../shop_engines/base_engine/entities/product_search_criterion';
import { OsProduct } from '../../shop_engines/online_store/entities/os_product';
import { findProduct } from './find_product';

const product = (productId: number) => OsProduct.fromJson({ productId, title: `№${productId}`, price: 100 });

/** Pages of products by offset, as the platform has them now and as the cache kept them. */
function fakeApi(pages: { platform: number[][]; cached?: number[][]; failAt?: number }) {
  const asked: { offset: number; cachedOnly: boolean; categoryId: string | null }[] = [];
  // Only an offset at which a page begins gets that page. With pages of 3, 3 and 2 products the
  // offsets 0, 3 and 6 hit, while 4 or 8 give null.
  const pageAt = (list: number[][], offset: number) => {
    let start = 0;
    for (const page of list) {
      if (start === offset) return page;
      start += page.length;
    }
    return null;
  };
  const api: IProductApi = {
    async loadProducts(
      criterion: ProductSearchCriterion,
      options: { pagination?: Pagination | null; cachedOnly?: boolean } = {},
    ) {
      const offset = options.pagination?.offset ?? 0;
      const cachedOnly = options.cachedOnly ?? false;
      asked.push({ offset, cachedOnly, categoryId: criterion.categoryId });
      if (cachedOnly) {
        // A page the cache lacks is answered with null data and no error, which the walk takes as
        // the end.
        const page = pageAt(pages.cached ?? [], offset);
        return new ApiResponse(page && page.map(product));
      }
      if (offset === pages.failAt) return new ApiResponse<OsProduct[]>(null, { error: 'Нет связи' });
      // Past its last page the platform answers with an empty list, which ends the walk too.
      return new ApiResponse((pageAt(pages.platform, offset) ?? []).map(product));
    },
  };
  return { api, asked, platformAsked: () => asked.filter((call) => !call.cachedOnly) };
}

/**
 * The uneven last page makes the walk add up real page lengths: 0, 3, 6, then 8.
 */
const twoPages = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8],
];

test('a product the cache holds is asked fresh with its one page', async () => {
  const { api, platformAsked } = fakeApi({ platform: twoPages, cached: twoPages });
  const found = await findProduct(api, '5', '12');
  expect(found).toEqual({ found: expect.objectContaining({ productId: 5 }) });
  // The cached walk meets product 5 on the page at offset 3, so the platform is asked for that
  // offset alone, within the same category.
  expect(platformAsked()).toEqual([{ offset: 3, cachedOnly: false, categoryId: '12' }]);
});

// In the stale case the cache places 7 at offset 0, where the platform now has 1, 2, 3; the full
// walk then finds it at offset 6.
test.each([
  ['nothing cached', undefined, '7', 'found'],
  ['a stale cache: the product moved to another page', [[1, 2, 7]], '7', 'found'],
  ['a product that is gone from the platform', twoPages.concat([[9]]), '9', 'gone'],
  ['an identifier nowhere', twoPages, '99', 'gone'],
])('%s: the platform is walked page by page', async (_case, cached, productId, outcome) => {
  const { api, platformAsked } = fakeApi({ platform: twoPages, cached });
  const found = await findProduct(api, productId, null);
  expect(Object.keys(found)).toEqual([outcome]);
  expect(platformAsked().length).toBeGreaterThan(1);
});

test('a failed page is told as it came, not taken for a product that is gone', async () => {
  // Product 7 stands on the third page, so the failure at offset 3 comes before it can be reached.
  const { api } = fakeApi({ platform: twoPages, failAt: 3 });
  expect(await findProduct(api, '7', null)).toEqual({ failed: 'Нет связи' });
});

test('the walk is bounded: an endless platform is asked twenty pages at most', async () => {
  // The identifiers run from 1000 to 1199, so product 1 never turns up and only the page limit
  // ends the walk.
  const endless = Array.from({ length: 100 }, (_, page) => [page * 2 + 1000, page * 2 + 1001]);
  const { api, platformAsked } = fakeApi({ platform: endless });
  expect(await findProduct(api, '1', null)).toEqual({ gone: true });
  expect(platformAsked()).toHaveLength(20);
});
