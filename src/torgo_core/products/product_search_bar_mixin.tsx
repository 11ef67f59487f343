import type { ReactElement, ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AnimatedGridViewPageState } from '../core/controller/base_grid_view_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import type { ProductDataProvider } from '../core/data_provider/product_data_provider';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { ProductSearchBar } from './product_search_bar';

const barPadding = 12;

/** A product grid searched by the field under its title; the keyboard closes on a drag and on stray taps. */
export abstract class ProductSearchBarMixin<
  P extends BasePageProps = BasePageProps,
> extends AnimatedGridViewPageState<P, IProduct, ProductDataProvider> {
  override buildAppBarBottom(): ReactNode {
    if (!this.productUIConfig.showSearchBar) return null;
    return (
      <View style={styles.area}>
        <ProductSearchBar
          decoration={this.productUIConfig.searchBarDecoration}
          onChanged={(text) => this.onSearchStringChanged(text)}
        />
      </View>
    );
  }

  /** Only taps that no element of the screen takes reach this wrapper. */
  override build(): ReactElement {
    return (
      <View
        style={styles.fill}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
        testID="product-list-screen"
      >
        {super.build()}
      </View>
    );
  }

  override onUserScroll(): void {
    super.onUserScroll();
    Keyboard.dismiss();
  }

  /** A new search starts over from the first page; the same search again does nothing. */
  onSearchStringChanged(text: string | null): void {
    const provider = this.dataProvider;
    if (text === provider.searchText) return;
    provider.searchText = text;
    void this.reloadData();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { paddingLeft: barPadding, paddingRight: barPadding, paddingBottom: barPadding },
});
