import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, visible } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const gallery = SEED_FACTS.products.gallery;

async function openAt(path: string): Promise<Page> {
  const page = await app.context!.newPage();
  await page.goto(new URL(path, app.appUrl).href);
  return page;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function startedAt(path: string): Promise<Page> {
  const page = await openAt(path);
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  return page;
}

test('Back after opening a product closes it and shows the grid under the shop address', async () => {
  const page = await startedAt('/');
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `product-card-${gallery.productId}`)).click();
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title);
  assert.match(pathOf(page), new RegExp(`^/product/${gallery.productId}(/|$)`));

  await page.goBack();
  await expect(visible(page, 'product-details-title')).toHaveCount(0);
  assert.equal(pathOf(page), '/');
  await onScreen(page, `product-card-${gallery.productId}`);
  await page.close();
});

/** The product cards whose top lies inside the viewport, top to bottom. */
function cardsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="product-card-"]'))
      .map((card) => ({ id: card.getAttribute('data-testid') ?? '', box: card.getBoundingClientRect() }))
      .filter(
        ({ box }) => box.width > 0 && box.x >= 0 && box.x < innerWidth && box.y >= 0 && box.y < innerHeight,
      )
      .sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x)
      .map(({ id }) => id),
  );
}

test('Back after opening a product from a scrolled grid shows the same products again', async () => {
  const page = await startedAt('/');
  await page.getByTestId('tab-product').click();
  await onScreen(page, `product-card-${gallery.productId}`);
  await page.mouse.move(195, 500);
  for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 700);
  // Past the first cards, and settled: two looks a moment apart see the same cards.
  const before = await eventually(async () => {
    const first = await cardsOnScreen(page);
    await page.waitForTimeout(200);
    const second = await cardsOnScreen(page);
    assert.ok(first.length > 0 && !first.includes(`product-card-${gallery.productId}`), first.join());
    assert.deepEqual(second, first);
    return first;
  });

  await page.getByTestId(before[0]!).click();
  await expect(visible(page, 'product-details-title')).toHaveCount(1);
  await page.goBack();
  await expect(visible(page, 'product-details-title')).toHaveCount(0);
  await eventually(async () => assert.deepEqual(await cardsOnScreen(page), before));
  await page.close();
});

test('a fresh page at a product address shows its details; an unknown one says so', async () => {
  const page = await openAt(`/product/${gallery.productId}`);
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title, { timeout: 20_000 });
  // Back from the opened address reaches the shop, not a blank page.
  await visible(page, 'app-bar-back').last().click();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible();

  for (const path of ['/product/999999', '/no-such-page', '/product/%E0%A4%A']) {
    const missing = await openAt(path);
    await expect(missing.getByText('Страница не найдена', { exact: true })).toBeVisible({ timeout: 20_000 });
    await missing.getByText('На главную', { exact: true }).click();
    await expect(missing.getByTestId('main-bottom-menu')).toBeVisible();
    await missing.close();
  }
  await page.close();
});

test('Back closes a pushed info screen; a reload keeps it', async () => {
  const page = await startedAt('/');
  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-contacts')).click();
  await expect(visible(page, 'contacts-card')).toBeVisible();
  assert.equal(pathOf(page), '/contacts');

  await page.reload();
  await expect(visible(page, 'contacts-card')).toBeVisible({ timeout: 20_000 });

  await page.goBack();
  await expect(visible(page, 'contacts-card')).toHaveCount(0);
  await page.close();
});
