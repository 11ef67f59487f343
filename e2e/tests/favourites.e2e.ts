/*
 * Follows a favourite through the shop: kept by the heart on a card, shown on the details and in
 * «Избранное», read offline, and let go again. The first test works in the fixture's shared
 * context, because its offline page has to find what the online page stored; the second uses an
 * isolated page with favourites of its own. Both find products by search and read a heart's state
 * from its label. The platform is stopped or switched on the way and put back before the test goes
 * on or ends.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const product = SEED_FACTS.products.gallery;
const heartId = `favourite-${product.productId}`;

/**
 * The label names what a tap would do, so it tells the state in reverse: "Убрать из избранного"
 * means the product is kept, "Добавить в избранное" that it is not.
 */
async function heartLabel(page: Page): Promise<string | null> {
  return (await onScreen(page, heartId)).getAttribute('aria-label');
}

async function heartIs(page: Page, label: string): Promise<void> {
  await eventually(async () => assert.equal(await heartLabel(page), label));
}

test('a heart on a card and on the details keeps the product; «Избранное» shows it, also at its address offline; letting it go leaves the empty state', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-product').click();
  const search = await onScreen(page, 'product-search-input');
  // The keyboard types into whatever has the focus, so the tap on the field must come first.
  await search.tap();
  await page.keyboard.type(SEED_FACTS.search.text);
  await onScreen(page, `product-card-${product.productId}`);
  await heartIs(page, 'Добавить в избранное');
  await (await onScreen(page, heartId)).tap();
  await heartIs(page, 'Убрать из избранного');
  // The heart is a button of its own: the card did not open.
  await onScreen(page, 'product-search-input');
  await saveScreenshot(page, 'favourites_hearts_on_cards');

  await (await onScreen(page, `product-card-${product.productId}`)).tap();
  await expect(visible(page, 'product-details-title')).toHaveText(product.title);
  await heartIs(page, 'Убрать из избранного');
  const box = await (await onScreen(page, heartId)).boundingBox();
  // Both sides must reach 44 CSS pixels: 60 by 40 would fail.
  assert.ok(box && box.width >= 44 && box.height >= 44, `heart target ${JSON.stringify(box)}`);
  // Off and on again: the heart works both ways here, and the product ends up kept, as the list
  // below needs.
  await (await onScreen(page, heartId)).tap();
  await heartIs(page, 'Добавить в избранное');
  await (await onScreen(page, heartId)).tap();
  await heartIs(page, 'Убрать из избранного');
  await saveScreenshot(page, 'favourites_heart_on_details');
  await visible(page, 'app-bar-back').last().click();

  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-favorites')).click();
  await onScreen(page, `product-card-${product.productId}`);
  assert.equal(new URL(page.url()).pathname, '/favorites');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'favourites');
  // The shop's answers reach its cache after they are shown.
  await page.waitForTimeout(1500);

  // Stopped before the new page opens, so the product card it shows cannot come from the platform.
  await app.stopPlatform();
  // A page of the same context shares its storage with the first one; an isolated page would start
  // without the favourite.
  const offline = await app.context!.newPage();
  // An init script runs before the page's own scripts, so the app reads `onLine` as false from its
  // first look.
  await offline.addInitScript({
    content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
  });
  await offline.goto(`${app.appUrl}/favorites`);
  await onScreen(offline, `product-card-${product.productId}`, 20_000);
  await offline.close();
  await app.startPlatform();

  // `page` has stayed on «Избранное» all along; letting go of its one product has to empty the
  // list in place.
  await (await onScreen(page, heartId)).tap();
  await expect(page.getByText('В избранном пока ничего нет').filter({ visible: true })).toBeVisible();
  await saveScreenshot(page, 'favourites_empty');
  await page.close();
});

test('a favourite the catalogue no longer has says "Страница не найдена" when opened and leaves; the others open as sold now', async () => {
  const withdrawn = SEED_FACTS.products.fractionalPrice;
  const page = await app.newIsolatedPage();
  await page.goto(app.appUrl);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-product').click();
  for (const { title, productId } of [product, withdrawn]) {
    const search = await onScreen(page, 'product-search-input');
    // On the second round the field still holds the first title, and typing would add to it. On
    // the first round it is empty and there is nothing to clear.
    if ((await search.inputValue()) !== '') await (await onScreen(page, 'product-search-clear')).tap();
    await search.tap();
    await page.keyboard.type(title);
    await eventually(async () => assert.equal(await search.inputValue(), title));
    await (await onScreen(page, `favourite-${productId}`, 15_000)).tap();
    await eventually(async () =>
      assert.equal(
        await (await onScreen(page, `favourite-${productId}`)).getAttribute('aria-label'),
        'Убрать из избранного',
      ),
    );
  }
  // Withdrawn only after both hearts are set, since the product has to be found in the search to
  // be kept.
  await app.testSwitch('product', { productId: withdrawn.productId, withdrawn: true });
  try {
    await page.getByTestId('tab-infoMenu').click();
    await (await onScreen(page, 'info-item-favorites')).click();
    await (await onScreen(page, `product-card-${withdrawn.productId}`)).tap();
    await expect(page.getByText('Страница не найдена').filter({ visible: true })).toBeVisible();
    // The card may go a moment after the message appears, so its absence is polled.
    await eventually(async () =>
      assert.equal(
        await page.getByTestId(`product-card-${withdrawn.productId}`).filter({ visible: true }).count(),
        0,
      ),
    );
    await (await onScreen(page, `product-card-${product.productId}`)).tap();
    await expect(visible(page, 'product-details-title')).toHaveText(product.title);
  } finally {
    // Runs even when a check above fails, so the withdrawn product does not stay switched off on
    // the platform.
    await app.testSwitch('reset');
  }
  await page.close();
});
