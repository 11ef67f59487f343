/*
 * Drives the web shop through Playwright pages and checks that three things agree: the address,
 * the screen shown and the browser's history, across clicks, Back, Forward and reloads. One
 * fixture is set up before the tests and torn down after them, and each test closes the pages it
 * opens. Most tests go through `startedAt`, which waits for the bottom menu, while `openAt` serves
 * addresses that may open on something else. An address is read as a single sample, so the checks
 * first wait for the matching screen or poll until it settles.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { POSTS } from '../../demo_platform/seed/news';
import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';
import { saveScreenshot } from '../support/screenshots';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const gallery = SEED_FACTS.products.gallery;

async function openAt(path: string): Promise<Page> {
  // The `!` holds only once the fixture has a context, so call this from inside a test, after the
  // `before` hook, and not while the module loads.
  const page = await app.context!.newPage();
  await page.goto(new URL(path, app.appUrl).href);
  return page;
}

/**
 * Drops the query and the hash, and does not wait: it tells the address at this moment. Wait for
 * the screen first, or wrap the check in `eventually` when the address changes late.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function startedAt(path: string): Promise<Page> {
  const page = await openAt(path);
  // The menu stands for a started app. An address that opens a product or an error must use
  // `openAt` instead, with its own wait.
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  return page;
}

test('Back after opening a product closes it and shows the grid under the address of its tab', async () => {
  const page = await startedAt('/');
  await page.getByTestId('tab-product').click();
  await (await onScreen(page, `product-card-${gallery.productId}`)).click();
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title);
  // The group after the id keeps a longer id from passing: for id 12, `/product/12` and
  // `/product/12/x` match, `/product/123` does not.
  assert.match(pathOf(page), new RegExp(`^/product/${gallery.productId}(/|$)`));

  await page.goBack();
  // Waiting for the title to go comes before reading the path, which is sampled once. The test
  // began at `/`, but the grid was reached through its tab, so Back lands on `/menu`.
  await expect(visible(page, 'product-details-title')).toHaveCount(0);
  assert.equal(pathOf(page), '/menu');
  await onScreen(page, `product-card-${gallery.productId}`);
  await page.close();
});

/** The product cards whose top lies inside the viewport, top to bottom. */
function cardsOnScreen(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use only browser globals and nothing from this
  // module. Hidden cards have a zero-width box and drop out, as do cards laid out beside the
  // viewport. A card whose top is even one pixel above the edge is left out too. Cards in one row
  // are ordered left to right: tops and lefts (100, 200), (100, 0), (300, 0) come out as (100, 0),
  // (100, 200), (300, 0).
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
  // Wheel events go to whatever lies under the pointer, so it must rest over the grid before
  // scrolling.
  await page.mouse.move(195, 500);
  // Asks for 4 × 700 = 2800 pixels in all. `wheel` returns without waiting for the scrolling to
  // end, hence the settling check that follows.
  for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 700);
  // Past the first cards, and settled: two looks a moment apart see the same cards.
  const before = await eventually(async () => {
    const first = await cardsOnScreen(page);
    await page.waitForTimeout(200);
    const second = await cardsOnScreen(page);
    // Two empty lists would also be equal, so an empty look has to fail here. The joined ids
    // become the failure message.
    assert.ok(first.length > 0 && !first.includes(`product-card-${gallery.productId}`), first.join());
    assert.deepEqual(second, first);
    return first;
  });

  // The list was checked to be non-empty, so the first id exists. Which product it is depends on
  // the scroll, so the next check counts titles instead of comparing text.
  await page.getByTestId(before[0]!).click();
  await expect(visible(page, 'product-details-title')).toHaveCount(1);
  await page.goBack();
  await expect(visible(page, 'product-details-title')).toHaveCount(0);
  await eventually(async () => assert.deepEqual(await cardsOnScreen(page), before));
  await page.close();
});

test('swiping the details names the product on screen in the address; Back still closes them at once', async () => {
  const page = await startedAt('/menu');
  await (await onScreen(page, `product-card-${gallery.productId}`, 20_000)).click();
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title);
  assert.equal(pathOf(page), `/product/${gallery.productId}`);

  // One page on, as a swipe ends: touch swipes are unreliable on a loaded machine.
  await page.evaluate(() => {
    // Several pagers can be in the document at once; one under `display: none` has a null
    // `offsetParent` and is passed over. If none is found nothing scrolls, and the wait for the
    // next address fails.
    const pagers = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="page-view"]'));
    pagers.find((pager) => pager.offsetParent !== null)?.scrollBy({ left: innerWidth, behavior: 'instant' });
  });
  // Relies on the seed: the product one page after the gallery product must have the next id, as
  // 13 follows 12.
  const next = `/product/${gallery.productId + 1}`;
  await eventually(() => assert.equal(pathOf(page), next));
  await page.reload();
  await expect(visible(page, 'product-details-title')).toBeVisible({ timeout: 20_000 });
  // `innerText` is read once, so the title must already be visible. A different title shows that
  // the reload followed the swiped address and not the product first opened.
  assert.notEqual(await visible(page, 'product-details-title').innerText(), gallery.title);
  // A single Back has to reach the grid. Had the swipe added a history entry of its own, this step
  // would land on the first product instead.
  await page.goBack();
  assert.equal(pathOf(page), '/menu');
  await onScreen(page, `product-card-${gallery.productId}`, 20_000);
  await page.close();
});

test('a fresh page at a product address shows its details; an unknown one says so', async () => {
  const page = await openAt(`/product/${gallery.productId}`);
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title, { timeout: 20_000 });
  // Back from the opened address reaches the shop, not a blank page.
  await visible(page, 'app-bar-back').last().click();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible();

  // Three different misses: a well-formed id with no product, a path with no screen, and a broken
  // escape. `%A` lacks its second hex digit, so `new URL` keeps it as it is while
  // `decodeURIComponent` would throw on it.
  for (const path of ['/product/999999', '/no-such-page', '/product/%E0%A4%A']) {
    const missing = await openAt(path);
    await expect(missing.getByText('Страница не найдена', { exact: true })).toBeVisible({ timeout: 20_000 });
    if (path === '/no-such-page') await saveScreenshot(missing, 'page_not_found');
    await missing.getByText('На главную', { exact: true }).click();
    await expect(missing.getByTestId('main-bottom-menu')).toBeVisible();
    await missing.close();
  }
  await page.close();
});

test('a product address whose lookup fails says why; "Повторить" opens the product', async () => {
  // Home asks for products too: the platform fails all of them until it is mended.
  await app.fault({ path: 'common/product/list', count: 100, kind: 'http', status: 500 });
  // The fault is set before this page loads, so its very first lookup already meets the 500.
  const page = await app.newIsolatedPage();
  try {
    await page.goto(new URL(`/product/${gallery.productId}`, app.appUrl).href);
    await expect(visible(page, 'load-failed-message')).toBeVisible({ timeout: 20_000 });
    await saveScreenshot(page, 'address_lookup_failed');
  } finally {
    // Runs even when the checks above fail, since the fixture is shared and later tests would meet
    // the fault. It must also come before the retry, which needs a working lookup.
    await app.clearFaults();
  }
  await visible(page, 'load-failed-retry').click();
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title, { timeout: 20_000 });
  await page.close();
});

test('a product opened from a home strip has its address: a reload keeps it, Back returns home', async () => {
  const page = await startedAt('/');
  await (await onScreen(page, 'home-block-0-item-0', 20_000)).click();
  await onScreen(page, 'product-details-title');
  // The strip's first product is the one the grids open too.
  assert.equal(pathOf(page), `/product/${gallery.productId}`);

  await page.reload();
  await expect(visible(page, 'product-details-title')).toHaveText(gallery.title, { timeout: 20_000 });
  await page.goBack();
  assert.equal(pathOf(page), '/');
  await onScreen(page, 'home-block-0-item-0', 20_000);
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

  // The reload started the app anew, so this Back works from the browser's history and not from
  // screens still held in memory.
  await page.goBack();
  await expect(visible(page, 'contacts-card')).toHaveCount(0);
  await page.close();
});

const heading = (page: Page, name: string) => onScreenOnly(page.getByRole('heading', { name, exact: true }));

/** The tab the bar shows as chosen. */
async function selectedTab(page: Page): Promise<string | null> {
  // Takes the first tab marked as selected, and gives null when none is, for instance while the
  // bar is not drawn yet.
  for (const tab of await page.getByTestId(/^tab-/).all()) {
    if ((await tab.getAttribute('aria-selected')) === 'true') return await tab.getAttribute('data-testid');
  }
  return null;
}

/**
 * Polls because `selectedTab` looks only once; the key `catalog` stands for the test id
 * `tab-catalog`.
 */
const tabShown = (page: Page, key: string) =>
  eventually(async () => assert.equal(await selectedTab(page), `tab-${key}`));

test('the address shows the tab; Back after tab changes returns tab by tab; a reload keeps the tab', async () => {
  const page = await startedAt('/');
  await page.getByTestId('tab-catalog').click();
  await tabShown(page, 'catalog');
  assert.equal(pathOf(page), '/catalog');
  await page.getByTestId('tab-product').click();
  await tabShown(page, 'product');
  assert.equal(pathOf(page), '/menu');

  await page.reload();
  await tabShown(page, 'product');
  await onScreen(page, `product-card-${gallery.productId}`, 20_000);

  await page.getByTestId('tab-infoMenu').click();
  await tabShown(page, 'infoMenu');
  await page.getByTestId('tab-catalog').click();
  await tabShown(page, 'catalog');
  // The history now reads `/`, `/catalog`, `/menu`, `/info`, `/catalog`. Two steps back give
  // `/info` and then `/menu`, the second being an entry made before the reload. The step forward
  // after the loop returns to `/info`.
  for (const [tab, path] of [
    ['infoMenu', '/info'],
    ['product', '/menu'],
  ] as const) {
    await page.goBack();
    await tabShown(page, tab);
    assert.equal(pathOf(page), path);
  }
  await page.goForward();
  await tabShown(page, 'infoMenu');
  await page.close();

  for (const [path, tab] of [
    ['/cart', 'shoppingCart'],
    ['/info', 'infoMenu'],
    ['/home', 'home'],
  ] as const) {
    const shared = await startedAt(path);
    await tabShown(shared, tab);
    await shared.close();
  }
});

test('a category has an address: its sub-categories and its products open again from it', async () => {
  const { japanese, rolls } = SEED_FACTS.categories;
  const page = await startedAt('/catalog');
  await (await onScreen(page, `category-card-${japanese}`, 20_000)).click();
  await onScreen(page, `category-card-${rolls}`);
  assert.equal(pathOf(page), `/catalog/${japanese}`);
  await (await onScreen(page, `category-card-${rolls}`)).click();
  await expect(visible(page, 'product-list-screen')).toBeVisible();
  // The product list is addressed by its own category alone; the parent's id is not in the path,
  // so the reload below must find the category from that one id.
  assert.equal(pathOf(page), `/catalog/${rolls}/products`);

  await page.reload();
  await expect(heading(page, 'Роллы')).toBeVisible({ timeout: 20_000 });
  await onScreen(page, `product-card-${gallery.productId}`, 20_000);
  // The history before the reload still leads back through the catalogue.
  await page.goBack();
  await onScreen(page, `category-card-${rolls}`, 20_000);
  assert.equal(pathOf(page), `/catalog/${japanese}`);
  await page.close();

  const gone = await openAt('/catalog/999999/products');
  await expect(gone.getByText('Страница не найдена', { exact: true })).toBeVisible({ timeout: 20_000 });
  await gone.close();
});

test('the news, a post and the outlets have addresses that open them again', async () => {
  const page = await startedAt('/');
  await page.getByTestId('tab-infoMenu').click();
  await (await onScreen(page, 'info-item-news')).click();
  const newest = POSTS[0]!;
  const card = onScreenOnly(page.getByText(newest.title, { exact: true }));
  await expect(card).toBeVisible();
  assert.equal(pathOf(page), '/news');
  await card.click();
  await expect(visible(page, 'post-details')).toBeVisible();
  const postPath = pathOf(page);
  // The post's id is not compared with the seed; only the shape of the path is checked, and the
  // title after the reload proves it is the same post.
  assert.match(postPath, /^\/news\/\d+$/);

  await page.reload();
  // A pattern is used because the details hold more than the title, and a plain string would have
  // to equal the whole text.
  await expect(visible(page, 'post-details')).toHaveText(new RegExp(newest.title), { timeout: 20_000 });
  await page.close();

  const outlets = await openAt('/outlets');
  await expect(visible(outlets, 'outlets-list')).toBeVisible({ timeout: 20_000 });
  await expect(heading(outlets, 'Наши адреса')).toBeVisible();
  await outlets.close();

  const gone = await openAt('/news/999999');
  await expect(gone.getByText('Страница не найдена', { exact: true })).toBeVisible({ timeout: 20_000 });
  await gone.close();
});
