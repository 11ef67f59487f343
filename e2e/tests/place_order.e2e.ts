/*
 * Walks the place-order form from an empty submit to a placed order: cash, self-pickup, online
 * payment, an address from the map, and slow or stalled requests. Each test begins with
 * `openForm`, which gives it an isolated page with one product in the cart, and ends by closing
 * that page's context, so contacts and carts do not pass between tests. Faults go through the
 * shared fixture and are armed just before the submit they should hit. Where a duplicate or
 * unwanted order matters, `countCreates` watches the page's own requests.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';
import { openOrderFormWithOnePiece } from '../support/order_form';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/**
 * Used by the timeout test to find the cart line that must survive an order without an answer.
 */
const alaska = SEED_FACTS.products.fractionalPrice;

/**
 * A fresh app with one product in the cart, on the place-order form. `withClock`: the page's
 * timers run on a clock the test can move forward.
 */
async function openForm({ withClock = false } = {}): Promise<Page> {
  const page = await app.newIsolatedPage();
  // Has to come before `goto`: the clock replaces the page's timers, and those the app starts
  // while loading must already run on it.
  if (withClock) await page.clock.install();
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await openOrderFormWithOnePiece(page);
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  return page;
}

/** Create requests the page sent. */
function countCreates(page: Page): () => number {
  // Counts only from the moment of the call, so call it before the submit under test. The listener
  // belongs to the Page and outlives a reload.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('common/order/create')) count += 1;
  });
  return () => count;
}

async function choose(page: Page, key: string, title: string): Promise<void> {
  await visible(page, `order-field-${key}`).click();
  // The exact match keeps a title from also matching a longer text that contains it.
  await visible(page, 'select-sheet').getByText(title, { exact: true }).click();
  // Waits for the sheet to go, so the next tap meets the form and not the sheet still closing over
  // it.
  await expect(visible(page, 'select-sheet')).toBeHidden();
}

async function fillContacts(page: Page): Promise<void> {
  // Typed key by key, so the field's formatting runs on every digit: 9123456789 ends up as +7
  // (912) 345 67 89.
  await visible(page, 'order-field-phone').pressSequentially('9123456789');
  await visible(page, 'order-field-name').fill('Марина');
}

/** Lets fades end before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

const dialogMessage = (page: Page) => visible(page, 'order-placed-message');

test('an empty form shows the four messages and sends nothing; optional rows stay quiet', async () => {
  const page = await openForm();
  const creates = countCreates(page);
  await saveScreenshot(page, 'place_order_courier');
  await visible(page, 'place-order-submit').click();
  for (const text of [
    'Нужно ввести телефон',
    'Нужно выбрать способ оплаты',
    'Нужно выбрать способ доставки',
    'Введите адрес доставки',
  ]) {
    await expect(onScreenOnly(page.getByText(text, { exact: true }))).toBeVisible();
  }
  // The name is among the optional rows: left empty, it gives no message.
  await expect(onScreenOnly(page.getByText('Нужно ввести имя'))).toHaveCount(0);
  assert.equal(creates(), 0);
  await page.context().close();
});

test('a courier order with cash shows the order number, empties the cart and keeps the contacts', async () => {
  const page = await openForm();
  await fillContacts(page);
  await expect(visible(page, 'order-field-phone')).toBeVisible();
  assert.equal(await visible(page, 'order-field-phone').inputValue(), '+7 (912) 345 67 89');
  // Done by hand instead of through `choose`, because the screenshot needs the sheet while it is
  // still open.
  await visible(page, 'order-field-paymentType').click();
  await settle(page);
  await saveScreenshot(page, 'select_action_sheet');
  await visible(page, 'select-sheet').getByText('Наличными курьеру', { exact: true }).click();
  await choose(page, 'deliveryType', 'Доставка курьером');
  await visible(page, 'order-field-address.addressString').fill('ул. Пушкина, д. 15');
  await visible(page, 'order-field-address.apartment').fill('12');
  await visible(page, 'place-order-submit').click();

  // Any digits are accepted, since the number is given when the order is created.
  await expect(dialogMessage(page)).toHaveText(
    /^Спасибо, заказ успешно оформлен\. Номер вашего заказа №\d+\.$/,
  );
  await settle(page);
  await saveScreenshot(page, 'order_placed');
  await visible(page, 'order-placed-ok').click();
  await expect(visible(page, 'order-placed-dialog')).toBeHidden();
  await expect(onScreenOnly(page.getByText('Корзина пуста'))).toBeVisible();

  // The contacts and the address are kept for the next order.
  await openOrderFormWithOnePiece(page);
  assert.equal(await visible(page, 'order-field-name').inputValue(), 'Марина');
  assert.equal(await visible(page, 'order-field-address.addressString').inputValue(), 'ул. Пушкина, д. 15');
  await page.context().close();
});

test('self-pickup hides the address rows and brings them back with their text', async () => {
  const page = await openForm();
  await fillContacts(page);
  await choose(page, 'paymentType', 'Наличными курьеру');
  await visible(page, 'order-field-address.addressString').fill('ул. Ленина, 1');
  await choose(page, 'deliveryType', 'Самовывоз');
  await expect(visible(page, 'order-field-address.addressString')).toBeHidden();
  await expect(visible(page, 'order-field-address.floor')).toBeHidden();
  await saveScreenshot(page, 'place_order_pickup');
  await choose(page, 'deliveryType', 'Доставка курьером');
  // The address typed before the switch to self-pickup must still be there, not just an empty row.
  assert.equal(await visible(page, 'order-field-address.addressString').inputValue(), 'ул. Ленина, 1');
  // Payment type 5 is a self-pickup too.
  await choose(page, 'paymentType', 'Оплата при самовывозе');
  // Delivery is still set to the courier here, so the payment type alone hides the address.
  await expect(visible(page, 'order-field-address.addressString')).toBeHidden();
  await visible(page, 'place-order-submit').click();
  await expect(dialogMessage(page)).toHaveText(/заказ успешно оформлен/);
  await page.context().close();
});

test('an online order waits for the payment page; a second tap reopens it and places no second order', async () => {
  const page = await openForm();
  const creates = countCreates(page);
  await fillContacts(page);
  await choose(page, 'paymentType', 'Онлайн-оплата картой');
  await choose(page, 'deliveryType', 'Самовывоз');
  // The wait starts before the click; a popup opened before anyone listens would be missed.
  const firstPopup = page.waitForEvent('popup');
  await visible(page, 'place-order-submit').click();
  const payment = await firstPopup;
  await payment.getByTestId('payment-pay-button').waitFor();
  await expect(visible(page, 'order-awaiting-payment')).toBeVisible();

  const secondPopup = page.waitForEvent('popup');
  await visible(page, 'place-order-submit').click();
  const again = await secondPopup;
  await again.getByTestId('payment-pay-button').waitFor();
  // Opening the page again closed the earlier tab.
  await eventually(() => assert.equal(payment.isClosed(), true));
  // Two taps on submit, one create request: the second tap only opened the payment page for the
  // order already made.
  assert.equal(creates(), 1);

  await again.getByTestId('payment-pay-button').click();
  await again.getByTestId('payment-done').waitFor();
  // Payment happens in the other tab, so the form needs time to learn of it; hence 15 seconds.
  await expect(dialogMessage(page)).toHaveText(
    /^Спасибо, заказ успешно оплачен\. Номер вашего заказа №\d+\.$/,
    {
      timeout: 15_000,
    },
  );
  await eventually(() => assert.equal(again.isClosed(), true));
  await visible(page, 'order-placed-ok').click();
  await expect(onScreenOnly(page.getByText('Корзина пуста'))).toBeVisible();
  assert.equal(creates(), 1);
  await page.context().close();
});

test('while a slow create request runs the form cannot be closed; the answer then shows on the form', async () => {
  const page = await openForm();
  await fillContacts(page);
  await choose(page, 'paymentType', 'Наличными курьеру');
  await choose(page, 'deliveryType', 'Самовывоз');
  // Armed after the form is filled. The 2.5 seconds keep the request running while Back and Escape
  // are tried below.
  await app.fault({ path: 'common/order/create', count: 1, kind: 'delay', delayMs: 2500 });
  await visible(page, 'place-order-submit').click();
  await expect(visible(page, 'order-creating')).toBeVisible();
  // `force` skips the checks that the button can be clicked, and a failed click is ignored: a
  // blocked button and one that does nothing are both fine. The proof is that the dialog still
  // appears on the form afterwards.
  await visible(page, 'app-bar-back')
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);
  await page.keyboard.press('Escape');
  await expect(dialogMessage(page)).toHaveText(/заказ успешно оформлен/, { timeout: 10_000 });
  await visible(page, 'order-placed-ok').click();
  // The form closed itself and the cart screen is shown, not a bare root.
  await expect(onScreenOnly(page.getByText('Корзина пуста'))).toBeVisible();
  await page.context().close();
});

test('an address chosen on the map fills the address field with street, house and city', async () => {
  const page = await openForm();
  await visible(page, 'order-select-address-on-map').click();
  await visible(page, 'address-search-input').pressSequentially(SEED_FACTS.address.input);
  await visible(page, 'address-suggestion-0').click();
  await visible(page, 'choose-address-button').click();
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  const { street, house, city } = SEED_FACTS.address;
  // Retried, because the submit button can be visible before the chosen address has reached the
  // field. The expected text joins the parts as "street, д. house, г. city".
  await eventually(async () =>
    assert.equal(
      await visible(page, 'order-field-address.addressString').inputValue(),
      `${street}, д. ${house}, г. ${city}`,
    ),
  );
  await page.context().close();
});

test('a stalled create request unlocks the form after its time; Back returns to the kept cart', async () => {
  const page = await openForm({ withClock: true });
  await fillContacts(page);
  await choose(page, 'paymentType', 'Наличными курьеру');
  await choose(page, 'deliveryType', 'Самовывоз');
  // The delay is 8 real seconds, while the page's clock is moved a whole minute ahead below. The
  // form's time limit therefore passes while the answer is still held back.
  await app.fault({ path: 'common/order/create', count: 1, kind: 'delay', delayMs: 8000 });
  await visible(page, 'place-order-submit').click();
  await expect(visible(page, 'order-creating')).toBeVisible();
  await page.clock.fastForward('01:00');
  await expect(visible(page, 'order-create-timed-out')).toHaveText(
    'Сервер не ответил вовремя. Возможно, заказ уже оформлен: проверьте «Мои заказы», прежде чем заказывать снова.',
  );
  await expect(visible(page, 'order-creating')).toBeHidden();
  await visible(page, 'order-create-timed-out').scrollIntoViewIfNeeded();
  await settle(page);
  await saveScreenshot(page, 'place_order_timed_out');
  await visible(page, 'app-bar-back').click();
  // No success was confirmed, so the cart must keep its product.
  await expect(visible(page, `cart-line-${alaska.productId}`)).toBeVisible();
  await page.context().close();
});

test('the form opened again after the order, with the cart emptied, shows the empty cart and sends nothing', async () => {
  const page = await openForm();
  await fillContacts(page);
  await choose(page, 'paymentType', 'Наличными курьеру');
  await choose(page, 'deliveryType', 'Самовывоз');
  await visible(page, 'place-order-submit').click();
  await visible(page, 'order-placed-ok').click();
  await expect(page.getByText('Корзина пуста').filter({ visible: true })).toBeVisible();
  // Counting starts after the first order went out, so zero below means that going forward,
  // reloading and pressing Enter sent no second one.
  const creates = countCreates(page);
  // The browser's Forward leads back to the form that closed after the order, now with nothing in
  // the cart.
  await page.goForward();
  await expect(visible(page, 'place-order-empty-cart')).toBeVisible();
  // A reload drops the page's memory, so the empty cart must also be recognised on a fresh start
  // at the form's address.
  await page.reload();
  await expect(visible(page, 'place-order-empty-cart')).toBeVisible();
  await settle(page);
  await saveScreenshot(page, 'place_order_empty_cart');
  // Enter could submit a form without its button being tapped.
  await page.keyboard.press('Enter');
  assert.equal(creates(), 0);
  await visible(page, 'place-order-empty-cart-button').click();
  await expect(visible(page, 'main-bottom-menu')).toBeVisible();
  await page.context().close();
});
