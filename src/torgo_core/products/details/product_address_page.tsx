import { useEffect, useState, type ReactElement } from 'react';

import { MissingPage } from '../../core/view/missing_page';
import { LoadingIndicator } from '../../core/view/loading_indicator';
import { useTheme } from '../../core/view/theme';
import { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { IProductApi } from '../../shop_engines/base_engine/api/i_catalog_api';
import type { IProduct } from '../../shop_engines/base_engine/entities/i_product';
import { ProductSearchCriterion } from '../../shop_engines/base_engine/entities/product_search_criterion';

// Enough pages for any category of the shop; an address never makes an endless walk.
const maxPages = 20;

/** Walks the pages of `categoryId` (all products when none) for the product `productId`. */
export async function findProduct(
  productApi: IProductApi,
  productId: string,
  categoryId: string | null,
): Promise<IProduct | null> {
  const criterion = new ProductSearchCriterion({ categoryId });
  let offset = 0;
  for (let page = 0; page < maxPages; page += 1) {
    const response = await productApi.loadProducts(criterion, { pagination: new Pagination(offset) });
    const products = response.data;
    if (!products || products.length === 0) return null;
    const found = products.find((product) => product.externalProductId === productId);
    if (found) return found;
    offset += products.length;
  }
  return null;
}

/** A product named by a browser address: its details once found, else the missing-page message. */
export function ProductAddressPage(props: {
  productApi: IProductApi;
  productId: string;
  categoryId: string | null;
  buildDetails: (product: IProduct) => ReactElement;
}) {
  const { productApi, productId, categoryId, buildDetails } = props;
  const theme = useTheme();
  const [found, setFound] = useState<IProduct | null | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    void findProduct(productApi, productId, categoryId).then((product) => {
      if (shown) setFound(product);
    });
    return () => {
      shown = false;
    };
  }, [productApi, productId, categoryId]);
  if (found === undefined) return <LoadingIndicator accentColor={theme.accentColor} />;
  return found ? buildDetails(found) : <MissingPage />;
}
