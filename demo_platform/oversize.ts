import type { Context } from 'hono';

import { type Json, successBody } from './envelope';
import { normalizeFaultPath } from './faults';
import type { Parsed } from './params';

/**
 * A valid answer that is too big: `products` generated products on one page, or a product
 * page of at least `bytes` bytes. It stands in for the next request to `path`.
 */
export interface OversizeAnswer {
  readonly path: string;
  readonly products: number;
  readonly bytes: number;
}

export const OVERSIZE_TITLE_PREFIX = 'Большая страница';

export function decodeOversizeRequest(value: unknown): Parsed<OversizeAnswer> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { ok: false, error: 'body must be a JSON object' };
  const { path, products = 0, bytes = 0 } = value as Record<string, unknown>;
  if (typeof path !== 'string' || path.trim() === '')
    return { ok: false, error: '"path" must be a non-empty text' };
  const within = (n: unknown, max: number): n is number =>
    typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;
  if (!within(products, 100_000))
    return { ok: false, error: '"products" must be an integer from 0 to 100000' };
  if (!within(bytes, 64 * 1024 * 1024))
    return { ok: false, error: '"bytes" must be an integer up to 64 MiB' };
  if ((products === 0) === (bytes === 0))
    return { ok: false, error: 'give exactly one of "products" or "bytes"' };
  return { ok: true, value: { path: normalizeFaultPath(path.trim()), products, bytes } };
}

/** One waiting answer per path; a new one replaces the old. */
export class OversizeBook {
  private readonly answers = new Map<string, OversizeAnswer>();

  add(answer: OversizeAnswer): void {
    this.answers.set(answer.path, answer);
  }

  take(path: string): OversizeAnswer | undefined {
    const answer = this.answers.get(path);
    this.answers.delete(path);
    return answer;
  }

  clear(): void {
    this.answers.clear();
  }
}

const product = (n: number, description: string): Json => ({
  productId: 900_000 + n,
  title: `${OVERSIZE_TITLE_PREFIX} ${n}`,
  productDescription: description,
  price: 100 + (n % 900),
  categoryId: null,
  imageUrl: null,
  images: [],
});

export function answerOversize(c: Context, answer: OversizeAnswer): Response {
  if (answer.products > 0) {
    return c.json(successBody(Array.from({ length: answer.products }, (_, i) => product(i + 1, ''))));
  }
  // Twenty products, as a page has, with descriptions that make up the size.
  const description = 'Ж'.repeat(Math.ceil(answer.bytes / 2 / 20));
  return c.json(successBody(Array.from({ length: 20 }, (_, i) => product(i + 1, description))));
}
