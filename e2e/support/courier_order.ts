import type { Page } from 'playwright-core';

import { expect } from './expect';
import { visible } from './on_screen';

/**
 * Opens the cart and places a courier order with cash to "ул. Пушкина, д. 15" from what it holds,
 * typing the phone's `digits` and then the other `fields` (by field key); the order's number, once
 * its dialog is closed.
 */
export async function placeCourierOrder(
  page: Page,
  digits: string,
  fields: Record<string, string> = {},
): Promise<number> {
  await page.getByTestId('tab-shoppingCart').click();
  await visible(page, 'cart-place-order').click();
  await visible(page, 'order-field-phone').pressSequentially(digits);
  await visible(page, 'order-field-paymentType').click();
  await visible(page, 'select-sheet').getByText('Наличными курьеру', { exact: true }).click();
  await visible(page, 'order-field-deliveryType').click();
  await visible(page, 'select-sheet').getByText('Доставка курьером', { exact: true }).click();
  await visible(page, 'order-field-address.addressString').fill('ул. Пушкина, д. 15');
  for (const [key, value] of Object.entries(fields)) await visible(page, `order-field-${key}`).fill(value);
  await visible(page, 'place-order-submit').click();
  const message = await visible(page, 'order-placed-message');
  await expect(message).toHaveText(/№\d+\.$/);
  const number = Number(/№(\d+)\.$/.exec(await message.innerText())?.[1]);
  await visible(page, 'order-placed-ok').click();
  return number;
}
