import { uuidV1 } from '../helpers/uuid_v1';
import { unknownErrorText } from '../messages';
import { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import { log } from '../helpers/logger';

export type ItemsLoadedHandler<T> = (provider: DataProvider<T>) => void;
/** `error` is the failed response's message, possibly none. */
export type LoadingErrorHandler = (error: string | null) => void;

/**
 * The paged list loader behind every list screen. Subclasses only fetch one page in
 * `loadNextItemsImpl`; offsets, the end of the list, reloads and stale answers live here.
 *
 * The list ends with the first empty page or the first page shorter than the longest page
 * so far; the server alone decides the page size.
 */
export abstract class DataProvider<T> {
  itemsLoadedHandler: ItemsLoadedHandler<T> | null = null;
  errorHandler: LoadingErrorHandler | null = null;
  /** The screen the provider is lent to (a pager over a list): its owner leaves it alone meanwhile. */
  borrower: object | null = null;
  /** The items loaded so far, in server order. Change it only inside `update`. */
  readonly loadedItems: T[];
  private itemsView: readonly T[] | null = null;
  /** Non-empty pages received since construction or the last reload. */
  pageCount = 0;
  /** The longest page received since construction or the last reload. */
  pageSize = 0;
  isLoading = false;
  isAllItemsLoaded = false;
  /**
   * A reload started and its first page has not arrived yet: the items loaded before stay
   * until that page replaces them.
   */
  isReloadPending = false;
  /** The paging of the items kept through a pending reload, put back when the reload fails. */
  private pagingBeforeReload: { pageCount: number; pageSize: number; isAllItemsLoaded: boolean } | null =
    null;
  /** The identifier of the outstanding page request. */
  requestId: string | null = null;

  constructor({ items }: { items?: readonly T[] } = {}) {
    this.loadedItems = items ? [...items] : [];
  }

  /**
   * The items as screens read them: a read-only snapshot that stays the same object until
   * the list changes, so a screen can tell a change by identity.
   */
  get items(): readonly T[] {
    this.itemsView ??= Object.freeze([...this.loadedItems]);
    return this.itemsView;
  }

  /** Where the next page starts: 0 while a reload is pending. */
  get offset(): number {
    return this.isReloadPending ? 0 : this.loadedItems.length;
  }

  get pagination(): Pagination {
    return new Pagination(this.offset);
  }

  /** Requests the next page unless the list is complete or a page is already on its way. */
  async loadNextItems(): Promise<void> {
    if (this.isAllItemsLoaded || this.isLoading) return;
    const id = uuidV1();
    this.requestId = id;
    this.isLoading = true;
    try {
      await this.loadNextItemsImpl(id);
    } catch (error) {
      // A fault of a subclass must not leave the screen loading for ever.
      log(`Error: ${error instanceof Error ? error.message : String(error)}`);
      this.onLoadingError(unknownErrorText, id);
    }
  }

  /** Fetches one page and reports it with exactly one of `onNextItemsLoaded` or `onLoadingError`, passing `requestId`. */
  protected abstract loadNextItemsImpl(requestId: string): Promise<void>;

  /** Receives a page; an answer to any but the current request is dropped. */
  onNextItemsLoaded(list: readonly T[] | null | undefined, requestId: string): void {
    if (requestId !== this.requestId) return;
    if (this.isReloadPending) {
      this.isReloadPending = false;
      this.pagingBeforeReload = null;
      // One update: the old items give way to the first page without an empty list between.
      this.replaceItems(list ?? []);
    } else if (list && list.length > 0) {
      this.update((provider) => provider.loadedItems.push(...list));
    }
    if (list && list.length > 0) {
      this.pageSize = Math.max(this.pageSize, list.length);
      this.pageCount += 1;
      if (list.length < this.pageSize) this.isAllItemsLoaded = true;
    } else {
      this.isAllItemsLoaded = true;
    }
    this.isLoading = false;
    if (this.itemsLoadedHandler) this.itemsLoadedHandler(this);
    else log('no itemsLoadedHandler');
  }

  /**
   * Receives a failure; the same offset is asked again by the next `loadNextItems`. Given
   * `requestId`, a failure of a superseded request is dropped: it must not end the loading
   * of the current one.
   */
  onLoadingError(error: string | null, requestId?: string): void {
    if (requestId !== undefined && requestId !== this.requestId) return;
    this.isLoading = false;
    this.requestId = null;
    // A failed reload leaves the list as it was, items and paging.
    const before = this.pagingBeforeReload;
    if (this.isReloadPending && before) {
      this.isReloadPending = false;
      this.pagingBeforeReload = null;
      Object.assign(this, before);
    }
    this.errorHandler?.(error);
  }

  /** Every change of the items goes through here: mutate, drop the snapshot, notify. */
  update(mutation: (provider: this) => void): void {
    mutation(this);
    this.clearCache();
    this.itemsLoadedHandler?.(this);
  }

  replaceItems(list: readonly T[]): void {
    this.update((provider) => {
      provider.loadedItems.length = 0;
      provider.loadedItems.push(...list);
    });
  }

  /**
   * Starts over from the first page; a page still on its way is dropped when it arrives. The
   * items stay until the first page replaces them, and stay as they were when it fails;
   * `keepItems: false` (the list now shows something else) empties them at once.
   */
  async reloadData({ keepItems = true }: { keepItems?: boolean } = {}): Promise<void> {
    if (!keepItems) {
      this.pagingBeforeReload = null;
      this.clearData();
    } else if (!this.isReloadPending) {
      const { pageCount, pageSize, isAllItemsLoaded } = this;
      this.pagingBeforeReload = { pageCount, pageSize, isAllItemsLoaded };
    }
    this.isAllItemsLoaded = false;
    this.isLoading = false;
    this.requestId = null;
    this.isReloadPending = true;
    this.pageCount = 0;
    this.pageSize = 0;
    await this.loadNextItems();
  }

  /** Empties the items without notifying. */
  clearData(): void {
    this.loadedItems.length = 0;
    this.clearCache();
  }

  clearCache(): void {
    this.itemsView = null;
  }

  /** After this no handler is called and late answers are dropped. */
  dispose(): void {
    log('data provider disposed');
    this.itemsLoadedHandler = null;
    this.errorHandler = null;
    this.requestId = null;
    this.isLoading = false;
    this.isReloadPending = false;
    this.pagingBeforeReload = null;
    this.clearData();
  }
}
