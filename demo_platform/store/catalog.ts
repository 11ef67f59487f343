/*
 * Reads categories and products from SQLite and turns the rows into the JSON the API sends. The
 * list and find functions return plain rows, built from shared column lists so that each row type
 * fits all its queries. The two JSON functions then rename the columns and add the caller's origin
 * to image paths. Nothing here writes to the database.
 */
import type { Database } from 'better-sqlite3';

import type { JsonObject } from '../envelope';
import type { DishKind } from '../seed/catalog';
import { searchKey } from '../text';
import { imagePaths } from '../urls';

interface CategoryRow {
  id: number;
  parent_id: number | null;
  title: string;
  kind: DishKind;
  has_image: number;
  children: number;
}

export interface ProductRow {
  id: number;
  category_id: number;
  title: string;
  description: string;
  price: number;
  old_price: number | null;
  photos: number;
  kind: DishKind;
}

/**
 * Expects the categories table under the alias c. The subquery counts direct children only.
 */
const CATEGORY_COLUMNS = `c.id, c.parent_id, c.title, c.kind, c.has_image,
  (SELECT COUNT(*) FROM categories s WHERE s.parent_id = c.id) AS children`;

/**
 * A product has no kind of its own; it comes from its category, so queries using this list must
 * join categories as c.
 */
const PRODUCT_COLUMNS = `p.id, p.category_id, p.title, p.description, p.price, p.old_price, p.photos, c.kind`;

export function listCategories(db: Database, parentId: number | undefined): CategoryRow[] {
  // The top level needs IS NULL, since in SQL a comparison with `= NULL` matches no row.
  const where = parentId === undefined ? 'c.parent_id IS NULL' : 'c.parent_id = ?';
  const args = parentId === undefined ? [] : [parentId];
  return db
    .prepare(`SELECT ${CATEGORY_COLUMNS} FROM categories c WHERE ${where} ORDER BY c.position`)
    .all(...args) as CategoryRow[];
}

export function findCategory(db: Database, id: number): CategoryRow | undefined {
  return db.prepare(`SELECT ${CATEGORY_COLUMNS} FROM categories c WHERE c.id = ?`).get(id) as
    CategoryRow | undefined;
}

export interface ProductQuery {
  /** A category lists its own products and those of all its sub-categories. */
  categoryId?: number;
  text?: string;
  offset: number;
  limit: number;
  /** Products off sale, left out. */
  withdrawn?: readonly number[];
}

export function listProducts(db: Database, query: ProductQuery): ProductRow[] {
  const conditions: string[] = [];
  const args: (string | number)[] = [];
  let tree = '';
  if (query.categoryId !== undefined) {
    // Starts from the category itself and adds sub-categories level by level. UNION ALL does not
    // drop repeats, so the parent links must not form a loop, or the recursion would not end.
    tree = `WITH RECURSIVE tree(id) AS (
      SELECT ? UNION ALL SELECT s.id FROM categories s JOIN tree t ON s.parent_id = t.id) `;
    // Placeholders are filled by position, so values must be pushed in the order their marks
    // appear in the SQL. Category 5 with a text, limit 20 and offset 40 gives [5, key, 20, 40].
    args.push(query.categoryId);
    conditions.push('p.category_id IN (SELECT id FROM tree)');
  }
  if (query.text !== undefined) {
    // instr compares plainly, so % and _ in the typed text are not wildcards as they would be with
    // LIKE.
    conditions.push('instr(p.search_key, ?) > 0');
    args.push(searchKey(query.text));
  }
  if (query.withdrawn && query.withdrawn.length > 0) {
    // The ids travel as one JSON text, such as [101,102], so the statement needs a single
    // placeholder however many there are.
    conditions.push('p.id NOT IN (SELECT value FROM json_each(?))');
    args.push(JSON.stringify(query.withdrawn));
  }
  const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
  args.push(query.limit, query.offset);
  return db
    .prepare(
      `${tree}SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id
       ${where} ORDER BY p.position LIMIT ? OFFSET ?`,
    )
    .all(...args) as ProductRow[];
}

/**
 * Ids without a product are missing from the map, and a repeated id gives one entry, so callers
 * must look up each id rather than count on equal lengths.
 */
export function findProducts(db: Database, ids: readonly number[]): Map<number, ProductRow> {
  const found = new Map<number, ProductRow>();
  const statement = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
  );
  for (const id of ids) {
    const row = statement.get(id) as ProductRow | undefined;
    if (row) found.set(id, row);
  }
  return found;
}

export function categoryJson(row: CategoryRow, origin: string): JsonObject {
  return {
    categoryId: row.id,
    title: row.title,
    imageUrl: row.has_image ? origin + imagePaths.category(row.id) : null,
    hasSubcategories: row.children > 0 ? 1 : 0,
  };
}

export function productJson(row: ProductRow, origin: string): JsonObject {
  const images: string[] = [];
  // The gallery is filled from two photos up: 3 gives three gallery links, 1 gives an empty
  // gallery with just the card picture, and 0 gives neither.
  if (row.photos >= 2) {
    for (let n = 1; n <= row.photos; n += 1) images.push(origin + imagePaths.productPhoto(row.id, n));
  }
  return {
    productId: row.id,
    title: row.title,
    productDescription: row.description,
    price: row.price,
    categoryId: row.category_id,
    imageUrl: row.photos > 0 ? origin + imagePaths.product(row.id) : null,
    images,
    // Not read by the app; kept for shops whose cards show a crossed-out price.
    ...(row.old_price === null ? {} : { oldPrice: row.old_price }),
  };
}
