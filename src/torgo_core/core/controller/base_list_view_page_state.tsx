import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { DataProvider } from '../data_provider/data_provider';
import { StaggeredAnimations } from '../view/staggered_animations';
import { BaseInfinityScrollPageState } from './base_infinity_scroll_page_state';
import type { BasePageProps } from './base_page_state';

let nextKey = 0;
export const uniqueKey = (prefix: string): string => `${prefix}-${(nextKey += 1)}`;

const separatorLine = { left: 0, right: 0 };

/** A vertical list with separators and a trailing loading row while the list is incomplete. */
export abstract class BaseListViewPageState<
  P extends BasePageProps,
  T,
  D extends DataProvider<T> = DataProvider<T>,
> extends BaseInfinityScrollPageState<P, T, D> {
  showSeparators = true;
  readonly listKey = uniqueKey('list');

  get fullItemCount(): number {
    const provider = this.dataProvider;
    return provider.items.length + (provider.isAllItemsLoaded ? 0 : 1);
  }

  get separatorInsets(): { left: number; right: number } {
    return separatorLine;
  }

  buildSeparator(_index: number, drawLine: boolean): ReactNode {
    if (!drawLine) return null;
    const insets = this.separatorInsets;
    return <View style={[styles.separator, { marginLeft: insets.left, marginRight: insets.right }]} />;
  }

  /** Row `index`: the item (with preload and tap) and its separator, or the trailing loading row. */
  buildRow(index: number): ReactNode {
    const count = this.totalItemCount;
    if (index >= count) return this.buildLastLoadingIndicator();
    return (
      <>
        {this.buildListItem(index)}
        {this.buildSeparator(index, this.showSeparators && index < count - 1)}
      </>
    );
  }

  override buildBodyContent(): ReactNode {
    return this.buildListView();
  }

  /** The trailing row turns into a retry button after a failed page. */
  override rowDependencies(): readonly unknown[] {
    return [...super.rowDependencies(), this.preloadPausedByError];
  }

  /** One row, for the list's `renderItem`: a function that stays the same, so rows redraw only on `extraData`. */
  readonly renderListRow = ({ index }: { index: number }): ReactElement => <>{this.buildRow(index)}</>;

  buildListView(): ReactNode {
    const provider = this.dataProvider;
    const padding = this.listPadding;
    const canRefresh = provider.items.length > 0 && !provider.isLoading;
    return (
      <FlatList
        key={this.listKey}
        {...this.verticalScrollProps(this.fullItemCount, padding)}
        renderItem={this.renderListRow}
        // Keeps the row renderer the same between rebuilds, so unchanged rows are not redrawn.
        strictMode
        refreshing={canRefresh ? this.isRefreshing : undefined}
        onRefresh={canRefresh ? () => void this.onListRefresh() : undefined}
        testID="list-view"
      />
    );
  }
}

/** The list with its rows sliding in once, on the list's first appearance. */
export abstract class AnimatedListViewPageState<
  P extends BasePageProps,
  T,
  D extends DataProvider<T> = DataProvider<T>,
> extends BaseListViewPageState<P, T, D> {
  readonly animationLimiterKey = uniqueKey('limiter');

  decorateAnimatedItem(item: ReactNode, position: number): ReactNode {
    return StaggeredAnimations.withVerticalSlideAndFadeInAnimation(item, { position });
  }

  override buildRow(index: number): ReactNode {
    const count = this.totalItemCount;
    if (index >= count) return this.buildLastLoadingIndicator();
    return (
      <>
        {this.decorateAnimatedItem(this.buildListItem(index), 2 * index)}
        {this.decorateAnimatedItem(
          this.buildSeparator(index, this.showSeparators && index < count - 1),
          2 * index + 1,
        )}
      </>
    );
  }

  override buildListView(): ReactNode {
    if (this.totalItemCount === 0) return super.buildListView();
    return StaggeredAnimations.withAnimationLimiter(super.buildListView(), this.animationLimiterKey);
  }
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#eeeeee' },
});
