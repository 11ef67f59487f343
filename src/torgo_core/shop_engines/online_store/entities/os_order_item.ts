/*
 * Joins a product with the price and count recorded on the order line, and encodes the nested
 * product through its own conversions.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import { lineTotal, type IOrderItem } from '../../base_engine/entities/i_shop_order';
import { OsProduct } from './os_product';

export class OsOrderItem implements IOrderItem {
  constructor(
    readonly orderItemId: number,
    readonly product: OsProduct,
    readonly productPrice: number,
    readonly itemCount: number,
  ) {}

  static fromJson(json: JsonValue): OsOrderItem {
    const f = JsonFields.of(json, 'OsOrderItem');
    return new OsOrderItem(
      f.requiredInt('orderItemId'),
      f.requiredEntity('product', OsProduct.fromJson),
      f.requiredNumber('productPrice'),
      f.requiredInt('itemCount'),
    );
  }

  get externalTotalPrice(): number {
    // Uses the order line's productPrice, not the price inside the product, so a product price
    // that differs from it leaves the total unchanged.
    return lineTotal(this.productPrice, this.itemCount);
  }

  toJson(): JsonObject {
    return {
      orderItemId: this.orderItemId,
      product: this.product.toJson(),
      productPrice: this.productPrice,
      itemCount: this.itemCount,
    };
  }
}
