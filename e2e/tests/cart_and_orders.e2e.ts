/*
 * Covers the cart's dealings with the platform: the minimum order sum, prices and products that
 * change between visits, and an order whose status moves on while it is being viewed. Tests steer
 * the platform through testSwitch and then check what the app shows. That platform is shared by
 * the whole file, so the afterEach hook puts switched state back, while every test works in an
 * isolated page and closes its context at the end.
 */
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { placeCourierOrder } from '../support/courier_order';
import { expect } from '../support/expect';
import { onScreen, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';
import { signIn } from '../support/sign_in';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const alaska = SEED_FACTS.products.fractionalPrice;
const philadelphia = SEED_FACTS.products.gallery;

// One test sets this product's price to 399, and the others count on 349.9, so the seed price and
// title are sent again after each test, whether it passed or failed.
afterEach(async () => {
  await app.testSwitch('reset');
  await app.testSwitch('product', { productId: alaska.productId, price: alaska.price, title: alaska.title });
});

async function waitForShop(page: Page): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
}

/**
 * Leaves the page on the menu tab, so callers open the cart themselves. The button is looked up
 * again before each click, and the clicks run one after another.
 */
async function addFromMenu(page: Page, productId: number, times = 1): Promise<void> {
  await page.getByTestId('tab-product').click();
  for (let i = 0; i < times; i += 1) await (await onScreen(page, `add-to-cart-${productId}`)).click();
}

test('below the minimum order sum the cart says what is missing; the button stays; enough makes it go', async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await waitForShop(page);
  await addFromMenu(page, alaska.productId);
  await page.getByTestId('tab-shoppingCart').click();
  // 500 − 349.9 = 150.1: a rouble more than 150.
  await expect(visible(page, 'cart-min-sum-hint')).toHaveText('До минимальной суммы заказа не хватает 151 ₽');
  await expect(visible(page, 'cart-place-order')).toHaveText('Оформить заказ за 349₽');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'cart_min_sum_hint');

  await visible(page, `cart-plus-${alaska.productId}`).click();
  // Two pieces make 699.8, above the 500 minimum, so the hint must be gone while the total reads
  // 699.
  await expect(visible(page, 'cart-place-order')).toHaveText('Оформить заказ за 699₽');
  await expect(visible(page, 'cart-min-sum-hint')).toHaveCount(0);
  await page.context().close();
});

test("after a restart the cart takes today's price and drops a product no longer sold, naming it", async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await waitForShop(page);
  await addFromMenu(page, alaska.productId, 2);
  await addFromMenu(page, philadelphia.productId);
  await page.getByTestId('tab-shoppingCart').click();
  await expect(visible(page, 'cart-place-order')).toHaveText('Оформить заказ за 1148₽');

  // Both changes are made while the cart is already filled, and the reload below is what makes the
  // app meet them.
  await app.testSwitch('product', { productId: alaska.productId, price: 399 });
  await app.testSwitch('product', { productId: philadelphia.productId, withdrawn: true });
  await page.reload();
  await waitForShop(page);
  await page.getByTestId('tab-shoppingCart').click();
  // The pattern is tied only to the start of the message, so further text after the product's
  // title is accepted.
  await expect(visible(page, 'snack-bar')).toHaveText(
    new RegExp(`^Некоторых товаров больше нет в продаже: ${philadelphia.title}`),
  );
  // Two pieces at the new price, 2 × 399 = 798: the count is kept, the price is replaced and the
  // withdrawn product adds nothing.
  await expect(visible(page, 'cart-place-order')).toHaveText('Оформить заказ за 798₽');
  await expect(visible(page, `cart-line-${philadelphia.productId}`)).toHaveCount(0);
  await expect(page.getByTestId('tab-shoppingCart').getByTestId('cart-badge')).toHaveText('2');
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'cart_products_gone');
  await page.context().close();
});

/** A courier order with cash of two Аляска; its number. */
async function placeOrder(page: Page): Promise<number> {
  // One piece costs 349.9 and would stay under the 500 minimum; two make 699.8.
  await addFromMenu(page, alaska.productId, 2);
  return placeCourierOrder(page, '9120003344');
}

test('an order moves on in its details while they are shown; "Повторить заказ" fills the cart and opens it', async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await waitForShop(page);
  // Signing in comes before ordering, with the same number that placeOrder passes on, so the order
  // can be found in this customer's list.
  await signIn(page, app.platformUrl, '9120003344');
  const orderId = await placeOrder(page);

  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-myOrders')).click();
  await expect(visible(page, `order-status-${orderId}`)).toHaveText('Принят');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'my_orders_status');

  await visible(page, `order-card-${orderId}`).click();
  await expect(visible(page, 'order-status-current')).toHaveText('Принят');
  // No status is named here: the switch is given just the order, and the details are then expected
  // to go from «Принят» to «Готовится».
  await app.testSwitch('order-status', { orderId });
  // The details ask again every 15 s.
  await expect(visible(page, 'order-status-current')).toHaveText('Готовится', { timeout: 25_000 });
  await page.waitForTimeout(300);
  await saveScreenshot(page, 'order_details_status');

  // A double tap, as a finger makes one: the products go in once.
  await visible(page, 'order-reorder').dblclick({ delay: 60 });
  await expect(await onScreen(page, `cart-line-${alaska.productId}`)).toBeVisible();
  // The order had two pieces. If both taps were handled, the line would show 4.
  await expect(visible(page, `cart-count-${alaska.productId}`)).toHaveText('2');
  await expect(page.getByTestId('tab-shoppingCart').getByTestId('cart-badge')).toHaveText('2');
  await expect(visible(page, 'order-reorder')).toHaveCount(0);
  await page.context().close();
});
