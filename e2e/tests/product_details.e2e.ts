import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { onScreen, visible } from '../support/on_screen';
import { expect } from '../support/expect';
import { swipe } from '../support/gestures';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const gallery = SEED_FACTS.products.gallery;

async function openGalleryProduct(): Promise<Page> {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `product-card-${gallery.productId}`)).click();
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title);
  return page;
}

test('a product with several photos: the strip, its counter and the gallery that follows it', async () => {
  const page = await openGalleryProduct();
  const counter = visible(page, 'photo-counter');
  await expect(counter).toHaveText(`1 / ${gallery.photos}`);

  await swipe(page, { x: 320, y: 220 }, { x: 40, y: 225 });
  await expect(counter).toHaveText(`2 / ${gallery.photos}`);

  await visible(page, 'product-photo-1').click();
  const title = visible(page, 'gallery-title');
  await expect(title).toHaveText(`Фото 2/${gallery.photos}`);

  await swipe(page, { x: 330, y: 420 }, { x: 40, y: 425 });
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);
  // Past the last photo the gallery only bounces.
  await swipe(page, { x: 330, y: 420 }, { x: 40, y: 425 });
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);

  // A short slide springs back; the close button closes.
  await swipe(page, { x: 200, y: 400 }, { x: 200, y: 470 }, 6);
  await page.waitForTimeout(400);
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);
  await visible(page, 'gallery-close').click();
  await expect(page.getByTestId('photo-gallery')).toBeHidden();
  await expect(counter).toHaveText(`3 / ${gallery.photos}`);

  // Sliding a photo far down closes the gallery too.
  await visible(page, 'product-photo-2').click();
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);
  await swipe(page, { x: 200, y: 300 }, { x: 200, y: 700 }, 14);
  await expect(page.getByTestId('photo-gallery')).toBeHidden();
  await page.close();
});

test('the details add to the cart: the button counts, the badge follows, the cart shows the line', async () => {
  const page = await openGalleryProduct();
  const button = visible(page, `add-to-cart-${gallery.productId}`);
  const label = button.getByTestId('add-to-cart-label');
  await expect(label).toHaveText('В корзину');
  await button.click();
  await button.click();
  await expect(label).toHaveText('В корзине (2)');
  await expect(visible(page, 'cart-badge')).toHaveText('2');

  await visible(page, 'app-bar-cart').click();
  await expect(visible(page, `cart-line-${gallery.productId}`)).toBeVisible();
  await expect(visible(page, `cart-count-${gallery.productId}`)).toHaveText('2');
  await expect(visible(page, 'cart-place-order')).toHaveText(
    `Оформить заказ за ${Math.trunc(gallery.price * 2)}₽`,
  );
  assert.equal(await visible(page, 'empty-cart').count(), 0);
  await page.close();
});
