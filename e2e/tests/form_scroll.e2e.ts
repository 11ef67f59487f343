/*
 * Submits the place-order form from its bottom with the phone left empty and checks where the form
 * comes to rest. The position and cover checks are retried together, because the scroll may still
 * be running when the click returns.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { visible } from '../support/on_screen';
import { openOrderFormWithOnePiece } from '../support/order_form';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

test('the place-order form scrolled down: "Оформить заказ" scrolls up to the first invalid field with its caption in sight', async () => {
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await openOrderFormWithOnePiece(page);
  await expect(visible(page, 'place-order-submit')).toBeVisible();
  // With the name filled in, the phone is the first invalid field, so its caption is the one that
  // must come into sight.
  await visible(page, 'order-field-name').pressSequentially('Марина');
  // The wheel acts on what lies under the pointer, so the pointer goes over the form first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await visible(page, 'place-order-submit').click();

  const caption = page.getByText('Телефон:', { exact: true }).filter({ visible: true }).first();
  await eventually(async () => {
    const box = await caption.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height, 'off the screen');
    // Nothing, the app bar above all, lies over it.
    const onTop = await caption.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      // The probe sits 2 px below the caption's top edge, so a bar that covers just the upper part
      // is caught too.
      const hit = document.elementFromPoint(rect.x + 4, rect.y + 2);
      return hit !== null && element.contains(hit);
    });
    assert.ok(onTop, 'the caption is covered');
  });
});
