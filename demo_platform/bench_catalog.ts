import type { Database } from 'better-sqlite3';

import { searchKey } from './text';

/** A large generated category for the benchmarks; the demo catalogue has it only when asked for. */
export const BENCH_CATEGORY_ID = 2599;
export const BENCH_CATEGORY_TITLE = 'Все блюда (тест)';
/** Every generated title starts with this, so searching it finds exactly the generated products. */
export const BENCH_TITLE_PREFIX = 'Тестовое блюдо';

/** Adds the category with products numbered 1..count; a file database that has some keeps them. */
export function addBenchProducts(db: Database, count: number): void {
  db.transaction(() => {
    const category = db.prepare('SELECT id FROM categories WHERE id = ?').get(BENCH_CATEGORY_ID);
    if (!category) {
      const { position } = db
        .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS position FROM categories')
        .get() as {
        position: number;
      };
      db.prepare(
        "INSERT INTO categories (id, parent_id, title, kind, has_image, position) VALUES (?, NULL, ?, 'set', 1, ?)",
      ).run(BENCH_CATEGORY_ID, BENCH_CATEGORY_TITLE, position);
    }
    const { held } = db
      .prepare('SELECT COUNT(*) AS held FROM products WHERE category_id = ?')
      .get(BENCH_CATEGORY_ID) as { held: number };
    const insert = db.prepare(
      `INSERT INTO products (id, category_id, title, search_key, description, price, old_price, photos, position)
       VALUES (?, ?, ?, ?, ?, ?, NULL, 1, ?)`,
    );
    let { id } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM products').get() as { id: number };
    for (let n = held + 1; n <= count; n += 1, id += 1) {
      const title = `${BENCH_TITLE_PREFIX} ${n}`;
      // Prices and descriptions vary so the cards are not all alike.
      const price = 99 + ((n * 37) % 900);
      insert.run(
        id,
        BENCH_CATEGORY_ID,
        title,
        searchKey(title),
        `Блюдо для проверки длинных списков, порция ${n}`,
        price,
        id,
      );
    }
  })();
}
