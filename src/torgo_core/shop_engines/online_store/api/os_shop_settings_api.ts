import { ShopComponent } from '../../base_engine/shop_component';

/** Shop settings and information. */
export class OsShopSettingsApi extends ShopComponent {}
