import type { ReactElement } from 'react';

import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { ProductDataProvider } from '../core/data_provider/product_data_provider';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';
import type { ProductListType } from './product_list_type';
import { ProductSearchBarMixin } from './product_search_bar_mixin';

export interface ProductListPageProps extends BasePageProps {
  /** The category whose products are listed; none for all products. */
  category?: ICategory;
  /**
   * Not read by the code here.
   */
  productListType?: ProductListType;
}

/** The product grid with search: all products, or those of one category. */
export class ProductGridViewState extends ProductSearchBarMixin<ProductListPageProps> {
  override ownsDataProvider = true;
  override shouldOpenDetailsFullScreen = true;

  get category(): ICategory | null {
    return this.widget.category ?? null;
  }

  override initState(): void {
    // Both flags are set before the base set-up runs, so it already finds them. A list within a
    // category shows a scrollbar, and any page that is not a root page shows the cart button.
    this.showScrollbar = this.category !== null;
    this.showShoppingCartButton = !this.isRoot;
    super.initState();
  }

  override createDataProvider(): ProductDataProvider {
    // A null category asks for all products.
    return new ProductDataProvider(this.api.productApi, { category: this.category });
  }

  override get animationDelay(): number {
    return this.productUIConfig.itemAnimationDelay;
  }

  /** The swipeable details over the products loaded so far, at the tapped one. */
  override buildItemDetailsPage(index: number): ReactElement | null {
    const product = this.dataProvider.items[index];
    if (!product) return null;
    // Hands over the provider itself, not a copy of its items, so the details work on the same
    // list.
    return this.widgetBuilder.buildProductDetailsPage(product, { fromDataProvider: this.dataProvider });
  }
}

export function ProductListPage(props: ProductListPageProps) {
  return usePageState(() => new ProductGridViewState(props)).build();
}
