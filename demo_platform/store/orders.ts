/*
 * Stores orders with their item lines in SQLite and turns stored rows into the JSON of an answer.
 * An insert works out the total, writes the order and its items in one transaction and reads the
 * row back; lookups return that same row shape, which the JSON step renames member by member.
 * Prices are copied into the item rows when the order is placed, while product details are looked
 * up anew on each read. The database handle comes from the caller, so nothing is kept between
 * calls.
 */
import type { Database } from 'better-sqlite3';

import type { JsonObject } from '../envelope';
import { STATUS_ACCEPTED } from '../order_status_clock';
import { findProducts, productJson, type ProductRow } from './catalog';

/**
 * An undefined member is stored as NULL. The lines carry whole product rows because both the total
 * and the stored item prices are taken from them.
 */
export interface NewOrder {
  customerId: number | undefined;
  name: string | undefined;
  phone: string;
  email: string | undefined;
  address: string | undefined;
  comment: string | undefined;
  paymentType: number;
  deliveryTypeId: number;
  latitude: number | undefined;
  longitude: number | undefined;
  cityId: number | undefined;
  lines: readonly { product: ProductRow; itemCount: number }[];
  /** A promo code's share off the goods; 0 without one. */
  percentOff: number;
  createdAt: number;
}

/**
 * Rows come from SELECT * through a cast, so email and city_id are present at run time though not
 * declared here.
 */
export interface OrderRow {
  id: number;
  customer_id: number | null;
  name: string | null;
  phone: string;
  address: string | null;
  comment: string | null;
  payment_type: number;
  delivery_type_id: number;
  latitude: number | null;
  longitude: number | null;
  sum_price: number;
  status: number;
  is_purchased: number;
  created_at: number;
}

/**
 * The price is the one paid at ordering time, so it may differ from the product's present price.
 */
interface ItemRow {
  id: number;
  product_id: number;
  product_price: number;
  item_count: number;
}

/**
 * Money is added up in kopecks, so 349.9 × 3 is 1049.7 and not 1049.6999999999998; a promo
 * code's share comes off the goods, rounded to the kopeck.
 */
export function sumOf(lines: NewOrder['lines'], percentOff = 0): number {
  // Rounding happens per unit, before multiplying, so the sum stays in whole kopecks. No lines
  // give 0.
  const kopecks = lines.reduce((sum, line) => sum + Math.round(line.product.price * 100) * line.itemCount, 0);
  // The percentage is a number such as 15, not a fraction. 999 kopecks less 15 percent is 849.15,
  // rounded to 849 and returned as 8.49.
  return Math.round((kopecks * (100 - percentOff)) / 100) / 100;
}

/**
 * The transaction function is called at once, and anything thrown inside it rolls back the order
 * together with its items.
 */
export function insertOrder(db: Database, order: NewOrder): OrderRow {
  return db.transaction(() => {
    // Values bind by position, so the list passed to run must keep the order of the columns.
    // is_purchased is not listed and takes the column's default.
    const result = db
      .prepare(
        `INSERT INTO orders (customer_id, name, phone, email, address, comment, payment_type, delivery_type_id,
           latitude, longitude, city_id, sum_price, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.customerId ?? null,
        order.name ?? null,
        order.phone,
        order.email ?? null,
        order.address ?? null,
        order.comment ?? null,
        order.paymentType,
        order.deliveryTypeId,
        order.latitude ?? null,
        order.longitude ?? null,
        order.cityId ?? null,
        sumOf(order.lines, order.percentOff),
        STATUS_ACCEPTED,
        order.createdAt,
      );
    const orderId = Number(result.lastInsertRowid);
    const insertItem = db.prepare(
      'INSERT INTO order_items (order_id, product_id, product_price, item_count) VALUES (?, ?, ?, ?)',
    );
    for (const line of order.lines)
      insertItem.run(orderId, line.product.id, line.product.price, line.itemCount);
    // Reading back returns what the database holds, including columns it filled itself.
    const row = findOrder(db, orderId);
    if (!row) throw new Error(`order ${orderId} was not stored`);
    return row;
  })();
}

export function findOrder(db: Database, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** A customer's orders, newest first. */
export function listCustomerOrders(
  db: Database,
  customerId: number,
  offset: number,
  limit: number,
): OrderRow[] {
  // The id settles ties between orders of the same created_at, so pages neither repeat nor skip
  // one. The limit is bound before the offset, the reverse of the parameter order.
  return db
    .prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(customerId, limit, offset) as OrderRow[];
}

/** Marks an unpaid order paid; false when it was paid already. Paying does not move its status. */
export function markPurchased(db: Database, id: number): boolean {
  // Checking and setting in one statement lets just one of two calls get true. An unknown id
  // changes no row and gives false as well.
  const result = db.prepare('UPDATE orders SET is_purchased = 1 WHERE id = ? AND is_purchased = 0').run(id);
  return result.changes === 1;
}

function itemsJson(db: Database, orderId: number, origin: string): JsonObject[] {
  const items = db
    .prepare(
      'SELECT id, product_id, product_price, item_count FROM order_items WHERE order_id = ? ORDER BY id',
    )
    .all(orderId) as ItemRow[];
  // One lookup serves all the items instead of one per item.
  const products = findProducts(
    db,
    items.map((item) => item.product_id),
  );
  return items.flatMap((item) => {
    const product = products.get(item.product_id);
    // An item whose product is not found is left out of the list, while the order's stored total
    // stays as it was.
    if (!product) return [];
    return [
      {
        orderItemId: item.id,
        product: productJson(product, origin),
        productPrice: item.product_price,
        itemCount: item.item_count,
      },
    ];
  });
}

/**
 * The order as the app reads it. Entrance, floor and apartment arrive inside "address", so
 * their own members stay null. Lists leave "items" out; one order carries them.
 */
export function orderJson(db: Database, row: OrderRow, origin: string, withItems: boolean): JsonObject {
  return {
    orderId: row.id,
    address: row.address,
    porch: null,
    floorNumber: null,
    apartment: null,
    sumPrice: row.sum_price,
    createdAt: row.created_at,
    status: row.status,
    name: row.name,
    phone: row.phone,
    latitude: row.latitude,
    longitude: row.longitude,
    comment: row.comment,
    paymentType: row.payment_type,
    deliveryTypeId: row.delivery_type_id,
    usedBonuses: 0,
    isPurchased: row.is_purchased,
    ...(withItems ? { items: itemsJson(db, row.id, origin) } : {}),
  };
}
