import { ShopComponent } from '../../base_engine/shop_component';

/** Catalogue products. */
export class OsProductApi extends ShopComponent {}
