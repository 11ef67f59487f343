import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import type { GridDelegate } from '../core/controller/base_grid_view_page_state';
import { widenedPadding, type ListPadding } from '../core/controller/base_infinity_scroll_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { ProductDataProvider } from '../core/data_provider/product_data_provider';
import type { ICategory } from '../shop_engines/base_engine/entities/i_category';
import { withFavouriteButton } from './favourite_button';
import type { ProductListType } from './product_list_type';
import { ProductSearchBarMixin } from './product_search_bar_mixin';

export interface ProductListPageProps extends BasePageProps {
  /** The category whose products are listed; none for all products. */
  category?: ICategory;
  productListType?: ProductListType;
}

const margin = 12;

/** The product grid with search: all products, or those of one category. */
export class ProductGridViewState extends ProductSearchBarMixin<ProductListPageProps> {
  override ownsDataProvider = true;
  override shouldOpenDetailsFullScreen = true;

  get category(): ICategory | null {
    return this.widget.category ?? null;
  }

  override initState(): void {
    this.showScrollbar = this.category !== null;
    this.showShoppingCartButton = !this.isRoot;
    super.initState();
  }

  override createDataProvider(): ProductDataProvider {
    return new ProductDataProvider(this.api.productApi, { category: this.category });
  }

  override createGridDelegate(): GridDelegate {
    const config = this.productUIConfig;
    return {
      columnCount: config.gridColumnCount,
      mainAxisSpacing: config.gridMainAxisSpacing,
      crossAxisSpacing: config.gridCrossAxisSpacing,
      childAspectRatio: config.gridChildAspectRatio,
    };
  }

  override get animationDelay(): number {
    return this.productUIConfig.itemAnimationDelay;
  }

  override buildListItemImpl(index: number): ReactNode {
    const product = this.dataProvider.items[index];
    if (!product) return null;
    // The cell's wrappers size to their content: the card gets the cell's height itself.
    return (
      <View style={{ height: this.cellSize.height }}>{this.widgetBuilder.buildProductGridItem(product)}</View>
    );
  }

  override buildListItem(index: number): ReactNode {
    const cell = super.buildListItem(index);
    const product = this.dataProvider.items[index];
    if (!this.shopConfig.favouritesEnabled || !product) return cell;
    return withFavouriteButton(cell, product, this.shopEngine.favourites, this.uiConfig.accentColor);
  }

  /** The swipeable details over the products loaded so far, at the tapped one. */
  override buildItemDetailsPage(index: number): ReactElement | null {
    const product = this.dataProvider.items[index];
    if (!product) return null;
    return this.widgetBuilder.buildProductDetailsPage(product, { fromDataProvider: this.dataProvider });
  }

  override get listPadding(): ListPadding {
    return widenedPadding(super.listPadding, margin);
  }
}

export function ProductListPage(props: ProductListPageProps) {
  return usePageState(() => new ProductGridViewState(props)).build();
}
