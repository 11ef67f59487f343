/*
 * Places an order with a promo code from a signed-in page. A refused code has to leave the form as
 * it was filled; a known code then takes its place, the order is sent from the keyboard, and the
 * order's own screen has to show the reduced sum. The order number read from the confirmation
 * joins the last two steps, as it names the card to open.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';
import { signIn } from '../support/sign_in';
import { openOrderFormWithOnePiece } from '../support/order_form';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

test('a refused promo code keeps the form; a known one places the order and the order shows the charged sum', async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await signIn(page, app.platformUrl, '9120003344');
  await openOrderFormWithOnePiece(page);
  await visible(page, 'order-field-phone').pressSequentially('9120003344');
  for (const [key, title] of [
    ['paymentType', 'Наличными курьеру'],
    ['deliveryType', 'Самовывоз'],
  ] as const) {
    await visible(page, `order-field-${key}`).click();
    await visible(page, 'select-sheet').getByText(title, { exact: true }).click();
    // Both selects use the same sheet id, so the first sheet has to be gone before the next is
    // opened, or the title would be looked for in the wrong one.
    await expect(visible(page, 'select-sheet')).toBeHidden();
  }
  const promo = visible(page, 'order-field-promoCode');
  await promo.pressSequentially('ЛЕТО2020');
  await visible(page, 'place-order-submit').click();
  await expect(onScreenOnly(page.getByText('Промокод не найден', { exact: true }))).toBeVisible();
  assert.equal(await promo.inputValue(), 'ЛЕТО2020');
  // Typed as bare digits, shown through the field's mask: 9120003344 reads +7 (912) 000 33 44.
  assert.equal(await visible(page, 'order-field-phone').inputValue(), '+7 (912) 000 33 44');

  await promo.click();
  // Selects the whole refused code for Backspace to remove; otherwise the new code would be added
  // to the old text.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await promo.pressSequentially('MIDORI10');
  await expect(visible(page, 'snack-bar')).toBeHidden();
  await saveScreenshot(page, 'place_order_promo_code');
  // The promo row's keyboard action moves to the comment; the comment's sends the order.
  await page.keyboard.press('Enter');
  // Focus may move a moment after the key press. A second Enter sent too early would reach the
  // promo field instead of the comment.
  await eventually(async () =>
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'order-field-comment',
    ),
  );
  await page.keyboard.press('Enter');
  const message = visible(page, 'order-placed-message');
  await expect(message).toHaveText(/^Спасибо, заказ успешно оформлен\. Номер вашего заказа №\d+\.$/);
  // Takes the digits before the closing full stop, so "№123." gives 123. Without a match the
  // result is NaN and no card is found below.
  const orderId = Number(/№(\d+)\.$/.exec(await message.innerText())?.[1]);
  await visible(page, 'order-placed-ok').click();

  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-myOrders')).click();
  await visible(page, `order-card-${orderId}`).click();
  // 349.9 less 10 %.
  await expect(onScreenOnly(page.getByText(/314\.91/))).toBeVisible();
  await page.context().close();
});
