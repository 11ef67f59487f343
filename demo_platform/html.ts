/*
 * Builds complete HTML pages for Hono handlers, with the style sheet inlined so that a page needs
 * no second request. The caller supplies the texts and the card's content, and the result is
 * returned as the handler's response.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { escapeXml } from './text';

/**
 * Goes into `<style>` unescaped, so it must stay a constant without request data.
 */
const STYLE = `
body { margin: 0; font-family: -apple-system, Roboto, "Segoe UI", Arial, sans-serif; background: #eeeeee; color: #212121; }
header { background: #bb2026; color: #fff; padding: 16px; font-size: 20px; font-weight: 500; }
main { max-width: 480px; margin: 16px auto; padding: 0 12px; }
.card { background: #fff; border-radius: 6px; box-shadow: 0 0 8px rgba(0,0,0,.12); padding: 16px; line-height: 1.45; }
.row { display: flex; justify-content: space-between; margin: 8px 0; font-size: 17px; }
.sum { font-size: 24px; font-weight: 600; }
button { width: 100%; height: 48px; margin-top: 16px; border: 0; border-radius: 6px; background: #bb2026;
  color: #fff; font-size: 17px; cursor: pointer; }
.note { color: #666; font-size: 14px; margin-top: 12px; }
.done { color: #2e7d32; font-size: 20px; font-weight: 500; }
`;

/** A phone-sized page in the shop's colours; `body` is HTML made by the caller, texts already escaped. */
export function htmlPage(
  c: Context,
  page: { title: string; header: string; body: string; status?: ContentfulStatusCode },
): Response {
  // `title` and `header` are escaped here and must arrive as plain text, or entities would show up
  // twice escaped. `body` is inserted as it is. Without a `status` the page answers 200.
  return c.html(
    `<!doctype html><html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(page.title)}</title>
<style>${STYLE}</style></head><body><header>${escapeXml(page.header)}</header>
<main><div class="card">${page.body}</div></main></body></html>`,
    page.status ?? 200,
  );
}
