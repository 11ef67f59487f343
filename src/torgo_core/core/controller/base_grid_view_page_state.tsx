import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import type { DataProvider } from '../data_provider/data_provider';
import { StaggeredAnimations } from '../view/staggered_animations';
import { BaseInfinityScrollPageState, type ListPadding } from './base_infinity_scroll_page_state';
import type { BasePageProps } from './base_page_state';
import { uniqueKey } from './base_list_view_page_state';

export interface GridDelegate {
  columnCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** Width over height of one cell. */
  childAspectRatio: number;
}

/** The grid layout a screen configuration (categories or products) sets. */
export function gridDelegateOf(config: {
  readonly gridColumnCount: number;
  readonly gridMainAxisSpacing: number;
  readonly gridCrossAxisSpacing: number;
  readonly gridChildAspectRatio: number;
}): GridDelegate {
  return {
    columnCount: config.gridColumnCount,
    mainAxisSpacing: config.gridMainAxisSpacing,
    crossAxisSpacing: config.gridCrossAxisSpacing,
    childAspectRatio: config.gridChildAspectRatio,
  };
}

/** A grid with a fixed number of columns; always wrapped in pull-to-refresh. */
export abstract class BaseGridViewPageState<
  P extends BasePageProps,
  T,
  D extends DataProvider<T> = DataProvider<T>,
> extends BaseInfinityScrollPageState<P, T, D> {
  readonly gridKey = uniqueKey('grid');
  private appendedItems: { items: readonly T[]; token: object } | null = null;

  /** Category layout by default; the product grid takes the product configuration. */
  createGridDelegate(): GridDelegate {
    return gridDelegateOf(this.categoryUIConfig);
  }

  /** The grid's padding; grid screens add their own margin to the list padding. */
  get gridPadding(): ListPadding {
    return this.listPadding;
  }

  /** The size of one cell for the current screen width. */
  get cellSize(): { width: number; height: number } {
    const delegate = this.createGridDelegate();
    const padding = this.gridPadding;
    const available = this.environment.windowWidth - padding.left - padding.right;
    const width = (available - delegate.crossAxisSpacing * (delegate.columnCount - 1)) / delegate.columnCount;
    return { width, height: width / delegate.childAspectRatio };
  }

  buildGridCell(index: number): ReactNode {
    return this.buildListItem(index);
  }

  /**
   * A cell reads its own item alone: the value stays while pages are only appended, so a
   * further page redraws no cell already shown; a reload or a changed item redraws them all.
   */
  protected override get rowItems(): unknown {
    const items = this.dataProvider.items;
    const seen = this.appendedItems;
    if (seen?.items === items) return seen.token;
    const appended =
      seen !== null && items.length >= seen.items.length && seen.items.every((item, i) => items[i] === item);
    this.appendedItems = { items, token: appended ? seen.token : {} };
    return this.appendedItems.token;
  }

  /** Cells are drawn to the cell size as well as the items. */
  override rowDependencies(): readonly unknown[] {
    const cell = this.cellSize;
    return [...super.rowDependencies(), cell.width, cell.height];
  }

  /**
   * One cell, for the grid's `renderItem`: a function that stays the same, so that the
   * grid redraws its cells only when `extraData` says they changed. Each item gets an equal
   * share of the row; shifting the cell by its part of the gaps lays the cells out with the
   * gap between them and none at the edges. Cell views are recycled for other indexes, so
   * their state must follow their props.
   */
  readonly renderGridCell = ({ index }: { index: number }): ReactElement => {
    const delegate = this.createGridDelegate();
    const cell = this.cellSize;
    const columns = delegate.columnCount;
    const gapShare = columns > 1 ? delegate.crossAxisSpacing / columns : 0;
    return (
      <View
        style={{
          width: cell.width,
          height: cell.height + delegate.mainAxisSpacing,
          paddingBottom: delegate.mainAxisSpacing,
          marginLeft: (index % columns) * gapShare,
        }}
      >
        {this.buildGridCell(index)}
      </View>
    );
  };

  override buildBodyContent(): ReactNode {
    return this.buildGridView();
  }

  buildGridView(): ReactNode {
    return (
      <FlashList
        key={this.gridKey}
        {...this.verticalScrollProps(this.totalItemCount, this.gridPadding)}
        numColumns={this.createGridDelegate().columnCount}
        renderItem={this.renderGridCell}
        onEndReached={() => this.onListEndReached()}
        ListFooterComponent={this.isNextPagePaused ? <>{this.buildLastLoadingIndicator()}</> : null}
        refreshing={this.isRefreshing}
        onRefresh={() => void this.onListRefresh()}
        testID="grid-view"
      />
    );
  }
}

/** The grid with its cells sliding in once, on the grid's first appearance. */
export abstract class AnimatedGridViewPageState<
  P extends BasePageProps,
  T,
  D extends DataProvider<T> = DataProvider<T>,
> extends BaseGridViewPageState<P, T, D> {
  readonly animationLimiterKey = uniqueKey('limiter');

  /** Delay between consecutive cells; the default of the animation facility unless a screen sets it. */
  get animationDelay(): number | undefined {
    return undefined;
  }

  decorateAnimatedItem(item: ReactNode, position: number): ReactNode {
    return StaggeredAnimations.withVerticalSlideAndFadeInAnimation(item, {
      position,
      delay: this.animationDelay,
    });
  }

  buildListItemWithAnimation(index: number): ReactNode {
    return this.decorateAnimatedItem(this.buildListItem(index), index);
  }

  override buildGridCell(index: number): ReactNode {
    return this.buildListItemWithAnimation(index);
  }

  override buildGridView(): ReactNode {
    if (this.totalItemCount === 0) return super.buildGridView();
    return StaggeredAnimations.withAnimationLimiter(super.buildGridView(), this.animationLimiterKey);
  }
}
