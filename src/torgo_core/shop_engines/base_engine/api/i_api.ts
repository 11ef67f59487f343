import { ShopComponent } from '../shop_component';
import type { IAuthApi } from './i_auth_api';
import type { ICategoryApi, IProductApi } from './i_catalog_api';
import type { IShopOrderApi } from './i_shop_order_api';
import type { IPostApi } from './i_post_api';
import type { IShopSettingsApi } from './i_shop_settings_api';

/**
 * The API component: owns the sub-APIs and starts them in order. Screens and base code reach
 * a sub-API through the interface declared here, never through the online-store class.
 */
export abstract class IApi extends ShopComponent {
  abstract readonly productApi: IProductApi;
  abstract readonly categoryApi: ICategoryApi;
  abstract readonly shopSettingsApi: IShopSettingsApi;
  abstract readonly shopOrderApi: IShopOrderApi;
  abstract readonly postApi: IPostApi;
  abstract readonly authApi: IAuthApi;
}
