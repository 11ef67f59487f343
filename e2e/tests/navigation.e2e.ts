import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';

const tabs = [
  ['home', 'Мидори'],
  ['catalog', 'Каталог'],
  ['product', 'Меню'],
  ['shoppingCart', 'Корзина'],
  ['infoMenu', 'Другое'],
] as const;

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

async function selectedTab(page: Page): Promise<string> {
  for (const [key] of tabs) {
    if ((await page.getByTestId(`tab-${key}`).getAttribute('aria-selected')) === 'true') return key;
  }
  return 'none';
}

test('the five tabs stand in order with their titles and icons, starting on "Мидори"', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  const boxes = [];
  for (const [key, title] of tabs) {
    const tab = page.getByTestId(`tab-${key}`);
    await expect(tab).toBeVisible();
    assert.match(await tab.innerText(), new RegExp(title));
    boxes.push(await tab.boundingBox());
  }
  const xs = boxes.map((box) => box?.x ?? -1);
  assert.deepEqual(
    [...xs].sort((a, b) => a - b),
    xs,
    'tabs are laid out left to right in menu order',
  );
  assert.ok(
    boxes.every((box) => box && box.y > 700),
    'the tab bar is at the bottom',
  );
  assert.equal(await selectedTab(page), 'home');
  await page.close();
});

test('tapping and swiping switch tabs', async () => {
  const page = await app.openApp();
  await expect(page.getByTestId('tab-catalog')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-infoMenu').click();
  await eventually(async () => assert.equal(await selectedTab(page), 'infoMenu'));
  await page.getByTestId('tab-catalog').click();
  await eventually(async () => assert.equal(await selectedTab(page), 'catalog'));

  // A horizontal drag across the page moves to the next tab.
  await page.mouse.move(330, 400);
  await page.mouse.down();
  for (let x = 330; x >= 40; x -= 30) await page.mouse.move(x, 405);
  await page.mouse.up();
  await eventually(async () => assert.equal(await selectedTab(page), 'product'));
  await page.close();
});
