import type { ReactElement, ReactNode } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { DataProvider } from '../data_provider/data_provider';
import { unknownErrorText } from '../messages';
import { LoadFailedPlaceholder } from '../view/load_failed_placeholder';
import { BaseInfinityScrollPageState } from './base_infinity_scroll_page_state';
import type { BasePageProps } from './base_page_state';

/**
 * A horizontal pager: one page per item, one page per screen width, loading further pages.
 * A further page that failed is told on a page of its own after the last item, so nothing
 * covers the bottom of the item pages.
 */
export abstract class BasePageViewPageState<
  P extends BasePageProps,
  T,
  D extends DataProvider<T> = DataProvider<T>,
> extends BaseInfinityScrollPageState<P, T, D> {
  /** The page shown first. */
  abstract get initialPage(): number;

  /** The page currently shown. */
  currentPage = -1;
  /** The pager's measured height: a page in a horizontal list is not stretched to it by itself. */
  pageHeight = 0;

  get page(): number {
    return this.currentPage < 0 ? this.initialPage : this.currentPage;
  }

  /** The message of the further page that failed, until the next one arrives. */
  nextPageError: string | null = null;

  /**
   * Every platform reports the scroll (react-native-web reports neither drags nor momentum):
   * a new page counts as the user's move, so a paused further page may be asked again.
   */
  onPageChanged(page: number): void {
    if (page === this.page) return;
    this.currentPage = page;
    this.onUserScroll();
    this.tryPreloadNextItems(page);
  }

  override presentPageError(error: string | null | undefined): void {
    this.setState(() => (this.nextPageError = error || unknownErrorText));
  }

  override onItemsLoadedHandler(): void {
    this.nextPageError = null;
    super.onItemsLoadedHandler();
  }

  retryNextPage(): void {
    this.onUserScroll();
    this.setState(() => (this.nextPageError = null));
    void this.dataProvider.loadNextItems();
  }

  private onPagerScroll(event: NativeSyntheticEvent<NativeScrollEvent>, width: number): void {
    if (width > 0) this.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width));
  }

  /** Pages are drawn to the pager's size as well as the items. */
  override rowDependencies(): readonly unknown[] {
    return [...super.rowDependencies(), this.environment.windowWidth, this.pageHeight, this.nextPageError];
  }

  /** One page, for the pager's `renderItem`: a function that stays the same, so pages redraw only on `extraData`. */
  readonly renderPage = ({ index }: { index: number }): ReactElement => {
    const width = this.environment.windowWidth;
    return (
      <View style={this.pageHeight > 0 ? { width, height: this.pageHeight } : { width, flex: 1 }}>
        {index < this.totalItemCount ? this.buildListItem(index) : this.buildNextPageFailed()}
      </View>
    );
  };

  override buildBodyContent(): ReactNode {
    const width = this.environment.windowWidth;
    return (
      <FlatList
        horizontal
        pagingEnabled
        data={this.rowIndexes(this.totalItemCount + (this.nextPageError === null ? 0 : 1))}
        extraData={this.rowsIdentity}
        keyExtractor={this.cellKey}
        initialScrollIndex={Math.min(this.page, Math.max(0, this.totalItemCount - 1))}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={this.renderPage}
        strictMode
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          if (height !== this.pageHeight) this.setState(() => (this.pageHeight = height));
        }}
        showsHorizontalScrollIndicator={false}
        onScroll={(event) => this.onPagerScroll(event, width)}
        scrollEventThrottle={32}
        windowSize={3}
        initialNumToRender={1}
        testID="page-view"
      />
    );
  }

  buildNextPageFailed(): ReactNode {
    return (
      <LoadFailedPlaceholder
        message={this.nextPageError ?? unknownErrorText}
        onRetry={() => this.retryNextPage()}
        config={this.uiComponentsConfig}
      />
    );
  }
}
