import type { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import { log } from '../helpers/logger';
import { DataProvider } from './data_provider';

/**
 * The most items an offset-paged list takes of one answer. A platform page is 20; an answer
 * of thousands is taken in parts of this size, the rest asked again from the next offset, so
 * the screen never lays out one enormous page at once.
 */
export const pagedListItemLimit = 100;

/** A provider whose pages come from one list request: an error answer fails the page, any other is the page. */
export abstract class ApiDataProvider<T> extends DataProvider<T> {
  /**
   * How many items of one answer are taken; none for lists that come whole (they are never
   * asked for a next offset, so a cut would lose items).
   */
  protected readonly pageItemLimit: number | null = null;

  /** One page starting at `pagination`'s offset. */
  protected abstract loadPage(pagination: Pagination): Promise<ApiResponse<readonly T[]>>;

  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    const response = await this.loadPage(this.pagination);
    if (response.isError) this.onLoadingError(response.error, requestId);
    else this.onNextItemsLoaded(this.limited(response.data), requestId);
  }

  private limited(items: readonly T[] | null): readonly T[] | null {
    const limit = this.pageItemLimit;
    if (limit === null || items === null || items.length <= limit) return items;
    log(`Page of ${items.length} items: the first ${limit} taken`);
    return items.slice(0, limit);
  }
}
