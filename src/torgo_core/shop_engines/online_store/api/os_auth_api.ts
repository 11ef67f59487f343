import { ShopComponent } from '../../base_engine/shop_component';

/** Phone sign-in. */
export class OsAuthApi extends ShopComponent {}
