import { ApiDataProvider, pagedListItemLimit } from '../core/data_provider/api_data_provider';
import type { Pagination } from '../shop_engines/base_engine/api/base/pagination';
import type { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import type { IShopOrderApi } from '../shop_engines/base_engine/api/i_shop_order_api';
import type { IShopSettingsApi } from '../shop_engines/base_engine/api/i_shop_settings_api';
import type { IDeliveryType } from '../shop_engines/base_engine/entities/payment_and_delivery_types';

/**
 * The signed-in customer's orders, page by page; the server decides the page size. The shop's
 * delivery types come with the first page: they tell which orders are picked up.
 */
export class OrdersDataProvider extends ApiDataProvider<IShopOrder> {
  protected override readonly pageItemLimit = pagedListItemLimit;
  /** None until read; a list that failed to decode leaves every order a delivered one. */
  deliveryTypes: readonly IDeliveryType[] = [];

  constructor(
    readonly shopOrderApi: IShopOrderApi,
    private readonly shopSettingsApi: IShopSettingsApi | null = null,
  ) {
    super();
  }

  protected override async loadPage(pagination: Pagination): Promise<ApiResponse<readonly IShopOrder[]>> {
    if (this.shopSettingsApi && this.deliveryTypes.length === 0) {
      const types = await this.shopSettingsApi.loadDeliveryTypes();
      if (types.ok) this.deliveryTypes = types.value;
    }
    return this.shopOrderApi.loadOrders(pagination);
  }
}
