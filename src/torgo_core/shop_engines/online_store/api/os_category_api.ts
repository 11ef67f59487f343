import { ShopComponent } from '../../base_engine/shop_component';

/** Catalogue categories. */
export class OsCategoryApi extends ShopComponent {}
