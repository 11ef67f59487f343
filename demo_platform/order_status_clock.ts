import type { Database } from 'better-sqlite3';

/** The order statuses the demo moves through: "Принят", "Готовится", "Передан курьеру", "Доставлен". */
export const STATUS_ACCEPTED = 0;
export const STATUS_DELIVERED = 3;

/**
 * Moves every order still on its way one status further each `stepSeconds`, counted from the
 * order's creation or its last move. The moves are made when orders are read, so no timer
 * outlives the server; a cancelled order (a status past "Доставлен") never moves.
 */
export class OrderStatusClock {
  /** When an order last moved, in milliseconds; orders that never moved count from their creation. */
  private readonly movedAt = new Map<number, number>();

  constructor(
    readonly stepSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Makes every move that is due. */
  advance(db: Database): void {
    const rows = db
      .prepare('SELECT id, status, created_at FROM orders WHERE status < ?')
      .all(STATUS_DELIVERED) as { id: number; status: number; created_at: number }[];
    const stepMs = this.stepSeconds * 1000;
    const now = this.now();
    const update = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
    for (const row of rows) {
      const since = this.movedAt.get(row.id) ?? row.created_at * 1000;
      const steps = Math.floor((now - since) / stepMs);
      if (steps < 1) continue;
      update.run(Math.min(STATUS_DELIVERED, row.status + steps), row.id);
      this.movedAt.set(row.id, since + steps * stepMs);
    }
  }

  /** Moves one order a step at once; false when it is unknown or already at the end of its way. */
  moveNow(db: Database, orderId: number): boolean {
    this.advance(db);
    const moved = db
      .prepare('UPDATE orders SET status = status + 1 WHERE id = ? AND status < ?')
      .run(orderId, STATUS_DELIVERED);
    if (moved.changes !== 1) return false;
    this.movedAt.set(orderId, this.now());
    return true;
  }
}
