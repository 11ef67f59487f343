import { useEffect, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DataProvider } from '../data_provider/data_provider';
import { log } from '../helpers/logger';
import { retryText, unknownErrorText } from '../messages';
import { ListItemPressContext } from '../view/list_item_press_area';
import { LoadFailedPlaceholder } from '../view/load_failed_placeholder';
import { BasePageState, type BasePageProps } from './base_page_state';

/** Items are preloaded this many places before the end of what the provider holds. */
export const preloadDistance = 6;

export interface ListPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** `padding` with `margin` more on every side. */
export function widenedPadding(padding: ListPadding, margin: number): ListPadding {
  return {
    left: padding.left + margin,
    top: padding.top + margin,
    right: padding.right + margin,
    bottom: padding.bottom + margin,
  };
}

/** A list fed by a DataProvider that loads further pages while the user scrolls. */
export abstract class BaseInfinityScrollPageState<
  P extends BasePageProps,
  T,
  D extends DataProvider<T> = DataProvider<T>,
> extends BasePageState<P> {
  private _dataProvider: D | null = null;
  showScrollbar = false;
  ownsDataProvider = true;
  shouldOpenDetailsFullScreen = true;
  /** Pull-to-refresh is running. */
  isRefreshing = false;
  /**
   * After a failed page the next page is asked again only once the user scrolls, not while
   * the network is down for every item view that comes into the list.
   */
  protected preloadPausedByError = false;
  /** The item views the list holds mounted: what it shows and its buffer. */
  private readonly renderedIndexes = new Set<number>();
  /** The provider's notifications of this turn are folded into one rebuild. */
  private itemsRebuildQueued = false;
  private rowsMemo: { dependencies: readonly unknown[]; identity: object } | null = null;
  private rowIndexesMemo: readonly number[] = [];
  private cellKeysMemo: { items: readonly T[]; keys: readonly string[] } | null = null;
  /**
   * The message of a page that failed while the list held nothing: it stays in place of the
   * items, with "Повторить", until a page arrives.
   */
  firstPageError: string | null = null;

  abstract createDataProvider(): D;

  abstract buildListItemImpl(index: number): ReactNode;

  /** The scrolling view of the layout. */
  abstract buildBodyContent(): ReactNode;

  /** The provider, created on first need with the handlers installed. */
  get dataProvider(): D {
    if (!this._dataProvider) {
      const provider = this.createDataProvider();
      provider.itemsLoadedHandler = () => this.onItemsLoadedHandler();
      provider.errorHandler = (error) => this.onErrorHandler(error);
      this._dataProvider = provider;
    }
    return this._dataProvider;
  }

  /**
   * The item's identity, which keys its cell: a cell keeps its item's view when items before
   * it come or go. None keys the cell by its place.
   */
  itemKey(_item: T): string | null {
    return null;
  }

  /** The key of the cell at `index`: its item's identity, or its place. */
  readonly cellKey = (index: number): string => {
    const items = this.dataProvider.items;
    if (this.cellKeysMemo?.items !== items)
      this.cellKeysMemo = { items, keys: cellKeys(items, (item) => this.itemKey(item)) };
    return this.cellKeysMemo.keys[index] ?? placeKey(index);
  };

  /** The page to open for a tapped item; none by default. */
  buildItemDetailsPage(_index: number): ReactElement | null {
    return null;
  }

  get emptyListText(): string {
    return 'Список пуст';
  }

  get listPadding(): ListPadding {
    const { insets, keyboardHeight } = this.environment;
    return { left: 0, top: 0, right: 0, bottom: Math.max(insets.bottom, keyboardHeight) };
  }

  get totalItemCount(): number {
    return this.dataProvider.items.length;
  }

  override initState(): void {
    super.initState();
    const provider = this.prepareDataProvider();
    this.resizeToAvoidBottomInset = false;
    if (provider.items.length === 0 && !provider.isAllItemsLoaded)
      this.showLoadingIndicator({ hideContent: true });
  }

  override dispose(): void {
    super.dispose();
    if (this.ownsDataProvider) this._dataProvider?.dispose();
  }

  /**
   * Whether another screen has borrowed the provider: the list below a pager still lays out
   * cells, and taking the handlers back then would leave the pager deaf to its pages.
   */
  private get lentOut(): boolean {
    const { borrower } = this.dataProvider;
    return borrower !== null && borrower !== this;
  }

  /** Creates the provider on first need, installs the handlers and loads the first page. */
  prepareDataProvider(): D {
    if (this.lentOut) return this.dataProvider;
    const provider = this.attachDataProvider();
    if (provider.items.length === 0) void provider.loadNextItems();
    return provider;
  }

  /** The provider with this screen's handlers, which a shared provider may have lost. */
  private attachDataProvider(): D {
    const provider = this.dataProvider;
    provider.itemsLoadedHandler = () => this.onItemsLoadedHandler();
    provider.errorHandler = (error) => this.onErrorHandler(error);
    return provider;
  }

  /**
   * A page notifies while it is still loading and once more when it is done, a reload a
   * third time: the notifications of one turn make one rebuild.
   */
  onItemsLoadedHandler(): void {
    if (!this.mounted || this.itemsRebuildQueued) return;
    this.itemsRebuildQueued = true;
    void Promise.resolve().then(() => {
      this.itemsRebuildQueued = false;
      if (!this.mounted) return;
      this.setState(() => {
        log('Data loaded');
        this.firstPageError = null;
        this.notifyDataUpdated();
        this.markLoadingIndicatorHidden();
      });
      // The views already in the list count against the new number of items.
      this.preloadForRenderedItems();
    });
  }

  onErrorHandler(error: string | null | undefined): void {
    if (!this.mounted) return;
    this.preloadPausedByError = true;
    if (this.dataProvider.items.length === 0)
      this.setState(() => (this.firstPageError = error || unknownErrorText));
    this.presentPageError(error);
    this.hideLoadingIndicator();
  }

  /** How a failed page is told: the message at the bottom of the screen. */
  presentPageError(error: string | null | undefined): void {
    if (typeof error === 'string') this.showMessage(error);
  }

  /** A page failed and is asked again only on the user's word (a scroll, "Повторить"). */
  get isNextPagePaused(): boolean {
    return this.preloadPausedByError;
  }

  /** "Повторить" in place of the items: the failed first page again, under the loading indicator. */
  retryFirstPage(): void {
    this.preloadPausedByError = false;
    this.setState(() => (this.firstPageError = null));
    this.showLoadingIndicator({ hideContent: true });
    this.prepareDataProvider();
  }

  /** Back on a screen whose first page failed (a tab chosen again): it asks once more. */
  override onPageFocused(): void {
    if (this.firstPageError !== null) this.retryFirstPage();
  }

  notifyDataUpdated(): void {
    const provider = this.dataProvider;
    if (provider.items.length === 0 && !provider.isAllItemsLoaded) void provider.loadNextItems();
  }

  tryPreloadNextItems(index: number): void {
    if (this.preloadPausedByError || this.lentOut) return;
    const provider = this.prepareDataProvider();
    if (index >= provider.items.length - preloadDistance) void provider.loadNextItems();
  }

  /** An item view came into the list (or took another index); its cleanup runs when it leaves. */
  readonly onItemRendered = (index: number): (() => void) => {
    this.renderedIndexes.add(index);
    this.tryPreloadNextItems(index);
    return () => this.renderedIndexes.delete(index);
  };

  /** The preload rule for the furthest item view the list holds. */
  preloadForRenderedItems(): void {
    if (this.renderedIndexes.size === 0) return;
    this.tryPreloadNextItems(Math.max(...this.renderedIndexes));
  }

  /** Wraps an item view so that the list reports it from an effect: rendering loads nothing. */
  protected reportRendered(index: number, view: ReactNode): ReactNode {
    return (
      <RenderedItem index={index} onRendered={this.onItemRendered}>
        {view}
      </RenderedItem>
    );
  }

  /**
   * The item views hold controls of their own: the cell is no pressable then, and each item
   * view places a `ListItemPressArea` beside its controls.
   */
  get itemsHoldControls(): boolean {
    return false;
  }

  /** The item view with preloading and the tap action. */
  buildListItem(index: number): ReactNode {
    const onPress = () => this.onListItemTap(index);
    const testID = `list-item-${index}`;
    if (this.itemsHoldControls) {
      return this.reportRendered(
        index,
        <View style={styles.item}>
          <ListItemPressContext.Provider value={{ onPress, testID }}>
            {this.buildListItemImpl(index)}
          </ListItemPressContext.Provider>
        </View>,
      );
    }
    return this.reportRendered(
      index,
      <Pressable onPress={onPress} style={styles.item} testID={testID} accessibilityRole="button">
        {this.buildListItemImpl(index)}
      </Pressable>,
    );
  }

  /** The user scrolled: a failed page may be asked for again. */
  onUserScroll(): void {
    this.resumePausedPreload();
  }

  /**
   * The list reached its end, also when the items shrank under a search field: a failed
   * page may be asked for again, but this is no gesture of the user.
   */
  onListEndReached(): void {
    this.resumePausedPreload();
  }

  private resumePausedPreload(): void {
    if (!this.preloadPausedByError) return;
    this.preloadPausedByError = false;
    this.preloadForRenderedItems();
  }

  onListItemTap(index: number): void {
    log(`Item tap: ${index}`);
    const page = this.buildItemDetailsPage(index);
    if (page) void this.openPage(page, this.shouldOpenDetailsFullScreen ? 'fullScreenDialog' : 'page');
  }

  override buildBody(): ReactNode {
    const provider = this.dataProvider;
    if (provider.isAllItemsLoaded && provider.items.length === 0) return this.buildEmptyListPlaceholder();
    if (this.firstPageError !== null && provider.items.length === 0) return this.buildLoadFailedPlaceholder();
    return this.buildBodyContent();
  }

  buildLoadFailedPlaceholder(): ReactNode {
    return (
      <LoadFailedPlaceholder
        message={this.firstPageError ?? unknownErrorText}
        onRetry={() => this.retryFirstPage()}
        config={this.uiComponentsConfig}
      />
    );
  }

  buildEmptyListPlaceholder(): ReactNode {
    return (
      <View style={styles.empty}>
        <Text style={[this.environmentTextStyle, styles.emptyText]}>{this.emptyListText}</Text>
      </View>
    );
  }

  buildLastLoadingIndicator(): ReactNode {
    if (this.preloadPausedByError) {
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.onUserScroll();
            this.setState(() => void this.dataProvider.loadNextItems());
          }}
          style={styles.retryRow}
          testID="list-retry-row"
        >
          <Text style={[styles.retryText, { color: this.uiConfig.accentColor }]}>{retryText}</Text>
        </Pressable>
      );
    }
    return (
      <View
        style={{ padding: this.uiComponentsConfig.smallPadding, alignItems: 'center' }}
        testID="list-loading-row"
      >
        <ActivityIndicator size="small" color={this.uiConfig.accentColor} />
      </View>
    );
  }

  /** After a change of what the list shows (the search text): start over with the indicator. */
  reloadData(): Promise<void> {
    // Not prepareDataProvider: with no items it would ask a first page the reload then asks again.
    const provider = this.attachDataProvider();
    this.preloadPausedByError = false;
    this.firstPageError = null;
    this.showLoadingIndicator({ hideContent: true });
    // The old items belong to the old search: they must not stand for the new one.
    return provider.reloadData({ keepItems: false });
  }

  async onListRefresh(): Promise<void> {
    this.preloadPausedByError = false;
    this.setState(() => {
      this.isRefreshing = true;
      this.firstPageError = null;
    });
    try {
      await this.dataProvider.reloadData();
    } finally {
      this.setState(() => (this.isRefreshing = false));
    }
  }

  /** What the vertical list and grid share: rows by index, padding, keyboard and scroll handling. */
  protected verticalScrollProps(count: number, padding: ListPadding) {
    return {
      data: this.rowIndexes(count),
      extraData: this.rowsIdentity,
      keyExtractor: this.cellKey,
      contentContainerStyle: {
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      },
      showsVerticalScrollIndicator: this.showScrollbar,
      keyboardDismissMode: 'on-drag' as const,
      keyboardShouldPersistTaps: 'handled' as const,
      onScrollBeginDrag: () => this.onUserScroll(),
    };
  }

  /**
   * What the rows show. A screen whose rows read more than the items adds it here; the
   * cell size and the trailing row are added by the layouts.
   */
  rowDependencies(): readonly unknown[] {
    return [this.rowItems];
  }

  /** What the rows read of the items: all of them, as a row may read its neighbours or their number. */
  protected get rowItems(): unknown {
    return this.dataProvider.items;
  }

  /**
   * The list's `extraData`: a new value only when a row dependency changed, so that a
   * message, the keyboard or the app bar redraw no row.
   */
  get rowsIdentity(): object {
    const dependencies = this.rowDependencies();
    const memo = this.rowsMemo;
    const same =
      memo !== null &&
      memo.dependencies.length === dependencies.length &&
      memo.dependencies.every((value, i) => Object.is(value, dependencies[i]));
    if (same) return memo.identity;
    this.rowsMemo = { dependencies, identity: {} };
    return this.rowsMemo.identity;
  }

  /** The rows by index, the same list while their number stays. */
  protected rowIndexes(count: number): readonly number[] {
    if (this.rowIndexesMemo.length !== count)
      this.rowIndexesMemo = Array.from({ length: count }, (_, index) => index);
    return this.rowIndexesMemo;
  }

  private get environmentTextStyle() {
    return { fontSize: 20, fontWeight: '300' as const, color: '#000000' };
  }
}

const placeKey = (index: number): string => `#${index}`;

/**
 * Cell keys by the items' identities, unique in the list: an item without one, or one met
 * before (a platform may send an item twice), is keyed by its place.
 */
export function cellKeys<T>(items: readonly T[], itemKey: (item: T) => string | null): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = itemKey(item);
    if (key === null || seen.has(key)) return placeKey(index);
    seen.add(key);
    return `=${key}`;
  });
}

function RenderedItem(props: {
  index: number;
  onRendered: (index: number) => () => void;
  children: ReactNode;
}) {
  const { index, onRendered, children } = props;
  useEffect(() => onRendered(index), [onRendered, index]);
  return <>{children}</>;
}

const styles = StyleSheet.create({
  // Grows into a fixed-size grid cell; keeps its own height in a list.
  item: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center', padding: 12 },
  emptyText: { textAlign: 'center' },
  retryRow: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 16, fontWeight: '500' },
});
