/** Promo codes the demo shop knows: each takes a share off the goods of an order. */
export interface PromoCode {
  readonly code: string;
  /** Percent off the goods, 1 to 100. */
  readonly percentOff: number;
}

export const PROMO_CODES: readonly PromoCode[] = [{ code: 'MIDORI10', percentOff: 10 }];

/** A code as typed: letter case does not matter. */
export function findPromoCode(text: string): PromoCode | undefined {
  const wanted = text.trim().toUpperCase();
  return PROMO_CODES.find((promo) => promo.code === wanted);
}
