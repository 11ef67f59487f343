import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  AnimatedGridViewPageState,
  gridDelegateOf,
  type GridDelegate,
} from '../core/controller/base_grid_view_page_state';
import { widenedPadding, type ListPadding } from '../core/controller/base_infinity_scroll_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import type { DataProvider } from '../core/data_provider/data_provider';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { withFavouriteButton } from './favourite_button';

const margin = 12;

/** A grid of product cards laid out by the product configuration, each with its heart while favourites are on. */
export abstract class ProductGridPageState<
  P extends BasePageProps,
  D extends DataProvider<IProduct>,
> extends AnimatedGridViewPageState<P, IProduct, D> {
  override createGridDelegate(): GridDelegate {
    return gridDelegateOf(this.productUIConfig);
  }

  override get listPadding(): ListPadding {
    return widenedPadding(super.listPadding, margin);
  }

  /** The cards carry their cart buttons. */
  override get itemsHoldControls(): boolean {
    return true;
  }

  override itemKey(product: IProduct): string {
    return product.externalProductId;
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
}
