import type { JsonObject, JsonValue } from '../../../core/json_decoding';
import type { IProduct } from '../entities/i_product';

/** One cart line: a product and its pieces (at least 1 while the line is in the cart). */
export abstract class ShoppingCartItem<P extends IProduct = IProduct> {
  constructor(
    readonly product: P,
    public count: number,
  ) {}

  /** The stored form of the line. */
  abstract toJson(): JsonObject;
}

/** Makes the lines of one engine: new ones for a product, and the stored ones. */
export interface ShoppingCartItemFactory<TItem extends ShoppingCartItem> {
  /** A line of count 0. */
  shoppingCartItemFromProduct(product: IProduct): TItem;
  /** A stored line; throws `DecodeError` when it does not decode. */
  shoppingCartItemFromJson(json: JsonValue): TItem;
}
