import { ChangeNotifierShopComponent } from '../shop_component';

/** Values entered in the place-order form. */
export class ShopOrderData extends ChangeNotifierShopComponent {
  readonly values = new Map<string, string>();
}
