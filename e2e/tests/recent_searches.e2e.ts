/*
 * Checks that searches with results are remembered from one page to the next and offered as chips.
 * Small helpers type, clear and read, and a single test runs them in a fixed order, each step
 * building on the searches stored before it. The second page has to see what the first one left,
 * so both are opened through the same fixture.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

async function openSearchTab(page: Page): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-product').click();
  await onScreen(page, 'product-search-input');
}

/**
 * Returns the chip texts in page order, which lets callers check "newest first". A row that is not
 * shown counts as an empty list. It reads once without waiting, so callers wrap it in eventually
 * while the row may still change.
 */
async function chips(page: Page): Promise<string[]> {
  const row = page.getByTestId('recent-searches').filter({ visible: true });
  if ((await row.count()) === 0) return [];
  return (await row.getByTestId('recent-search').allInnerTexts()).map((text) => text.trim());
}

/** Types `text` as a person does and presses the search key. */
async function search(page: Page, text: string): Promise<void> {
  const input = await onScreen(page, 'product-search-input');
  await input.tap();
  // Removes what an earlier search left in the field, since typed keys would be added to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text, { delay: 20 });
  await page.keyboard.press('Enter');
}

async function clearSearch(page: Page): Promise<void> {
  await (await onScreen(page, 'product-search-clear')).tap();
}

test('searches that found something come back as chips after a restart, newest first; a chip runs its search; "Очистить" forgets them', async () => {
  const page = await app.openApp();
  await openSearchTab(page);
  assert.deepEqual(await chips(page), []);
  await search(page, 'пепперони');
  await expect(page.getByText('Пепперони', { exact: true }).filter({ visible: true })).toBeVisible();
  // Finds nothing, so it has to be absent from the chips although it ran between the two searches
  // that are kept.
  await search(page, 'нет такого блюда');
  await expect(page.getByText('Список пуст').filter({ visible: true })).toBeVisible();
  await search(page, SEED_FACTS.search.text);
  await onScreen(page, `product-card-${SEED_FACTS.products.gallery.productId}`);
  await clearSearch(page);
  await eventually(async () => assert.deepEqual(await chips(page), [SEED_FACTS.search.text, 'пепперони']));
  await page.close();

  const again = await app.openApp();
  await openSearchTab(again);
  await eventually(async () => assert.deepEqual(await chips(again), [SEED_FACTS.search.text, 'пепперони']));
  await again.waitForTimeout(400);
  await saveScreenshot(again, 'recent_searches');

  await again
    .getByTestId('recent-searches')
    .filter({ visible: true })
    .getByText(SEED_FACTS.search.text)
    .tap();
  await eventually(async () =>
    assert.equal(await (await onScreen(again, 'product-search-input')).inputValue(), SEED_FACTS.search.text),
  );
  await onScreen(again, `product-card-${SEED_FACTS.products.gallery.productId}`);
  // The row is not shown while the field holds text, which chips reports as an empty list. The
  // searches are still stored, as clearing the field shows next.
  assert.deepEqual(await chips(again), []);

  await clearSearch(again);
  // Still two: running a search again from its chip moves or keeps it but adds no duplicate.
  await eventually(async () => assert.equal((await chips(again)).length, 2));
  await again.getByTestId('recent-searches-clear').filter({ visible: true }).tap();
  await eventually(async () => assert.deepEqual(await chips(again), []));
  await again.close();
});
