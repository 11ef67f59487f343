import { unknownErrorText } from '../../core/messages';
import { gone, type Lookup } from '../../core/page_address';
import { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { IProductApi } from '../../shop_engines/base_engine/api/i_catalog_api';
import type { IProduct } from '../../shop_engines/base_engine/entities/i_product';
import { ProductSearchCriterion } from '../../shop_engines/base_engine/entities/product_search_criterion';

// Enough pages for any category of the shop; an address never makes an endless walk.
const maxPages = 20;

type PageWalk = { found: IProduct; offset: number } | { gone: true } | { failed: string };

/** Walks the pages of `criterion` from the first for `productId`, from the cache alone or from the platform. */
async function walkPages(
  productApi: IProductApi,
  criterion: ProductSearchCriterion,
  productId: string,
  cachedOnly: boolean,
): Promise<PageWalk> {
  let offset = 0;
  for (let page = 0; page < maxPages; page += 1) {
    const pagination = new Pagination(offset);
    const response = await productApi.loadProducts(criterion, { pagination, cachedOnly });
    if (response.isError) return { failed: response.error ?? unknownErrorText };
    const products = response.data ?? [];
    const found = products.find((product) => product.externalProductId === productId);
    if (found) return { found, offset };
    if (products.length === 0) return gone;
    offset += products.length;
  }
  return gone;
}

/**
 * The product `productId` among those of `categoryId` (all products when none). The pages a
 * grid left in the cache tell where it stands, so the platform is asked for that one page,
 * fresh; only a product the cache does not hold is walked for page by page.
 */
export async function findProduct(
  productApi: IProductApi,
  productId: string,
  categoryId: string | null,
): Promise<Lookup<IProduct>> {
  const criterion = new ProductSearchCriterion({ categoryId });
  const held = await walkPages(productApi, criterion, productId, true);
  if ('found' in held) {
    const response = await productApi.loadProducts(criterion, { pagination: new Pagination(held.offset) });
    if (response.isError) return { failed: response.error ?? unknownErrorText };
    const found = response.data?.find((product) => product.externalProductId === productId);
    if (found) return { found };
  }
  const asked = await walkPages(productApi, criterion, productId, false);
  return 'found' in asked ? { found: asked.found } : asked;
}
