/*
 * Gives the shared shopping cart its online-store line type: the class reads and writes a line as
 * product plus count, and the factory object lets ShoppingCart create lines without knowing
 * OsProduct.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IProduct } from '../../base_engine/entities/i_product';
import {
  ShoppingCartItem,
  type ShoppingCartItemFactory,
} from '../../base_engine/shopping_cart/shopping_cart_item';
import { OsProduct } from '../entities/os_product';

/** The online store's cart line; its product is stored exactly as `OsProduct` writes it. */
export class OsShoppingCartItem extends ShoppingCartItem {
  static fromJson(json: JsonValue): OsShoppingCartItem {
    const f = JsonFields.of(json, 'OsShoppingCartItem');
    return new OsShoppingCartItem(f.requiredEntity('product', OsProduct.fromJson), f.requiredInt('count'));
  }

  toJson(): JsonObject {
    return { product: this.product.toJson(), count: this.count };
  }
}

/**
 * New lines start at count 0, leaving the first increase to the caller. `fromJson` can be passed
 * unbound because it never uses `this`.
 */
export const osShoppingCartItems: ShoppingCartItemFactory<OsShoppingCartItem> = {
  shoppingCartItemFromProduct: (product: IProduct) => new OsShoppingCartItem(product, 0),
  shoppingCartItemFromJson: OsShoppingCartItem.fromJson,
};
