/*
 * Draws SVG pictures for products, categories, banners and news posts on request. Each route turns
 * the file name into an id, looks up its row or banner, and hands either a drawing or undefined to
 * one shared function that writes the answer. Bad names, unknown ids and rows without a picture
 * therefore all end in the same 404.
 */
import type { Context, Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { dishSvg, wideSvg } from '../images';
import { BANNERS } from '../seed/settings';
import { findCategory, findProducts } from '../store/catalog';
import type { DishKind } from '../seed/catalog';

const BANNER_KINDS: readonly DishKind[] = ['roll', 'pizza', 'set', 'set'];
const POST_KINDS: readonly DishKind[] = ['roll', 'pizza', 'sushi', 'dessert', 'soup', 'hot', 'salad', 'set'];

/**
 * "42.svg" gives 42; ten or more digits, a sign or another extension give undefined.
 */
function idOf(file: string): number | undefined {
  const match = /^(\d{1,9})\.svg$/.exec(file);
  return match ? Number(match[1]) : undefined;
}

function svg(c: Context, body: string | undefined): Response {
  // The 404 carries no cache header, unlike a found picture, which may be cached for a day (86400
  // seconds).
  if (body === undefined) return c.text('Изображение не найдено', 404);
  return c.body(body, 200, {
    'content-type': 'image/svg+xml; charset=utf-8',
    'cache-control': 'public, max-age=86400',
  });
}

/** Pictures are drawn on request from the catalogue, so they exist for every product and port. */
export function registerImages(app: Hono<AppEnv>, platform: Platform): void {
  const product = (id: number | undefined, variant: number) => {
    const row = id === undefined ? undefined : findProducts(platform.db, [id]).get(id);
    // Variant 0 needs one photo, numbered variants need at least two. With photos = 3, variants 0
    // to 3 are drawn and 4 is not; with photos = 1, only variant 0 is.
    if (!row || row.photos === 0 || variant > row.photos || (variant > 0 && row.photos < 2)) return undefined;
    return dishSvg(row.title, row.kind, variant);
  };

  app.get('/images/product/:file', (c) => svg(c, product(idOf(c.req.param('file')), 0)));

  app.get('/images/product/:id/:file', (c) => {
    const id = /^\d{1,9}$/.test(c.req.param('id')) ? Number(c.req.param('id')) : undefined;
    const variant = idOf(c.req.param('file'));
    // Variant 0 is refused here, since the shorter path above serves it.
    return svg(c, variant === undefined || variant < 1 ? undefined : product(id, variant));
  });

  app.get('/images/category/:file', (c) => {
    const id = idOf(c.req.param('file'));
    const row = id === undefined ? undefined : findCategory(platform.db, id);
    return svg(c, row && row.has_image ? dishSvg(row.title, row.kind) : undefined);
  });

  app.get('/images/banner/:file', (c) => {
    const id = idOf(c.req.param('file'));
    const index = BANNERS.findIndex((banner) => banner.slideshowItemId === id);
    // An unmatched id gives index -1, which reads as undefined and so becomes a 404.
    const banner = BANNERS[index];
    return svg(c, banner ? wideSvg(banner.title, banner.subtitle, BANNER_KINDS[index] ?? 'roll') : undefined);
  });

  app.get('/images/news/:file', (c) => {
    const id = idOf(c.req.param('file'));
    const row =
      id === undefined
        ? undefined
        : (platform.db.prepare('SELECT title, has_image FROM posts WHERE id = ?').get(id) as
            { title: string; has_image: number } | undefined);
    // The remainder keeps a post's kind the same on every request: id 10 gives 10 % 8 = 2,
    // 'sushi'.
    const kind = POST_KINDS[(id ?? 0) % POST_KINDS.length] ?? 'roll';
    return svg(c, row && row.has_image ? wideSvg(row.title, 'Новости «Мидори»', kind) : undefined);
  });
}
