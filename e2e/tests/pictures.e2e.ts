/*
 * Drives the real app in a browser to check how product pictures look while missing, loading and
 * being dragged away. The tests share one fixture, set up before the first and torn down after the
 * last, and start from the product tab that `productTab` opens. The loading case relies on a delay
 * armed in the fixture before the app opens, and the gallery case on raw touch events plus a count
 * of the colours in a screenshot.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { decode } from 'fast-png';
import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

async function productTab(): Promise<Page> {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-product').click();
  return page;
}

test('a product without a picture shows the drawn placeholder, with no loading indicator', async () => {
  const { withoutImage } = SEED_FACTS.products;
  const page = await productTab();
  await (await onScreen(page, 'product-search-input')).fill('Нагано');
  const card = await onScreen(page, `product-card-${withoutImage.productId}`);
  await expect(card.getByTestId('image-placeholder')).toBeVisible();
  assert.equal(await card.getByTestId('image-loading').count(), 0);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'product_without_picture');
  await page.close();
});

test('the details show the placeholder with the loading indicator while the photo loads, and the photo after', async () => {
  const { gallery } = SEED_FACTS.products;
  // Armed before the app opens, so the photo's first request already meets the 6-second delay;
  // otherwise the loading state could pass before it is looked at.
  await app.fault({
    path: `/images/product/${gallery.productId}/1.svg`,
    count: 1,
    kind: 'delay',
    delayMs: 6000,
  });
  const page = await productTab();
  await (await onScreen(page, `product-card-${gallery.productId}`)).click();
  const area = visible(page, 'product-photo-area');
  await expect(area).toBeVisible();
  await expect(onScreenOnly(area.getByTestId('image-loading'))).toBeVisible();
  await saveScreenshot(page, 'product_details_photo_loading');
  // The 15 seconds leave room for the 6-second delay to run out.
  await expect(onScreenOnly(area.getByTestId('image-loading'))).toBeHidden({ timeout: 15_000 });
  await page.close();
});

/** The colours in a part of the screen, as `r,g,b` texts with how often each comes. */
async function coloursIn(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // With `css` scale one image pixel stands for one CSS pixel, whatever the device's pixel ratio.
  const png = decode(await page.screenshot({ clip, scale: 'css' }));
  const channels = png.channels;
  const counts = new Map<string, number>();
  // Steps by whole pixels, so an alpha channel, if present, is skipped and not counted.
  for (let i = 0; i < png.data.length; i += channels) {
    const colour = `${png.data[i]},${png.data[i + 1]},${png.data[i + 2]}`;
    counts.set(colour, (counts.get(colour) ?? 0) + 1);
  }
  return counts;
}

test('the gallery half slid down: the photo shrinks and its bar fades without showing the details bar through', async () => {
  const { gallery } = SEED_FACTS.products;
  const page = await productTab();
  await (await onScreen(page, `product-card-${gallery.productId}`)).click();
  await visible(page, 'product-photo-0').click();
  await expect(visible(page, 'gallery-title')).toBeVisible();
  await page.waitForTimeout(600);
  const cdp = await page.context().newCDPSession(page);
  try {
    const from = { x: 200, y: 380 };
    // The finger goes down at y 380 and moves ten times by 14 px, to y 520. It stays down until
    // the screenshots are taken, because a release would end the half-slid state.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y: from.y + i * 14 }],
      });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    // Where the details bar has its cart button the gallery's bar is one plain colour.
    const underCartButton = await coloursIn(page, { x: 300, y: 4, width: 86, height: 48 });
    // The clip holds 86 × 48 = 4128 pixels, and a single one of another colour fails this.
    assert.equal(
      underCartButton.size,
      1,
      `colours over the cart button: ${[...underCartButton.keys()].join(' ')}`,
    );
    await saveScreenshot(page, 'gallery_sliding');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.close();
});
