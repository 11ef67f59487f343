import type { ReactElement, ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import type { DataProvider } from '../data_provider/data_provider';
import { BaseInfinityScrollPageState } from './base_infinity_scroll_page_state';
import type { BasePageProps } from './base_page_state';

/** A horizontal pager: one page per item, one page per screen width, loading further pages. */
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

  onPageChanged(page: number): void {
    this.currentPage = page;
  }

  /** Pages are drawn to the pager's size as well as the items. */
  override rowDependencies(): readonly unknown[] {
    return [...super.rowDependencies(), this.environment.windowWidth, this.pageHeight];
  }

  /** One page, for the pager's `renderItem`: a function that stays the same, so pages redraw only on `extraData`. */
  readonly renderPage = ({ index }: { index: number }): ReactElement => {
    const width = this.environment.windowWidth;
    return (
      <View style={this.pageHeight > 0 ? { width, height: this.pageHeight } : { width, flex: 1 }}>
        {this.buildListItem(index)}
      </View>
    );
  };

  override buildBodyContent(): ReactNode {
    const width = this.environment.windowWidth;
    return (
      <FlatList
        horizontal
        pagingEnabled
        data={this.rowIndexes(this.totalItemCount)}
        extraData={this.rowsIdentity}
        keyExtractor={(index) => String(index)}
        initialScrollIndex={Math.min(this.page, Math.max(0, this.totalItemCount - 1))}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={this.renderPage}
        strictMode
        onLayout={(event) => {
          const height = event.nativeEvent.layout.height;
          if (height !== this.pageHeight) this.setState(() => (this.pageHeight = height));
        }}
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => this.onUserScroll()}
        onMomentumScrollEnd={(event) =>
          this.onPageChanged(Math.round(event.nativeEvent.contentOffset.x / width))
        }
        windowSize={3}
        initialNumToRender={1}
        testID="page-view"
      />
    );
  }
}
