import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BasePageProps } from '../../core/controller/base_page_state';
import { BasePageViewPageState } from '../../core/controller/base_page_view_page_state';
import { usePageState } from '../../core/controller/page_host';
import type {
  DataProvider,
  ItemsLoadedHandler,
  LoadingErrorHandler,
} from '../../core/data_provider/data_provider';
import type { IProduct } from '../../shop_engines/base_engine/entities/i_product';

export interface ProductsPageViewPageProps extends BasePageProps {
  /** The list's provider; its loaded products are paged through and further pages loaded. */
  fromDataProvider: DataProvider<IProduct>;
  /** The product shown first. */
  product: IProduct;
}

/**
 * Swipes through the products of a list, starting at the tapped one. The provider belongs
 * to the list below: the pager borrows it and hands it back as it was.
 */
export class ProductsPageViewPageState extends BasePageViewPageState<ProductsPageViewPageProps, IProduct> {
  private readonly lenderHandlers: {
    loaded: ItemsLoadedHandler<IProduct> | null;
    error: LoadingErrorHandler | null;
  };
  private readonly lentItemCount: number;

  constructor(widget: ProductsPageViewPageProps) {
    super(widget);
    this.ownsDataProvider = false;
    this.showShoppingCartButton = true;
    const provider = widget.fromDataProvider;
    this.lenderHandlers = { loaded: provider.itemsLoadedHandler, error: provider.errorHandler };
    this.lentItemCount = provider.items.length;
    provider.borrower = this;
  }

  override createDataProvider(): DataProvider<IProduct> {
    return this.widget.fromDataProvider;
  }

  get initialPage(): number {
    const product = this.widget.product;
    return Math.max(
      0,
      this.dataProvider.items.findIndex((item) => item.equals(product)),
    );
  }

  /** The address names the product on screen, so a reload or a shared address shows that one. */
  override onPageChanged(page: number): void {
    const changed = page !== this.page;
    super.onPageChanged(page);
    const product = this.dataProvider.items[page];
    if (changed && product)
      this.environment.changeAddress?.(this.widgetBuilder.productDetailsAddress(product, this.dataProvider));
  }

  override buildListItemImpl(index: number): ReactNode {
    const product = this.dataProvider.items[index];
    if (!product) return null;
    return this.widgetBuilder.buildProductDetailsPage(product, { hideAppBar: true });
  }

  /**
   * A page fills the pager and has no tap of its own, so it is not wrapped in the list's tap
   * target: that wrapper would size the page to its content and make it one big button.
   */
  override buildListItem(index: number): ReactNode {
    return this.reportRendered(index, <View style={styles.page}>{this.buildListItemImpl(index)}</View>);
  }

  /** Gives the list its handlers back, and lets it show what was loaded meanwhile. */
  override dispose(): void {
    super.dispose();
    const provider = this.widget.fromDataProvider;
    if (provider.borrower === this) provider.borrower = null;
    provider.itemsLoadedHandler = this.lenderHandlers.loaded;
    provider.errorHandler = this.lenderHandlers.error;
    if (provider.items.length !== this.lentItemCount) provider.itemsLoadedHandler?.(provider);
  }
}

export function ProductsPageViewPage(props: ProductsPageViewPageProps) {
  return usePageState(() => new ProductsPageViewPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
