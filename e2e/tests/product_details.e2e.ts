/*
 * Drives the details of one seeded product in a browser page: its photo strip and gallery, its
 * add-to-cart button, and the gallery's fade. Each test gets a page of its own from
 * openGalleryProduct, which returns only once the screen has settled, and closes that page at its
 * end. The fixture is shared by the tests, set up once before them and torn down after the last.
 * Photo test ids count from 0, while the counters on the screen count from 1.
 */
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

/** A screen just opened takes no touch until it has entered: a person swipes once it has. */
const entered = (page: Page) => expect(page.getByTestId('navigation-tap-shield')).toHaveCount(0);

/**
 * Takes a customer's path: bottom menu, product tab, card. The first wait is long because it
 * covers the start of the app. The title proves that the right product opened before the wait for
 * the shield to go. The caller owns the page and has to close it.
 */
async function openGalleryProduct(): Promise<Page> {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `product-card-${gallery.productId}`)).click();
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title);
  await entered(page);
  return page;
}

test('a product with several photos: the strip, its counter and the gallery that follows it', async () => {
  const page = await openGalleryProduct();
  const counter = visible(page, 'photo-counter');
  await expect(counter).toHaveText(`1 / ${gallery.photos}`);

  // A leftward drag of 280 px, with 5 px of drift as a finger has, moves the strip on by one
  // photo.
  await swipe(page, { x: 320, y: 220 }, { x: 40, y: 225 });
  await expect(counter).toHaveText(`2 / ${gallery.photos}`);

  // Index 1 is the second photo, so the gallery has to open at "Фото 2", the photo tapped and not
  // the first.
  await visible(page, 'product-photo-1').click();
  const title = visible(page, 'gallery-title');
  await expect(title).toHaveText(`Фото 2/${gallery.photos}`);
  await entered(page);

  await swipe(page, { x: 330, y: 420 }, { x: 40, y: 425 });
  // The literal 3 ties the test to a product with exactly three photos: with a fourth, the next
  // swipe would move on instead of bouncing.
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);
  // Past the last photo the gallery only bounces.
  await swipe(page, { x: 330, y: 420 }, { x: 40, y: 425 });
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);

  // A short slide springs back; the close button closes.
  await swipe(page, { x: 200, y: 400 }, { x: 200, y: 470 }, 6);
  // The title reads 3 before, during and after the slide, so the check below means something only
  // once a gallery that was going to close has had time to do so.
  await page.waitForTimeout(400);
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);
  await visible(page, 'gallery-close').click();
  await expect(page.getByTestId('photo-gallery')).toBeHidden();
  // The strip was left on photo 2. It now reads 3 because it follows the photo last shown in the
  // gallery.
  await expect(counter).toHaveText(`3 / ${gallery.photos}`);

  // Sliding a photo far down closes the gallery too.
  await visible(page, 'product-photo-2').click();
  await expect(title).toHaveText(`Фото 3/${gallery.photos}`);
  await entered(page);
  // 400 px down closes the gallery, where the 70 px slide above sprang back.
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
  // The price is doubled first and then cut to whole roubles. A price of 349.9 gives 699.8 and
  // shows 699; cutting before doubling would give 698.
  await expect(visible(page, 'cart-place-order')).toHaveText(
    `Оформить заказ за ${Math.trunc(gallery.price * 2)}₽`,
  );
  // count() reads at once and does not wait, so this check belongs after the ones that have seen
  // the cart filled.
  assert.equal(await visible(page, 'empty-cart').count(), 0);
  await page.close();
});

/** The gallery's opacity on every animation frame from now until `stop` is called. */
async function recordGalleryOpacity(page: Page): Promise<() => Promise<number[]>> {
  // A script text: the test runner's compiler would name an inner function with a helper the page lacks.
  await page.evaluate(`(() => {
    window.galleryOpacity = [];
    window.recordGalleryOpacity = () => {
      const shown = document.querySelector('[data-testid="gallery"]');
      window.galleryOpacity.push(shown ? Number(getComputedStyle(shown).opacity) : -1);
      window.galleryFrameId = requestAnimationFrame(window.recordGalleryOpacity);
    };
    window.recordGalleryOpacity();
  })()`);
  // The comma expression cancels the pending frame and then yields the array, so one call both
  // stops the recording and returns it.
  return () =>
    page.evaluate('cancelAnimationFrame(window.galleryFrameId), window.galleryOpacity') as Promise<number[]>;
}

test('the gallery fades in over the details and out again as it closes', async () => {
  const page = await openGalleryProduct();
  // Recording starts before the tap, or the first frame of the gallery could be missed. Frames
  // without a gallery are stored as -1 and filtered out below.
  let stop = await recordGalleryOpacity(page);
  await visible(page, 'product-photo-0').click();
  await expect(visible(page, 'gallery-title')).toBeVisible();
  // Leaves the fade time to finish, since the last sample has to be exactly 1.
  await page.waitForTimeout(500);
  const opening = (await stop()).filter((opacity) => opacity >= 0);
  assert.ok(
    opening[0]! < 0.5,
    `the first frame of the gallery is not opaque: ${opening.slice(0, 5).join(', ')}`,
  );
  // A loaded machine may skip frames: any frame part way in shows the fade.
  assert.ok(
    opening.some((opacity) => opacity > 0 && opacity < 1),
    `frames in between: ${opening.join(', ')}`,
  );
  assert.equal(opening.at(-1), 1);

  // A new recording starts from an empty array, so no opening frame can pass for a closing one.
  stop = await recordGalleryOpacity(page);
  await visible(page, 'gallery-close').click();
  await expect(page.getByTestId('photo-gallery')).toBeHidden();
  const closing = (await stop()).filter((opacity) => opacity >= 0);
  assert.ok(
    closing.some((opacity) => opacity > 0 && opacity < 1),
    `the gallery fades out: ${closing.join(', ')}`,
  );
  await page.close();
});
