import { ChangeNotifierShopComponent } from '../shop_component';

/** The one shopping cart. */
export class ShoppingCart extends ChangeNotifierShopComponent {}
