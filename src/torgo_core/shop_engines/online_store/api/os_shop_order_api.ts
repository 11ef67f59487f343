import { ShopComponent } from '../../base_engine/shop_component';

/** Orders. */
export class OsShopOrderApi extends ShopComponent {}
