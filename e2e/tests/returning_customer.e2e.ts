/*
 * Counts the taps a customer needs for a second order. The first visit fills the order form by
 * hand; the second opens a new page in the same browser context and sends the form without
 * touching a field. The shared context carries over what the first visit stored, so it has to stay
 * open until the end.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';
import { onScreen, visible } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const alaska = SEED_FACTS.products.fractionalPrice;

async function started(page: Page): Promise<void> {
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
}

/** The first visit: a courier order with cash, every field filled by hand. */
async function firstOrder(page: Page): Promise<void> {
  await started(page);
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `add-to-cart-${alaska.productId}`)).click();
  await page.getByTestId('tab-shoppingCart').click();
  await visible(page, 'cart-place-order').click();
  await visible(page, 'order-field-phone').pressSequentially('9123456789');
  await visible(page, 'order-field-name').fill('Марина');
  const choices: [string, string][] = [
    ['paymentType', 'Наличными курьеру'],
    ['deliveryType', 'Доставка курьером'],
  ];
  for (const [key, title] of choices) {
    await visible(page, `order-field-${key}`).click();
    await visible(page, 'select-sheet').getByText(title, { exact: true }).click();
    // The next select opens a sheet with the same id, so this one has to be gone first.
    await expect(visible(page, 'select-sheet')).toBeHidden();
  }
  await visible(page, 'order-field-address.addressString').fill('ул. Пушкина, д. 15');
  await visible(page, 'place-order-submit').click();
  await visible(page, 'order-placed-ok').click();
  // An empty cart matters to the second visit too, which counts on adding the product from its
  // card again.
  await expect(page.getByText('Корзина пуста').filter({ visible: true })).toBeVisible();
}

test('a returning customer orders in six taps from a cold start', async (t) => {
  // The isolated page comes with its own context, so no earlier customer's data can fill the form.
  // Its first page serves the first visit.
  const context = (await app.newIsolatedPage()).context();
  const visit = context.pages()[0]!;
  await firstOrder(visit);
  await visit.close();

  const page = await context.newPage();
  let taps = 0;
  // Accepts a promise so that the result of onScreen can be passed straight in. Every click of the
  // second visit has to go through here, or the count comes out too low.
  const tap = async (target: Locator | Promise<Locator>) => {
    taps += 1;
    await (await target).click();
  };
  // The time includes loading the page. It is only reported and has no limit, as it depends on the
  // machine.
  const startedAt = Date.now();
  await started(page);
  await tap(page.getByTestId('tab-product'));
  await tap(onScreen(page, `add-to-cart-${alaska.productId}`));
  await tap(page.getByTestId('tab-shoppingCart'));
  await tap(onScreen(page, 'cart-place-order'));
  await tap(onScreen(page, 'place-order-submit'));
  await expect(visible(page, 'order-placed-message')).toHaveText(
    /^Спасибо, заказ успешно оформлен\. Номер вашего заказа №\d+\.$/,
  );
  await tap(visible(page, 'order-placed-ok'));
  await expect(page.getByText('Корзина пуста').filter({ visible: true })).toBeVisible();
  t.diagnostic(`six-tap order from a cold start: ${Date.now() - startedAt} ms`);
  // The six are the product tab, the card's button, the cart tab, the cart's order button, submit
  // and OK. A seventh tap, say to choose a payment type again, fails the test.
  assert.ok(taps <= 6, `the order took ${taps} taps`);
  await context.close();
});
