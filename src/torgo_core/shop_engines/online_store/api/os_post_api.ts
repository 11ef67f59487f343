import { ShopComponent } from '../../base_engine/shop_component';

/** News posts. */
export class OsPostApi extends ShopComponent {}
