import type { ShoppingCart } from '../../shop_engines/base_engine/shopping_cart/shopping_cart';
import type { ShoppingCartItem } from '../../shop_engines/base_engine/shopping_cart/shopping_cart_item';
import { DataProvider } from './data_provider';

/** How long the first load pretends to take, so an empty cart first shows the loading indicator. */
export const shoppingCartLoadDelayMs = 300;

/** The live lines of the cart; never a request. */
export class ShoppingCartItemDataProvider extends DataProvider<ShoppingCartItem> {
  private snapshot: readonly ShoppingCartItem[] = [];
  /** The counts of the snapshot's lines when it was taken: lines change their count in place. */
  private snapshotCounts: readonly number[] = [];

  constructor(readonly shoppingCart: ShoppingCart) {
    super();
  }

  /**
   * A copy of the cart's current lines, taken anew whenever a line or a count changed: the
   * screen always shows the live cart and can tell a change by identity.
   */
  override get items(): readonly ShoppingCartItem[] {
    const lines = this.shoppingCart.items;
    const unchanged =
      lines.length === this.snapshot.length &&
      lines.every((line, i) => line === this.snapshot[i] && line.count === this.snapshotCounts[i]);
    if (!unchanged) {
      this.snapshot = Object.freeze([...lines]);
      this.snapshotCounts = lines.map((line) => line.count);
    }
    return this.snapshot;
  }

  protected override async loadNextItemsImpl(requestId: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, shoppingCartLoadDelayMs));
    this.onNextItemsLoaded([], requestId);
  }
}
