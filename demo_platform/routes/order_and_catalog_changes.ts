/*
 * Keeps order statuses up to date as customers read them, and offers test switches that change
 * orders and products at once. Both work on the platform's shared state: the database, the status
 * clock and the catalog changes. Status moves go through the clock, so that a forced move also
 * restarts the wait for the next one.
 */
import type { Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { searchKey } from '../text';
import { TEST_PREFIX } from './test_switches';

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** Orders are read with every status move that is due made first. */
export function registerOrderStatusClock(app: Hono<AppEnv>, platform: Platform): void {
  // Runs before the handler, so the statuses it reads are current. Hono applies middleware in
  // order of registration, so this must be registered ahead of the customer-order routes.
  app.use('/api/project/customer-order/*', async (_c, next) => {
    platform.orderStatusClock.advance(platform.db);
    await next();
  });
}

/**
 * Test switches: move an order's status a step at once; change a product's price or title,
 * or take it off sale.
 */
export function registerOrderAndCatalogSwitches(app: Hono<AppEnv>, platform: Platform): void {
  app.post(`${TEST_PREFIX}/order-status`, async (c) => {
    // A body that is not JSON becomes null and fails the id check below, which gives a 400 instead
    // of an exception.
    const body = (await c.req.json().catch(() => null)) as { orderId?: unknown } | null;
    if (!isId(body?.orderId)) return c.json({ error: 'orderId must be an order number' }, 400);
    const moved = platform.orderStatusClock.moveNow(platform.db, body.orderId);
    // moveNow gives false both for an unknown order and for one that can go no further; reading
    // the row tells them apart. A delivered order answers with moved false and status 3.
    const row = platform.db.prepare('SELECT status FROM orders WHERE id = ?').get(body.orderId) as
      { status: number } | undefined;
    if (!row) return c.json({ error: 'no such order' }, 404);
    return c.json({ ok: true, moved, status: row.status });
  });

  app.post(`${TEST_PREFIX}/product`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      productId?: unknown;
      price?: unknown;
      title?: unknown;
      withdrawn?: unknown;
    } | null;
    const id = body?.productId;
    if (!isId(id)) return c.json({ error: 'productId must be a product identifier' }, 400);
    const { price, title, withdrawn } = body ?? {};
    if (price !== undefined && !(typeof price === 'number' && price > 0 && price < 1e7))
      return c.json({ error: 'price must be a positive number' }, 400);
    if (title !== undefined && !(typeof title === 'string' && title.trim() !== ''))
      return c.json({ error: 'title must be a text' }, 400);
    if (withdrawn !== undefined && withdrawn !== true)
      return c.json({ error: 'withdrawn can only be true' }, 400);
    const db = platform.db;
    // This is the last check before the writes, so a refused request changes nothing, even if some
    // of its fields were valid.
    if (!db.prepare('SELECT 1 FROM products WHERE id = ?').get(id))
      return c.json({ error: 'no such product' }, 404);
    if (typeof price === 'number') db.prepare('UPDATE products SET price = ? WHERE id = ?').run(price, id);
    // The search key is derived from the title, so both change together; otherwise a search would
    // still go by the old title.
    if (typeof title === 'string')
      db.prepare('UPDATE products SET title = ?, search_key = ? WHERE id = ?').run(
        title,
        searchKey(title),
        id,
      );
    // The product's row stays in the table; the withdrawal is recorded only in catalogChanges.
    if (withdrawn === true) platform.catalogChanges.withdraw(id);
    return c.json({ ok: true });
  });
}
