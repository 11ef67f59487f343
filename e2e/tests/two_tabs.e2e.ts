/*
 * Opens the shop in two pages and changes one cart from both, to show that neither page overwrites
 * the other's change. Each change is first awaited on the other page's badge, and only then does
 * that page make its own. Both pages are reloaded at the end to compare what was stored, and their
 * collected console lines are searched for signs of trouble.
 */
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';
import { onScreen, visible } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const alaska = SEED_FACTS.products.fractionalPrice;
const philadelphia = SEED_FACTS.products.gallery;

/**
 * Looks inside the cart tab, because a badge with the same test id can appear elsewhere, as in the
 * bar of the product details.
 */
const tabBadge = (page: Page) => page.getByTestId('tab-shoppingCart').getByTestId('cart-badge');

async function openShop(): Promise<{ page: Page; logs: string[] }> {
  const page = await app.openApp();
  const logs: string[] = [];
  // Lines are gathered from here on, reloads included, and judged only at the end of the test.
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(`page error: ${error.message}`));
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-product').click();
  return { page, logs };
}

test('two tabs of the shop change one cart: every change survives a reload of either tab', async () => {
  const first = await openShop();
  const second = await openShop();

  await (await onScreen(first.page, `add-to-cart-${alaska.productId}`)).click();
  await expect(tabBadge(first.page)).toHaveText('1');
  // The other tab learns of the change without a reload…
  await expect(tabBadge(second.page)).toHaveText('1');
  // …so its own change builds on it.
  await (await onScreen(second.page, `add-to-cart-${philadelphia.productId}`)).click();
  await (await onScreen(second.page, `add-to-cart-${philadelphia.productId}`)).click();
  await expect(tabBadge(second.page)).toHaveText('3');
  await expect(tabBadge(first.page)).toHaveText('3');
  // Adds up to 1 + 2 + 1 = 4. A page working from an outdated cart would end with fewer.
  await (await onScreen(first.page, `add-to-cart-${alaska.productId}`)).click();
  await expect(tabBadge(second.page)).toHaveText('4');

  for (const { page } of [second, first]) {
    // A reload drops what the page held in memory, so the numbers below come from the stored cart.
    await page.reload();
    await expect(tabBadge(page)).toHaveText('4', { timeout: 20_000 });
    await page.getByTestId('tab-shoppingCart').click();
    // Two of each: one product was added twice from the first page, the other twice from the
    // second.
    await expect(visible(page, `cart-count-${alaska.productId}`)).toHaveText('2');
    await expect(visible(page, `cart-count-${philadelphia.productId}`)).toHaveText('2');
  }
  const logs = [...first.logs, ...second.logs];
  if (logs.some((line) => line.includes('Recovering corrupted box.') || line.startsWith('page error'))) {
    throw new Error(`a tab reported trouble:\n${logs.join('\n')}`);
  }
  await first.page.close();
  await second.page.close();
});
