/*
 * Opens the SQLite database and, when it is new, creates the tables and fills them with the seed
 * data. The stored user_version decides the path: 0 means new, the current number means ready to
 * use, and anything else is refused. Rows are only seeded on creation, so later changes to the
 * seed arrays do not reach an existing file. Failures on the way surface as one error that names
 * the file.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';

import { CATEGORIES, FIRST_PRODUCT_ID, PRODUCTS } from './seed/catalog';
import { NEWEST_POST_AT, POST_INTERVAL_S, POSTS } from './seed/news';
import { messageOf } from './errors';
import { searchKey } from './text';

/**
 * Must not be 0, because SQLite reports 0 for a database whose user_version was never set.
 */
const SCHEMA_VERSION = 1;
/** Order numbers start above this, so they look like a shop's and not like row numbers. */
const FIRST_ORDER_ID = 1001;

const SCHEMA = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  title TEXT NOT NULL,
  kind TEXT NOT NULL,
  has_image INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  search_key TEXT NOT NULL,
  description TEXT NOT NULL,
  price REAL NOT NULL,
  old_price REAL,
  photos INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX products_by_category ON products(category_id, position);
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  has_image INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER REFERENCES customers(id),
  name TEXT,
  phone TEXT NOT NULL,
  email TEXT,
  address TEXT,
  comment TEXT,
  payment_type INTEGER NOT NULL,
  delivery_type_id INTEGER NOT NULL,
  latitude REAL,
  longitude REAL,
  city_id INTEGER,
  sum_price REAL NOT NULL,
  status INTEGER NOT NULL,
  is_purchased INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX orders_by_customer ON orders(customer_id, created_at);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  product_price REAL NOT NULL,
  item_count INTEGER NOT NULL
);
CREATE INDEX order_items_by_order ON order_items(order_id);
`;

/**
 * Foreign keys are checked as each row goes in, so categories come before products, and a parent
 * category must precede its children in CATEGORIES.
 */
function seed(db: Database): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, title, kind, has_image, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // better-sqlite3 does not bind booleans, hence the 1 or 0 for has_image.
  CATEGORIES.forEach((c, index) =>
    insertCategory.run(c.categoryId, c.parentId, c.title, c.kind, c.hasImage ? 1 : 0, index),
  );

  const insertProduct = db.prepare(
    `INSERT INTO products (id, category_id, title, search_key, description, price, old_price, photos, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The id runs on across categories instead of restarting, and doubles as the position, so
  // products keep their seed order within a category.
  let id = FIRST_PRODUCT_ID;
  for (const [categoryId, products] of PRODUCTS) {
    for (const p of products) {
      insertProduct.run(
        id,
        categoryId,
        p.title,
        searchKey(p.title),
        p.description,
        p.price,
        p.oldPrice ?? null,
        p.photos ?? 1,
        id,
      );
      id += 1;
    }
  }

  const insertPost = db.prepare(
    'INSERT INTO posts (id, title, text, has_image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // POSTS is listed newest first. With three posts, the first gets id 3 and the newest time, the
  // last gets id 1 and a time two intervals earlier.
  POSTS.forEach((p, index) => {
    const createdAt = NEWEST_POST_AT - index * POST_INTERVAL_S;
    insertPost.run(POSTS.length - index, p.title, p.text, p.hasImage ? 1 : 0, createdAt, createdAt + 3600);
  });

  // SQLite keeps the last AUTOINCREMENT value in this table. Storing 1000 makes the first order
  // 1001.
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', ?)").run(FIRST_ORDER_ID - 1);
}

/**
 * Opens the database: a file keeps orders and customers between runs, no file gives a fresh
 * in-memory one. A new database gets the schema and the demo catalogue.
 */
export function openDatabase(file?: string): Database {
  try {
    return openOrCreate(file);
  } catch (error) {
    throw new Error(`cannot open the database ${file ?? '(in memory)'}: ${messageOf(error)}`);
  }
}

function openOrCreate(file: string | undefined): Database {
  const db = new BetterSqlite3(file ?? ':memory:');
  db.pragma('foreign_keys = ON');
  if (file) db.pragma('journal_mode = WAL');
  const version = db.pragma('user_version', { simple: true });
  if (version === 0) {
    // Tables, rows and version number commit together. If seeding throws, everything rolls back
    // and user_version stays 0, so the next open starts afresh.
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    // The caller never receives this handle, so it is closed here before the throw.
    db.close();
    throw new Error(
      `${file}: database of another version (${String(version)}); remove it or pick another file`,
    );
  }
  return db;
}
