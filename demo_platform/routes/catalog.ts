/*
 * Serves the category and product lists of the shop. Both handlers check the request parameters,
 * which are already parsed into the context, and answer the first bad one with a failure envelope.
 * They then read rows from the database and turn each into JSON with the origin of the request.
 */
import type { Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { fail, ok } from '../envelope';
import { offsetParam, optionalInt, PAGE_SIZE } from '../params';
import { categoryJson, listCategories, listProducts, productJson } from '../store/catalog';
import { requestOrigin } from '../urls';

/**
 * The largest signed 32-bit integer, 2^31 - 1; a larger id is refused as out of range.
 */
const MAX_ID = 2_147_483_647;
const MAX_SEARCH_LENGTH = 100;

export function registerCatalog(app: Hono<AppEnv>, platform: Platform): void {
  // Categories are not paged: the app asks once per parent and ends the list itself.
  app.get('/api/common/category/list', (c) => {
    const parent = optionalInt(c.get('params'), 'parentId', 0, MAX_ID);
    if (!parent.ok) return fail(c, parent.error);
    const origin = requestOrigin(c.req.url);
    const categories = listCategories(platform.db, parent.value).map((row) => categoryJson(row, origin));
    return ok(c, { categories });
  });

  // An unknown category has no products: a home block for it stays empty instead of failing.
  app.get('/api/common/product/list', (c) => {
    const params = c.get('params');
    const offset = offsetParam(params);
    if (!offset.ok) return fail(c, offset.error);
    const category = optionalInt(params, 'categoryId', 0, MAX_ID);
    if (!category.ok) return fail(c, category.error);
    const text = params.text('text');
    // The length is that of the trimmed text, and a blank search counts as none.
    if (text !== undefined && text.length > MAX_SEARCH_LENGTH) return fail(c, 'Слишком длинный текст поиска');
    const origin = requestOrigin(c.req.url);
    // The withdrawn ids go into the query itself, because dropping rows afterwards would leave
    // pages shorter than PAGE_SIZE.
    const rows = listProducts(platform.db, {
      categoryId: category.value,
      text,
      offset: offset.value,
      limit: PAGE_SIZE,
      withdrawn: platform.catalogChanges.withdrawnIds,
    });
    return ok(
      c,
      rows.map((row) => productJson(row, origin)),
    );
  });
}
