import type { JsonObject } from '../../../core/json_decoding';
import type { IProduct } from './i_product';

/** One line of an order. */
export interface IOrderItem {
  readonly orderItemId: number;
  readonly product: IProduct;
  /** Unit price at the time of the order. */
  readonly productPrice: number;
  readonly itemCount: number;
  /** `productPrice` × `itemCount`, added up in kopecks. */
  readonly externalTotalPrice: number;
  toJson(): JsonObject;
}

/** One order of the customer. */
export interface IShopOrder {
  readonly orderId: number;
  readonly address: string | null;
  readonly porch: string | null;
  readonly floorNumber: string | null;
  readonly apartment: string | null;
  /** Total in roubles. */
  readonly sumPrice: number;
  readonly createdAt: Date;
  readonly status: number | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly comment: string | null;
  /** Identifier of the payment type. */
  readonly paymentType: number | null;
  readonly deliveryTypeId: number | null;
  readonly usedBonuses: number | null;
  readonly isPurchased: boolean;
  readonly items: readonly IOrderItem[] | null;
  readonly externalOrderId: number;
  readonly externalOrderItems: readonly IOrderItem[];
  /** The total as display text, without the currency sign. */
  readonly externalSumPrice: string;
  readonly hashCode: number;
  equals(other: unknown): boolean;
  toJson(): JsonObject;
}

// Made on first use: building a formatter loads the locale's data, which the start does not need.
let roubles: Intl.NumberFormat | null = null;

/**
 * Russian currency format without a symbol, then "," → "." and every ".00" removed: 1234 gives
 * "1 234" with a no-break space, 99.5 gives "99.50". Engines differ in the group blank they
 * use, so every blank becomes U+00A0.
 */
export function formatSumPrice(sum: number): string {
  roubles ??= new Intl.NumberFormat('ru-RU', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });
  return roubles
    .format(sum)
    .replace(/[\s\u00A0\u202F]/g, '\u00A0')
    .replace(/,/g, '.')
    .split('.00')
    .join('')
    .trim();
}

/** `price` × `count` in kopecks, back in roubles rounded to two decimals: 19.9 × 3 is 59.7. */
export function lineTotal(price: number, count: number): number {
  return (Math.round(price * 100) * count) / 100;
}
