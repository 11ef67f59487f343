import type { Lookup } from '../../core/page_address';
import type { IProductApi } from '../../shop_engines/base_engine/api/i_catalog_api';
import type { IProduct } from '../../shop_engines/base_engine/entities/i_product';
import { findProduct } from './find_product';

/** Several products found again at once: each one that is gone, or the first failure. */
export type ProductsLookup =
  { found: ReadonlyMap<string, IProduct>; gone: readonly IProduct[] } | { failed: string };

/**
 * Finds products again by their identifiers, as product addresses do, at most once each for
 * the life of this object (one screen load). A failure is no answer: it is asked again next time.
 */
export class ProductLookups {
  private readonly answers = new Map<string, Promise<Lookup<IProduct>>>();

  constructor(private readonly productApi: IProductApi) {}

  find(productId: string): Promise<Lookup<IProduct>> {
    let answer = this.answers.get(productId);
    if (!answer) {
      answer = findProduct(this.productApi, productId, null);
      this.answers.set(productId, answer);
      void answer.then((result) => {
        if ('failed' in result) this.answers.delete(productId);
      });
    }
    return answer;
  }

  /** Today's copies of `products` by identifier, one after the other; stops at the first failure. */
  async findAll(products: readonly IProduct[]): Promise<ProductsLookup> {
    const found = new Map<string, IProduct>();
    const gone: IProduct[] = [];
    for (const product of products) {
      const id = product.externalProductId;
      if (found.has(id) || gone.some((other) => other.externalProductId === id)) continue;
      const result = await this.find(id);
      if ('failed' in result) return { failed: result.failed };
      if ('found' in result) found.set(id, result.found);
      else gone.push(product);
    }
    return { found, gone };
  }
}

/** Said when products of the cart or of an order are no longer sold. */
export function noLongerSoldText(products: readonly IProduct[]): string {
  return `Некоторых товаров больше нет в продаже: ${products.map((product) => product.title).join(', ')}`;
}
