/*
 * Creates the sub-APIs once per instance as fields and exposes the same objects again as a list of
 * startable components. A sub-API added as a field must be added to that list too, or code that
 * walks the list will not reach it.
 */
import { IApi } from '../../base_engine/api/i_api';
import type { StartableComponent } from '../../base_engine/shop_component';
import { OsAuthApi } from './os_auth_api';
import { OsCategoryApi } from './os_category_api';
import { OsPostApi } from './os_post_api';
import { OsProductApi } from './os_product_api';
import { OsShopOrderApi } from './os_shop_order_api';
import { OsShopSettingsApi } from './os_shop_settings_api';

/** The online store's API component with its six sub-APIs. */
export class OsShopApi extends IApi {
  readonly productApi = new OsProductApi();
  readonly categoryApi = new OsCategoryApi();
  readonly shopSettingsApi = new OsShopSettingsApi();
  readonly shopOrderApi = new OsShopOrderApi();
  readonly postApi = new OsPostApi();
  readonly authApi = new OsAuthApi();

  /**
   * Each read builds a new array over the same instances, in field order.
   */
  override get components(): readonly StartableComponent[] {
    return [
      this.productApi,
      this.categoryApi,
      this.shopSettingsApi,
      this.shopOrderApi,
      this.postApi,
      this.authApi,
    ];
  }
}
