/*
 * Carries one online-store order between its JSON form and the typed object the shop engine works
 * with. Decoding goes through JsonFields, and encoding writes the same keys back, so a written
 * order can be read again. The object has no setters: a changed order is a new instance. The
 * `external...` getters give base-engine code its view of the order without exposing raw fields.
 */
import { DateTimeJsonFormatter } from '../../../core/custom_json_formatters';
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import { formatSumPrice, type IShopOrder } from '../../base_engine/entities/i_shop_order';
import { OsOrderItem } from './os_order_item';

export class OsShopOrder implements IShopOrder {
  /**
   * Arguments are positional and many neighbours share the type `string | null`, so swapping two
   * of them still compiles. Keep this order in step with `fromJson`.
   */
  constructor(
    readonly orderId: number,
    readonly address: string | null,
    readonly porch: string | null,
    readonly floorNumber: string | null,
    readonly apartment: string | null,
    readonly sumPrice: number,
    readonly createdAt: Date,
    readonly status: number | null,
    readonly name: string | null,
    readonly phone: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly comment: string | null,
    readonly paymentType: number | null,
    readonly deliveryTypeId: number | null,
    readonly usedBonuses: number | null,
    readonly isPurchased: boolean,
    readonly items: readonly OsOrderItem[] | null,
  ) {}

  /**
   * Three keys are required: `orderId`, `sumPrice` and `createdAt`. `isPurchased` travels as a
   * number, and 1 alone means purchased: 0, 2 or a missing value all give false.
   */
  static fromJson(json: JsonValue): OsShopOrder {
    const f = JsonFields.of(json, 'OsShopOrder');
    return new OsShopOrder(
      f.requiredInt('orderId'),
      f.optionalString('address'),
      f.optionalString('porch'),
      f.optionalString('floorNumber'),
      f.optionalString('apartment'),
      f.requiredNumber('sumPrice'),
      DateTimeJsonFormatter.dateTimeFromEpochUs(f.requiredInt('createdAt')),
      f.optionalInt('status'),
      f.optionalString('name'),
      f.optionalString('phone'),
      f.optionalNumber('latitude'),
      f.optionalNumber('longitude'),
      f.optionalString('comment'),
      f.optionalInt('paymentType'),
      f.optionalInt('deliveryTypeId'),
      f.optionalInt('usedBonuses'),
      f.optionalInt('isPurchased') === 1,
      f.optionalList('items', OsOrderItem.fromJson),
    );
  }

  get externalOrderId(): number {
    return this.orderId;
  }

  /**
   * A null list becomes an empty one here, so callers can iterate without a check, while `toJson`
   * still keeps null and empty apart.
   */
  get externalOrderItems(): readonly OsOrderItem[] {
    return this.items ?? [];
  }

  get externalSumPrice(): string {
    return formatSumPrice(this.sumPrice);
  }

  get hashCode(): number {
    return this.orderId;
  }

  /**
   * Identity is the order id alone, matching `hashCode`. Two copies of order 10 with different
   * `status` values are equal, so this can't be used to detect a changed order.
   */
  equals(other: unknown): boolean {
    return other instanceof OsShopOrder && other.orderId === this.orderId;
  }

  /**
   * Undoes the conversions of `fromJson`: the date goes back to an epoch number and the flag to 1
   * or 0. An absent `isPurchased` therefore comes back as 0.
   */
  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      address: this.address,
      porch: this.porch,
      floorNumber: this.floorNumber,
      apartment: this.apartment,
      sumPrice: this.sumPrice,
      createdAt: DateTimeJsonFormatter.dateTimeToEpochUs(this.createdAt),
      status: this.status,
      name: this.name,
      phone: this.phone,
      latitude: this.latitude,
      longitude: this.longitude,
      comment: this.comment,
      paymentType: this.paymentType,
      deliveryTypeId: this.deliveryTypeId,
      usedBonuses: this.usedBonuses,
      isPurchased: this.isPurchased ? 1 : 0,
      items: this.items ? this.items.map((item) => item.toJson()) : null,
    };
  }
}
