/*
 * Connects the shared paging logic to the order API: the base class asks for a page, and loadPage
 * forwards that request to loadOrders.
 */
import { ApiDataProvider, pagedListItemLimit } from '../core/data_provider/api_data_provider';
import type { Pagination } from '../shop_engines/base_engine/api/base/pagination';
import type { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import type { IShopOrderApi } from '../shop_engines/base_engine/api/i_shop_order_api';

/** The signed-in customer's orders, page by page; the server decides the page size. */
export class OrdersDataProvider extends ApiDataProvider<IShopOrder> {
  protected override readonly pageItemLimit = pagedListItemLimit;
  constructor(readonly shopOrderApi: IShopOrderApi) {
    super();
  }

  protected override loadPage(pagination: Pagination): Promise<ApiResponse<readonly IShopOrder[]>> {
    // The response is returned as it came, failures included, so handling an error is left to the
    // base class.
    return this.shopOrderApi.loadOrders(pagination);
  }
}
