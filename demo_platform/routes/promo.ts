/*
 * Answers the promo list request with one page of rows from the posts table, newest first. The
 * offset is checked before the database is touched, and the rows are then renamed to the client's
 * field names.
 */
import type { Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { fail, ok } from '../envelope';
import { offsetParam, PAGE_SIZE } from '../params';
import { imagePaths, requestOrigin } from '../urls';

interface PostRow {
  id: number;
  title: string;
  text: string;
  has_image: number;
  created_at: number;
  updated_at: number;
}

export function registerPromo(app: Hono<AppEnv>, platform: Platform): void {
  app.get('/api/common/promo/list', (c) => {
    const offset = offsetParam(c.get('params'));
    if (!offset.ok) return fail(c, offset.error);
    const origin = requestOrigin(c.req.url);
    // The id breaks ties between equal created_at values, so consecutive offsets neither repeat
    // nor skip a post while the table stays unchanged.
    const rows = platform.db
      .prepare('SELECT * FROM posts ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(PAGE_SIZE, offset.value) as PostRow[];
    const posts = rows.map((row) => ({
      postId: row.id,
      image: row.has_image ? origin + imagePaths.post(row.id) : null,
      title: row.title,
      text: row.text,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    }));
    return ok(c, { posts });
  });
}
