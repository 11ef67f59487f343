import type { Pagination } from '../../shop_engines/base_engine/api/base/pagination';
import type { ApiResponse } from '../../shop_engines/base_engine/api/base_api_response';
import { DataProvider } from './data_provider';

/** A provider whose pages come from one list request: an error answer fails the page, any other is the page. */
export abstract class ApiDataProvider<T> extends DataProvider<T> {
  /** One page starting at `pagination`'s offset. */
  protected abstract loadPage(pagination: Pagination): Promise<ApiResponse<readonly T[]>>;

  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    const response = await this.loadPage(this.pagination);
    if (response.isError) this.onLoadingError(response.error, requestId);
    else this.onNextItemsLoaded(response.data, requestId);
  }
}
