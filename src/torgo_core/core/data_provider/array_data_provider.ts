import { DataProvider } from './data_provider';

/** A list already complete in memory: never requests anything. */
export class ArrayDataProvider<T> extends DataProvider<T> {
  constructor(items: readonly T[] = []) {
    super({ items });
    this.isAllItemsLoaded = true;
  }

  /**
   * Reached only through a reload, which has emptied the list: the empty page completes it
   * at once, so the provider is not left loading.
   */
  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    this.onNextItemsLoaded([], requestId);
  }
}
