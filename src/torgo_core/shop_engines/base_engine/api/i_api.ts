import { ShopComponent } from '../shop_component';

/** The API component: owns the sub-APIs and starts them in order. */
export abstract class IApi extends ShopComponent {}
