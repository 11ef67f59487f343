import { DataProvider } from './data_provider';

/** A list already complete in memory: never requests anything. */
export class ArrayDataProvider<T> extends DataProvider<T> {
  constructor(items: readonly T[] = []) {
    super({ items });
    this.isAllItemsLoaded = true;
  }

  /** Nothing to ask again: a reload (pull-to-refresh) keeps the items as they are. */
  override async reloadData(): Promise<void> {
    this.itemsLoadedHandler?.(this);
  }

  /** Never asked for (the list is complete from the start); an empty page would complete it. */
  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    this.onNextItemsLoaded([], requestId);
  }
}
