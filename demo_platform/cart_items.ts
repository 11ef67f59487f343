/*
 * Turns the cart text of a request into checked lines with one entry per product. Every refusal is
 * returned as a Russian message in a `Parsed` result, not thrown, and a single bad line refuses
 * the whole cart. Counts are checked twice, per line and again after lines of the same product are
 * merged.
 */
import type { Parsed } from './params';

export interface CartLine {
  readonly productId: number;
  readonly itemCount: number;
}

const MAX_LINES = 200;
const MAX_COUNT = 999;

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives "object" for null and arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A product id as the app sends it (decimal text), or as a JSON integer. */
function productIdOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  // Leading zeros are accepted, so "012" and 12 become the same product and are merged.
  if (typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) > 0) return Number(value);
  return undefined;
}

/**
 * Decodes "shoppingCartItems", a JSON array like [{"productId":"12","itemCount":2}].
 * Lines of the same product are added together.
 */
export function parseCartItems(text: string | undefined): Parsed<CartLine[]> {
  if (text === undefined) return { ok: false, error: 'Корзина пуста' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: 'Неверный формат корзины' };
  }
  if (!Array.isArray(value)) return { ok: false, error: 'Неверный формат корзины' };
  if (value.length === 0) return { ok: false, error: 'Корзина пуста' };
  // This counts the lines as sent, before merging.
  if (value.length > MAX_LINES) return { ok: false, error: 'Слишком много товаров в корзине' };
  const counts = new Map<number, number>();
  for (const line of value) {
    if (!isRecord(line)) return { ok: false, error: 'Неверный формат корзины' };
    const productId = productIdOf(line.productId);
    const { itemCount } = line;
    if (productId === undefined || typeof itemCount !== 'number' || !Number.isInteger(itemCount)) {
      return { ok: false, error: 'Неверный формат корзины' };
    }
    if (itemCount < 1 || itemCount > MAX_COUNT) {
      return { ok: false, error: `Недопустимое количество товара: ${String(itemCount)}` };
    }
    counts.set(productId, (counts.get(productId) ?? 0) + itemCount);
  }
  const lines = [...counts].map(([productId, itemCount]) => ({ productId, itemCount }));
  // Two lines of 600 for one product each pass the check above but add up to 1,200, which is
  // refused here.
  if (lines.some((line) => line.itemCount > MAX_COUNT)) {
    return { ok: false, error: 'Слишком большое количество товара' };
  }
  return { ok: true, value: lines };
}
