import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';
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
