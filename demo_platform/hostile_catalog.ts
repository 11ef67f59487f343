/*
 * Writes the hostile seed texts into an SQLite database that already has its tables. The category
 * goes in first because the products refer to its id, and the post follows. The category's row
 * also serves as the mark that the whole set is present.
 */
import type { Database } from 'better-sqlite3';

import { NEWEST_POST_AT, POST_INTERVAL_S } from './seed/news';
import { HOSTILE_CATEGORY_ID, HOSTILE_CATEGORY_TITLE, HOSTILE_POST, HOSTILE_PRODUCTS } from './seed/hostile';
import { searchKey } from './text';

/**
 * Adds the hostile texts: a last top-level category with its products and the newest news
 * post. A file database that has them already keeps them as they are.
 */
export function addHostileEntries(db: Database): void {
  // One transaction makes that mark reliable: a failure part-way rolls back the category as well,
  // so the next run tries again.
  db.transaction(() => {
    if (db.prepare('SELECT id FROM categories WHERE id = ?').get(HOSTILE_CATEGORY_ID)) return;
    // Expects SQL that returns one row with a `next` column; with `COALESCE`, an empty table gives
    // 1.
    const next = (sql: string) => (db.prepare(sql).get() as { next: number }).next;
    db.prepare(
      "INSERT INTO categories (id, parent_id, title, kind, has_image, position) VALUES (?, NULL, ?, 'sushi', 1, ?)",
    ).run(
      HOSTILE_CATEGORY_ID,
      HOSTILE_CATEGORY_TITLE,
      next('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM categories'),
    );
    const insert = db.prepare(
      `INSERT INTO products (id, category_id, title, search_key, description, price, old_price, photos, position)
       VALUES (?, ?, ?, ?, ?, ?, NULL, 1, ?)`,
    );
    let id = next('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM products');
    HOSTILE_PRODUCTS.forEach(([title, description], index) => {
      // The id doubles as the position, and prices rise by one from 100: 100, 101, 102.
      insert.run(id, HOSTILE_CATEGORY_ID, title, searchKey(title), description, 100 + index, id);
      id += 1;
    });
    // One interval after the newest seeded post, so this one sorts first by date.
    const createdAt = NEWEST_POST_AT + POST_INTERVAL_S;
    db.prepare(
      'INSERT INTO posts (id, title, text, has_image, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?)',
    ).run(
      next('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM posts'),
      HOSTILE_POST.title,
      HOSTILE_POST.text,
      createdAt,
      createdAt,
    );
  })();
}
