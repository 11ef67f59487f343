import type { ShoppingCart } from '../../shop_engines/base_engine/shopping_cart/shopping_cart';
import type { ShoppingCartItem } from '../../shop_engines/base_engine/shopping_cart/shopping_cart_item';
import { DataProvider } from './data_provider';

/** How long the first load pretends to take, so an empty cart first shows the loading indicator. */
export const shoppingCartLoadDelayMs = 300;

/** The live lines of the cart; never a request. */
export class ShoppingCartItemDataProvider extends DataProvider<ShoppingCartItem> {
  constructor(readonly shoppingCart: ShoppingCart) {
    super();
  }

  /** A fresh copy of the cart's current lines on every read. */
  override get items(): readonly ShoppingCartItem[] {
    return [...this.shoppingCart.items];
  }

  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, shoppingCartLoadDelayMs));
    this.onNextItemsLoaded([], requestId);
  }
}
