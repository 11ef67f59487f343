import type { ReactElement, ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { BasePageProps } from '../core/controller/base_page_state';
import type { ProductDataProvider } from '../core/data_provider/product_data_provider';
import { ProductGridPageState } from './product_grid_page_state';
import { ProductSearchBar } from './product_search_bar';
import { RecentSearchChips } from './recent_search_chips';

const barPadding = 12;

/** A product grid searched by the field under its title; the keyboard closes on a drag and on stray taps. */
export abstract class ProductSearchBarMixin<
  P extends BasePageProps = BasePageProps,
> extends ProductGridPageState<P, ProductDataProvider> {
  /** A recent search put into the field. */
  private chosenSearch: { text: string } | null = null;
  /** The search the customer is done with, kept once its first page found something. */
  private committedSearch: string | null = null;
  private readonly onRecentSearchesChanged = () => this.setState(() => undefined);

  /** The search tab keeps the last searches; the grids of categories do not. */
  get keepsRecentSearches(): boolean {
    return this.shopConfig.recentSearchesEnabled && this.isRoot;
  }

  override initState(): void {
    super.initState();
    if (!this.keepsRecentSearches) return;
    const recent = this.shopEngine.recentSearches;
    recent.addListener(this.onRecentSearchesChanged);
    void recent.load();
  }

  override dispose(): void {
    this.shopEngine.recentSearches.removeListener(this.onRecentSearchesChanged);
    super.dispose();
  }

  override buildAppBarBottom(): ReactNode {
    if (!this.productUIConfig.showSearchBar) return null;
    const recent = this.keepsRecentSearches ? this.shopEngine.recentSearches : null;
    return (
      <View style={styles.area}>
        <ProductSearchBar
          decoration={this.productUIConfig.searchBarDecoration}
          onChanged={(text) => this.onSearchStringChanged(text)}
          onCommitted={() => this.commitSearch()}
          chosen={this.chosenSearch}
        />
        {recent && recent.texts.length > 0 && this.dataProvider.searchText === null ? (
          <RecentSearchChips
            texts={recent.texts}
            onChosen={(text) => this.runRecentSearch(text)}
            onCleared={() => recent.clear()}
          />
        ) : null}
      </View>
    );
  }

  runRecentSearch(text: string): void {
    this.setState(() => (this.chosenSearch = { text }));
    this.onSearchStringChanged(text);
    this.commitSearch();
  }

  /** The customer is done with the search shown: it is kept once it found something. */
  commitSearch(): void {
    if (!this.keepsRecentSearches) return;
    this.committedSearch = this.dataProvider.searchText;
    this.keepCommittedSearch();
  }

  private keepCommittedSearch(): void {
    const provider = this.dataProvider;
    const text = this.committedSearch;
    if (text === null) return;
    if (text !== provider.searchText) {
      // Typed on since: the new search is kept on its own commit.
      this.committedSearch = null;
      return;
    }
    if (provider.isReloadPending || provider.isLoading) return;
    if (provider.items.length > 0) this.shopEngine.recentSearches.add(text);
    this.committedSearch = null;
  }

  override onItemsLoadedHandler(): void {
    super.onItemsLoadedHandler();
    this.keepCommittedSearch();
  }

  override onListItemTap(index: number): void {
    this.commitSearch();
    super.onListItemTap(index);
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
