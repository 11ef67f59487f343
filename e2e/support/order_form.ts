import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { onScreen, visible } from './on_screen';

/** From the shop's tabs: one «Аляска» put in the cart on «Меню», then the place-order form opened. */
export async function openOrderFormWithOnePiece(page: Page): Promise<void> {
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `add-to-cart-${SEED_FACTS.products.fractionalPrice.productId}`)).click();
  await page.getByTestId('tab-shoppingCart').click();
  await visible(page, 'cart-place-order').click();
}
