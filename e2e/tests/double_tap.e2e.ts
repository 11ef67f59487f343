/*
 * Drives the shop with two quick taps on one control and checks that they act as one: a single
 * screen opens or closes, and nothing under the finger is pressed. Each test starts from a page
 * made by `freshShop`, brings the control on screen, double taps it, waits for the expected screen
 * and then a little longer before looking for what must not be there. In the tests that open a
 * screen, one Back then has to lead to the starting path. The steps of a test build on each other,
 * so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { POSTS } from '../../demo_platform/seed/news';
import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, visible } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const { gallery, fractionalPrice: alaska } = SEED_FACTS.products;
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * `shown` has to name something on the screen at `path`: `/sign-in` is awaited by its phone field,
 * because the default bottom menu is what the start page is known by.
 */
async function freshShop(path = '/', shown = 'main-bottom-menu'): Promise<Page> {
  const page = await app.newIsolatedPage();
  await page.goto(new URL(path, app.appUrl).href);
  await onScreen(page, shown, 20_000);
  return page;
}

/** A finger's double tap: two taps 80 ms apart at the middle of `target`. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // The box is read once and both taps use the same point, so the second lands on whatever has
  // taken the control's place by then. Locator taps would look the control up again and could wait
  // for it.
  const box = await target.boundingBox();
  assert.ok(box, 'the control has a place on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(x, y);
}

/** Long enough for whatever a second tap would have opened to show. */
const afterTaps = (page: Page) => page.waitForTimeout(700);

/**
 * Passes only if `onScreen` gives up with its own "is not on the screen" message; any other error
 * fails the test. With a timeout of 0 it judges the present moment, so call it after `afterTaps`,
 * when a late screen has had time to show.
 */
async function notOnScreen(page: Page, testId: string): Promise<void> {
  await assert.rejects(onScreen(page, testId, 0), /is not on the screen/);
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/**
 * Starts from any screen with the tab bar and ends on the cart, with `cart-place-order` on screen.
 * Both the first test's table and the closing-control test rely on that end state.
 */
async function addToCart(page: Page): Promise<void> {
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `add-to-cart-${alaska.productId}`, 20_000)).click();
  await page.getByTestId('tab-shoppingCart').click();
  await onScreen(page, 'cart-place-order');
}

test('a double tap opens one screen, and one Back returns to where it started', async () => {
  const cases: {
    name: string;
    /** From a fresh shop to the screen with the control. */
    open: (page: Page) => Promise<void>;
    control: string;
    /** What the one opened screen shows. */
    opened: (page: Page) => Promise<unknown>;
    /** What a second tap would have opened. */
    notOpened?: string;
  }[] = [
    {
      name: 'a category',
      open: (page) => page.getByTestId('tab-catalog').click(),
      control: `category-card-${SEED_FACTS.categories.pizza}`,
      opened: (page) => expect(text(page, 'Маргарита')).toBeVisible(),
      notOpened: 'product-details-title',
    },
    {
      name: '«Новости и акции»',
      open: (page) => page.getByTestId('tab-infoMenu').click(),
      control: 'info-item-news',
      opened: (page) => expect(text(page, POSTS[0]!.title)).toBeVisible(),
      notOpened: 'post-details',
    },
    {
      name: 'a product card',
      open: (page) => page.getByTestId('tab-product').click(),
      control: `product-card-${gallery.productId}`,
      opened: (page) => onScreen(page, 'product-details-title'),
    },
    {
      name: '«Оформить заказ за …»',
      open: addToCart,
      control: 'cart-place-order',
      opened: (page) => onScreen(page, 'place-order-submit'),
      notOpened: 'address-search-input',
    },
    {
      name: '«Перейти к покупкам»',
      open: (page) => page.getByTestId('tab-shoppingCart').click(),
      control: 'empty-cart-button',
      opened: (page) => onScreen(page, `category-card-${SEED_FACTS.categories.desserts}`),
      notOpened: 'product-list-screen',
    },
  ];
  for (const { name, open, control, opened, notOpened } of cases) {
    const page = await freshShop();
    await open(page);
    // Read after `open`, since the control may lie on a tab other than the start page; Back has to
    // return to this path.
    const start = pathOf(page);
    await doubleTap(page, await onScreen(page, control, 20_000));
    await opened(page);
    await afterTaps(page);
    // The product card names no `notOpened`, so its case rests on the Back check below.
    if (notOpened) await notOnScreen(page, notOpened);

    // A second screen under the first would still be on top after one Back.
    await page.goBack();
    // The path may change a moment after `goBack` resolves, hence the polling. `name` is the
    // assertion's message and tells which case of the table failed.
    await eventually(() => assert.equal(pathOf(page), start, name));
    await onScreen(page, control);
    await page.context().close();
  }
});

test('a double tap on «Отправить СМС код» opens the code screen and presses nothing on it', async () => {
  const page = await freshShop('/sign-in', 'auth-phone-input');
  const logins: string[] = [];
  // Listens before the double tap, so a login request sent by the second tap at once is caught
  // too.
  page.on('request', (request) => {
    if (request.url().includes('/auth/login-by-phone')) logins.push(request.url());
  });
  await visible(page, 'auth-phone-input').pressSequentially('9120001122');
  await doubleTap(page, await onScreen(page, 'auth-send-sms'));
  await onScreen(page, 'auth-code-input');
  await afterTaps(page);
  // Two traces of a press on the code screen are ruled out: this message and a login request. Both
  // are checked after the wait, as either could come late.
  assert.equal(await text(page, 'Введите код подтверждения телефона из СМС').count(), 0);
  assert.deepEqual(logins, []);

  await page.goBack();
  await onScreen(page, 'auth-send-sms');
  assert.equal(pathOf(page), '/sign-in');
  await page.context().close();
});

test('a double tap on a closing control returns once and opens nothing under the finger', async () => {
  const page = await freshShop();
  await addToCart(page);
  await (await onScreen(page, 'cart-place-order')).click();
  // Taken while the form is open, to compare with the path after the map closes.
  const form = pathOf(page);
  await visible(page, 'order-field-phone').pressSequentially('9123456789');
  for (const [key, title] of [
    ['paymentType', 'Наличными курьеру'],
    ['deliveryType', 'Доставка курьером'],
  ] as const) {
    await visible(page, `order-field-${key}`).click();
    await visible(page, 'select-sheet').getByText(title, { exact: true }).click();
    // The next field is tapped only when the sheet is gone; otherwise the following round could
    // look for its title in the sheet still closing.
    await expect(visible(page, 'select-sheet')).toBeHidden();
  }

  // The map's «Выбрать» returns to the form; the second tap would reopen the map.
  await (await onScreen(page, 'order-select-address-on-map')).click();
  await visible(page, 'address-search-input').pressSequentially(SEED_FACTS.address.input);
  await (await onScreen(page, 'address-suggestion-0')).click();
  await doubleTap(page, await onScreen(page, 'choose-address-button'));
  await onScreen(page, 'place-order-submit');
  await afterTaps(page);
  await notOnScreen(page, 'address-search-input');
  // The missing search field shows that the map did not reopen; the equal path shows that the
  // second tap did not leave the form either.
  assert.equal(pathOf(page), form);

  // «ОК» of the placed order returns to the cart; the second tap would open what lies under it.
  await visible(page, 'order-field-address.apartment').fill('12');
  await visible(page, 'place-order-submit').click();
  await doubleTap(page, await onScreen(page, 'order-placed-ok', 20_000));
  await expect(text(page, 'Корзина пуста')).toBeVisible();
  await afterTaps(page);
  // The path and the empty cart's own element are both checked, so a screen opened over the cart
  // does not pass for it.
  assert.equal(pathOf(page), '/cart');
  await onScreen(page, 'empty-cart');
  await notOnScreen(page, 'product-details-title');
  await page.context().close();
});
