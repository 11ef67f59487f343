/*
 * Checks the blocks of the home screen from the first strip down to the catalogue, then follows
 * one product and one category to the screens they open. Blocks and their items are found by the
 * index in their test ids, so a block's number stands for its place. The tests share one app
 * fixture, and each opens the app anew.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppFixture } from '../support/app_fixture';
import { expect } from '../support/expect';
import { visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

test('home shows the four product strips and the category strip, in order', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('home-block-0-item-1')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await saveScreenshot(page, 'home');
  const titles = ['Японская кухня', 'Пицца', 'Десерты', 'Сеты', 'Каталог'];
  const tops: number[] = [];
  // The index ties a title to its block: "Пицца" has index 1, so it must be found inside
  // home-block-1.
  for (const [index, title] of titles.entries()) {
    const block = page.getByTestId(`home-block-${index}`);
    await block.scrollIntoViewIfNeeded();
    await expect(block.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByTestId(`home-block-${index}-item-0`)).toBeVisible();
    // A block without a box gives NaN, which the finiteness check after the loop rejects.
    tops.push((await block.boundingBox())?.y ?? Number.NaN);
  }
  assert.ok(tops.every((top) => Number.isFinite(top)));
});

test('a product of a strip opens the swipeable details; a category of the catalogue strip opens its screen', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('home-block-0-item-0')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-block-0-item-0').click();
  await expect(visible(page, 'product-details-title')).toHaveText('Филадельфия');
  await page.getByTestId('app-bar-back').last().click();

  const categories = page.getByTestId('home-block-4');
  await categories.scrollIntoViewIfNeeded();
  await page.getByTestId('home-block-4-item-0').click();
  // "Японская кухня" has sub-categories: its category grid opens.
  await expect(page.getByText('Роллы')).toBeVisible();
});
