import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { OVERSIZE_TITLE_PREFIX } from '../../demo_platform/oversize';
import { SEED_FACTS } from '../../demo_platform/seed_facts';
import {
  HOSTILE_CATEGORY_ID,
  HOSTILE_CATEGORY_TITLE,
  HOSTILE_GLOBAL,
  HOSTILE_OUTLET,
  HOSTILE_POST,
  HOSTILE_PRODUCTS,
  LONG_WORD,
} from '../../demo_platform/seed/hostile';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp({ hostile: true }));
after(() => app.tearDown());

const WIDTH = 390;
const HEIGHT = 844;

/** Records what a hostile text could make the page do: dialogs, page errors. */
function watch(page: Page): { dialogs: string[]; errors: string[] } {
  const seen = { dialogs: [] as string[], errors: [] as string[] };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

/** No script of the texts ran, no markup of them became elements, nothing spills sideways. */
async function assertInert(page: Page, seen: { dialogs: string[]; errors: string[] }): Promise<void> {
  assert.equal(await page.evaluate((name) => name in window, HOSTILE_GLOBAL), false, 'a hostile script ran');
  assert.equal(await page.locator('img[src="x"], script:not([src]) >> text=alert').count(), 0);
  assert.equal(await page.locator('b, i').count(), 0, 'markup of a text became elements');
  assert.deepEqual(seen.dialogs, []);
  assert.deepEqual(seen.errors, []);
  const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(scrollWidth <= WIDTH, `the page is ${scrollWidth} px wide`);
}

/** The element lies within the screen's width. */
async function assertWithinWidth(locator: Locator, what: string): Promise<void> {
  // Waited for: tab pages slide in.
  await eventually(async () => {
    const box = await locator.boundingBox();
    assert.ok(box, `${what} has no box`);
    assert.ok(box.x >= 0 && box.x + box.width <= WIDTH + 0.5, `${what} spans ${box.x}..${box.x + box.width}`);
  });
}

/**
 * The element with `testId` that lies across the screen's width, once it stopped moving: tab
 * pages stay mounted side by side and slide in, and home shows the catalogue and products too.
 */
function onThisScreen(page: Page, testId: string): Promise<{ locator: Locator; width: number }> {
  return settled(page.getByTestId(testId), testId);
}

/** The element of `candidates` that lies across the screen's width, starts on it, and stands still. */
function settled(candidates: Locator, what: string): Promise<{ locator: Locator; width: number }> {
  return eventually(async () => {
    for (const locator of await candidates.all()) {
      const box = await locator.boundingBox();
      if (!box || box.width === 0 || box.x < 0 || box.x + box.width > WIDTH + 0.5) continue;
      // Home's category strip holds the same cards further down, below the screen's edge.
      if (box.y < 0 || box.y >= HEIGHT) continue;
      await new Promise((resolve) => setTimeout(resolve, 200));
      const later = await locator.boundingBox();
      if (later && later.x === box.x && later.y === box.y) return { locator, width: box.width };
    }
    throw new Error(`${what} is not on the screen`);
  });
}

/** A tap at the middle of the part of `locator` on the screen (the cards' own click misses them). */
async function tap(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  assert.ok(box, 'nothing to tap');
  const bottom = Math.min(box.y + box.height, HEIGHT);
  await page.mouse.click(box.x + box.width / 2, box.y + (bottom - box.y) / 3);
}

async function started(page: Page): Promise<void> {
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
}

test('hostile category and product texts show as written, wrapped inside the screen', async () => {
  const page = await app.openApp();
  const seen = watch(page);
  await started(page);
  await page.getByTestId('tab-catalog').click();
  await expect(onScreenOnly(page.getByRole('heading', { name: 'Каталог', exact: true }))).toBeVisible();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1000);
  const card = await onThisScreen(page, `category-card-${HOSTILE_CATEGORY_ID}`);
  assert.ok(card.width < WIDTH / 2, `the category card is ${card.width} px wide, one of two columns`);
  assert.ok(
    (await card.locator.innerText()).includes(HOSTILE_CATEGORY_TITLE.slice(0, 40)),
    'the markup shows as text',
  );
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'hostile_catalog');
  await assertInert(page, seen);

  await tap(page, card.locator);
  await page.waitForTimeout(800);
  const grid = (await onThisScreen(page, 'product-list-screen')).locator;
  const titles = grid.getByTestId('product-title');
  await eventually(async () => assert.equal(await titles.count(), HOSTILE_PRODUCTS.length));
  const shown = await titles.allInnerTexts();
  assert.deepEqual(
    shown.map((text) => text.replace(/\s+/g, ' ').trim()),
    HOSTILE_PRODUCTS.map(([title]) => title.replace(/\s+/g, ' ').trim()),
  );
  for (const [index, cardLocator] of (await grid.getByTestId(/^product-card-/).all()).entries()) {
    await assertWithinWidth(cardLocator, `product card ${index}`);
  }
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'hostile_products');
  await assertInert(page, seen);

  // The details of the product whose title is one 2,000-letter word.
  await titles.filter({ hasText: LONG_WORD }).first().click();
  const details = onScreenOnly(page.getByText(LONG_WORD, { exact: true }));
  await expect(details).toBeVisible();
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'hostile_product_details');
  await assertInert(page, seen);
  await page.close();
});

test('a hostile news post and outlet address show as written, wrapped inside the screen', async () => {
  const page = await app.openApp();
  const seen = watch(page);
  await started(page);
  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-news')).click();
  const post = visible(page, /^post-/).first();
  await expect(post).toBeVisible();
  assert.ok(
    (await post.innerText()).includes(HOSTILE_POST.title.slice(0, 40)),
    'the newest post is the hostile one',
  );
  await assertWithinWidth(post, 'the news card');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'hostile_news');
  await assertInert(page, seen);

  await post.click();
  const details = visible(page, 'post-details');
  await expect(details).toBeVisible();
  assert.ok((await details.innerText()).includes(HOSTILE_POST.text.slice(0, 60)));
  await assertWithinWidth(details, 'the post details');
  await assertInert(page, seen);

  await page.goto(app.appUrl);
  await started(page);
  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-address')).click();
  const outlet = visible(page, 'outlet-5');
  await expect(outlet).toBeVisible();
  await outlet.scrollIntoViewIfNeeded();
  assert.ok((await outlet.innerText()).includes(HOSTILE_OUTLET.addressString.slice(0, 40)));
  await assertWithinWidth(outlet, 'the outlet entry');
  await page.waitForTimeout(600);
  await saveScreenshot(page, 'hostile_outlets');
  await assertInert(page, seen);
  await page.close();
});

/** The next product page the platform sends is too big: `{products}` items or `{bytes}` long. */
async function armOversize(answer: { products: number } | { bytes: number }): Promise<void> {
  const response = await fetch(`${app.platformUrl}/__test/oversize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'common/product/list', ...answer }),
  });
  assert.equal(response.status, 200, await response.text());
}

/** Opens the product grid of a top-level category without sub-categories from the catalogue tab. */
async function openCategoryGrid(page: Page, categoryId: number): Promise<Locator> {
  await page.getByTestId('tab-catalog').click();
  // Until the catalogue has slid in, the card on screen may be the one of home's category strip.
  await settled(page.getByRole('heading', { name: 'Каталог', exact: true }), 'the catalogue');
  await tap(page, (await onThisScreen(page, `category-card-${categoryId}`)).locator);
  await page.waitForTimeout(800);
  return (await onThisScreen(page, 'product-list-screen')).locator;
}

test('a product page of 5 MB is refused with a clear message; the grid loads once the answer is sound', async () => {
  const page = await app.openApp();
  const seen = watch(page);
  await started(page);
  await expect(visible(page, /^product-card-/)).toBeVisible();
  await armOversize({ bytes: 5_000_000 });
  const grid = await openCategoryGrid(page, SEED_FACTS.categories.pizza);
  await expect(visible(page, 'snack-bar')).toHaveText(/Ответ сервера слишком большой/);
  assert.equal(await grid.getByTestId(/^product-card-/).count(), 0);
  await expect(grid.getByRole('progressbar')).toBeHidden();

  // The same page is asked again, and now the platform answers it normally.
  await tap(page, visible(page, 'app-bar-back').last());
  await page.waitForTimeout(800);
  const again = await openCategoryGrid(page, SEED_FACTS.categories.pizza);
  await expect(again.getByTestId(/^product-card-/)).toBeVisible();
  assert.deepEqual(seen.errors, []);
  await page.close();
});

test('a page of 10,000 products is taken a hundred at a time; the rest is asked from the next offset', async () => {
  const page = await app.openApp();
  const seen = watch(page);
  await started(page);
  await expect(visible(page, /^product-card-/)).toBeVisible();
  await armOversize({ products: 10_000 });
  const grid = await openCategoryGrid(page, SEED_FACTS.categories.desserts);
  const titles = grid.getByTestId('product-title');
  await expect(titles.filter({ hasText: `${OVERSIZE_TITLE_PREFIX} 1` })).toBeVisible();

  // To the end of the list: the hundredth product is the last of the answer taken, the next
  // offset went to the platform's own desserts, which have no hundred and first.
  await page.mouse.move(195, 500);
  const last = titles.filter({ hasText: new RegExp(`^${OVERSIZE_TITLE_PREFIX} 100$`) });
  await eventually(async () => {
    await page.mouse.wheel(0, 3000);
    assert.equal(await last.count(), 1);
  }, 20_000);
  assert.equal(await titles.filter({ hasText: `${OVERSIZE_TITLE_PREFIX} 101` }).count(), 0);

  // The screen still answers.
  await tap(page, visible(page, 'app-bar-back').last());
  await onThisScreen(page, `category-card-${SEED_FACTS.categories.desserts}`);
  assert.deepEqual(seen.errors, []);
  await page.close();
});

test('long hostile titles in the cart keep to three lines and fade out at their end', async () => {
  const page = await app.openApp();
  const seen = watch(page);
  await started(page);
  const grid = await openCategoryGrid(page, HOSTILE_CATEGORY_ID);
  const cards = grid.getByTestId(/^product-card-/);
  await eventually(async () => assert.equal(await cards.count(), HOSTILE_PRODUCTS.length));
  // The script-like title and the 2,000-letter word: both run past three lines.
  for (const index of [1, 5])
    await cards
      .nth(index)
      .getByTestId(/^add-to-cart-\d/)
      .click();

  await tap(page, visible(page, 'app-bar-cart').last());
  const titles = visible(page, /^cart-title-/);
  await expect(titles).toHaveCount(2);
  for (const title of await titles.all()) {
    // Measured once laid out: the cart screen slides in.
    await eventually(async () => {
      const clip = await onScreenOnly(title.locator('..')).boundingBox({ timeout: 1_000 });
      assert.ok(clip && clip.height <= 3 * 21 + 0.5, `the title takes ${clip?.height} px`);
    });
    // The fade comes once the title has measured itself.
    await eventually(async () =>
      assert.equal(await title.locator('..').getByTestId('text-end-fade').count(), 1, 'the title fades'),
    );
    await assertWithinWidth(title.locator('..'), 'the cart line title');
  }
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'hostile_cart');
  await assertInert(page, seen);
  await page.close();
});
