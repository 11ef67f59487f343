/*
 * Follows one order through a customer's account: sign in, order by courier, find the order in the
 * list, open its details and log out. The order number returned by placeOrder picks the card to
 * look for, so the steps must run in this order. Signing in and ordering use the same phone
 * number.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { placeCourierOrder } from '../support/courier_order';
import { expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';
import { signIn } from '../support/sign_in';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/**
 * The tab click returns before the menu has slid in, so the menu is awaited on the screen itself.
 */
async function openInfoMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-infoMenu').click();
  await expect(await onScreen(page, 'info-main-menu')).toBeVisible();
}

/** A courier order with cash of one Аляска; its number. */
async function placeOrder(page: Page): Promise<number> {
  // The product tab is opened first because the add button is looked for among what is on the
  // screen.
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `add-to-cart-${SEED_FACTS.products.fractionalPrice.productId}`)).click();
  // The floor and comment given here come back later: the floor as "3 этаж" on the order card, the
  // comment in the details.
  return placeCourierOrder(page, '9120001122', {
    'address.floor': '3',
    comment: 'Домофон не работает',
  });
}

test('a signed-in customer finds the order in "Мои заказы" with its details; logout returns to a fresh root', async () => {
  // Signing in changes the page's state, so the test takes an isolated page rather than the usual
  // one.
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await signIn(page, app.platformUrl, '9120001122');
  const orderId = await placeOrder(page);

  await openInfoMenu(page);
  await visible(page, 'info-item-myOrders').click();
  const card = visible(page, `order-card-${orderId}`);
  await expect(card).toBeVisible();
  assert.match(await card.innerText(), new RegExp(`Заказ №${orderId}`));
  assert.match(await card.innerText(), /Адрес: ул\. Пушкина, д\. 15, 3 этаж/);
  assert.match(await card.innerText(), /Сумма заказа:/);
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'my_orders');

  await card.click();
  await expect(visible(page, 'order-details-delivery')).toHaveText(/Способ доставки:\s+Доставка курьером/);
  await expect(visible(page, 'order-details-payment')).toHaveText(/Способ оплаты:\s+Наличными курьеру/);
  await expect(visible(page, 'order-details-comment')).toHaveText(/Домофон не работает/);
  // One piece was added to the cart, so the details must show a count of exactly 1.
  await expect(visible(page, 'order-details-count')).toHaveText('1');
  await expect(onScreenOnly(page.getByText('Товары:'))).toBeVisible();
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'order_details');

  // Logout is on the list screen, so the details are closed first.
  await visible(page, 'app-bar-back').click();
  await visible(page, 'my-orders-logout').click();
  // The app's own question, not the browser's.
  await expect(visible(page, 'confirm-dialog-message')).toHaveText('Вы уверены, что хотите выйти?');
  // The question fades in.
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'logout_question');
  await visible(page, 'confirm-dialog-confirm').click();
  await expect(await onScreen(page, 'home-block-0')).toBeVisible();
  // A count of 0 asks for more than a hidden button: the orders screen must be gone from the page,
  // not just covered by home.
  await expect(page.getByTestId('my-orders-logout')).toHaveCount(0);
  await openInfoMenu(page);
  // The sign-in entry shows that the session itself has ended, beyond the return to home.
  await expect(await onScreen(page, 'info-sign-in')).toBeVisible();
  // Closing the context closes its pages and drops its cookies and storage with them.
  await page.context().close();
});
