/*
 * Follows one cart through its life in a single page: filled from the menu, reloaded, changed with
 * plus and minus, and emptied. The steps depend on each other, as every expected count and total
 * builds on the clicks before it. The same figures are read from the tab badge, the line counts
 * and the order button, so they are checked against one another.
 */
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { expect } from '../support/expect';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/**
 * The price of 349.9 matters here: its fraction shows how totals are cut to whole roubles.
 */
const alaska = SEED_FACTS.products.fractionalPrice;
const philadelphia = SEED_FACTS.products.gallery;

async function waitForShop(page: Page): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
}

/** The cart tab's badge, on the tab bar. */
const tabBadge = (page: Page) => page.getByTestId('tab-shoppingCart').getByTestId('cart-badge');

test('the cart tab: lines, counts, total and badge; they survive a reload; minus to zero empties it', async () => {
  const page = await app.openApp();
  await waitForShop(page);
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `add-to-cart-${alaska.productId}`)).click();
  await (await onScreen(page, `add-to-cart-${alaska.productId}`)).click();
  await (await onScreen(page, `add-to-cart-${philadelphia.productId}`)).click();
  // The badge counts pieces, not lines: 2 + 1 = 3 for two products.
  await expect(tabBadge(page)).toHaveText('3');

  await page.getByTestId('tab-shoppingCart').click();
  // 349.9 × 2 + 449 = 1148.8: whole roubles only.
  const total = 'Оформить заказ за 1148₽';
  await expect(visible(page, 'cart-place-order')).toHaveText(total);
  await expect(visible(page, `cart-count-${alaska.productId}`)).toHaveText('2');
  await expect(visible(page, `cart-count-${philadelphia.productId}`)).toHaveText('1');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'cart');

  // A reload throws away the state held in the page, so the same figures afterwards must come from
  // a stored cart.
  await page.reload();
  await waitForShop(page);
  await expect(tabBadge(page)).toHaveText('3');
  await page.getByTestId('tab-shoppingCart').click();
  await expect(visible(page, 'cart-place-order')).toHaveText(total);
  await expect(visible(page, `cart-count-${alaska.productId}`)).toHaveText('2');

  await visible(page, `cart-plus-${philadelphia.productId}`).click();
  // 1148.8 + 449 = 1597.8, shown as 1597: the fraction is dropped, where rounding would give 1598.
  await expect(visible(page, 'cart-place-order')).toHaveText('Оформить заказ за 1597₽');
  await expect(tabBadge(page)).toHaveText('4');

  // Minus on the last piece takes the line away at once.
  await visible(page, `cart-minus-${philadelphia.productId}`).click();
  await visible(page, `cart-minus-${philadelphia.productId}`).click();
  await expect(visible(page, `cart-line-${philadelphia.productId}`)).toBeHidden();
  await visible(page, `cart-minus-${alaska.productId}`).click();
  await visible(page, `cart-minus-${alaska.productId}`).click();

  await expect(onScreenOnly(page.getByText('Корзина пуста'))).toBeVisible();
  // toBeHidden also passes when the element is gone from the page altogether, so it fits either
  // way of removing the button and the badge.
  await expect(page.getByTestId('cart-place-order')).toBeHidden();
  await expect(tabBadge(page)).toBeHidden();

  await visible(page, 'empty-cart-button').click();
  await expect(visible(page, `category-card-${SEED_FACTS.categories.japanese}`)).toBeVisible();
  await page.close();
});
