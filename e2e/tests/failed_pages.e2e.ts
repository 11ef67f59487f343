/*
 * Makes the demo platform fail chosen requests and checks what the customer sees and how the
 * screen recovers. Each test arms a fault for one request path, brings up the screen that asks for
 * it, reads the message, then clears the fault and loads again by "Повторить", by coming back to
 * the tab or by swiping on. Where the fault is armed relative to opening the app decides which
 * request fails, so that order must be kept. The platform is shared by the tests, and faults are
 * cleared after each one.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import demoDefaults from '../../demo_platform/demo_defaults.json';
import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen, onScreenOnly, visible } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());
// A fault is armed for 1000 requests and would outlast a test that stops halfway, failing the next
// test's requests.
afterEach(() => app.clearFaults());

const httpFailure = 'Не удалось отправить запрос. Попробуйте еще раз';
// Enough failures for every request the screens make while the platform is "down".
const down = 1000;

async function openApp(): Promise<Page> {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  return page;
}

/**
 * Waits for the message to be on screen and trims it, so that callers can compare the whole text.
 */
async function failedMessage(page: Page): Promise<string> {
  return (await (await onScreen(page, 'load-failed-message')).innerText()).trim();
}

test('the catalogue tab whose first page fails keeps the message and "Повторить" for every fault, then brings the categories', async () => {
  await app.fault({ path: 'common/category/list', count: down, kind: 'http', status: 500 });
  const page = await openApp();
  await page.getByTestId('tab-catalog').click();
  assert.equal(await failedMessage(page), httpFailure);

  // One fault after another; each "Повторить" asks again and keeps a message in place.
  const faults = [
    { kind: 'http', status: 404, message: httpFailure },
    { kind: 'brokenJson', message: /./ },
    { kind: 'noMeta', message: 'Не удалось получить meta часть запроса' },
    { kind: 'noData', message: 'Не удалось получить data часть запроса' },
    { kind: 'failure', error: 'Каталог недоступен', message: 'Каталог недоступен' },
  ];
  // `message` is split off because it is the expectation; the rest is the fault itself. The first
  // entry sends `{ kind: 'http', status: 404 }` and expects `httpFailure`.
  for (const { message, ...fault } of faults) {
    // Clearing first leaves one fault armed, so the next answer fails in the way this round
    // expects.
    await app.clearFaults();
    await app.fault({ path: 'common/category/list', count: down, ...fault });
    await (await onScreen(page, 'load-failed-retry')).click();
    // Right after the tap the previous round's message may still be shown, so text and button are
    // polled together until they fit.
    await eventually(async () => {
      const shown = await failedMessage(page);
      // A string has to match in full; the pattern `/./` asks only for some text, whatever its
      // wording.
      if (typeof message === 'string') assert.equal(shown, message);
      else assert.match(shown, message);
      // Exactly one button: repeated failures must not stack up, nor may the button vanish.
      assert.equal(await visible(page, 'load-failed-retry').count(), 1);
    });
  }

  await app.clearFaults();
  await (await onScreen(page, 'load-failed-retry')).click();
  await onScreen(page, `category-card-${SEED_FACTS.categories.japanese}`);
  await page.close();
});

test('a tab whose first page failed asks again when the customer comes back to it', async () => {
  await app.fault({ path: 'common/category/list', count: down, kind: 'http', status: 503 });
  const page = await openApp();
  await page.getByTestId('tab-catalog').click();
  assert.equal(await failedMessage(page), httpFailure);

  await app.clearFaults();
  // "Повторить" is not tapped here: leaving the tab and returning is what has to send the new
  // request.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-catalog').click();
  await onScreen(page, `category-card-${SEED_FACTS.categories.pizza}`);
  await page.close();
});

test('a pushed product grid and the search with a failed first page show "Повторить", which brings the products', async () => {
  const page = await openApp();
  await page.getByTestId('tab-catalog').click();
  // Armed once the app is open, because the home screen loads from this path too and would
  // otherwise take the failures.
  await app.fault({ path: 'common/product/list', count: down, kind: 'http', status: 500 });
  await (await onScreen(page, `category-card-${SEED_FACTS.categories.pizza}`)).click();
  assert.equal(await failedMessage(page), httpFailure);
  await app.clearFaults();
  await (await onScreen(page, 'load-failed-retry')).click();
  await eventually(async () => assert.ok((await visible(page, /^product-card-/).count()) > 0));
  await page.close();

  const search = await openApp();
  await search.getByTestId('tab-product').click();
  // The grid's first page has to arrive before the fault is armed, so that the request which fails
  // is the search.
  await onScreen(search, `product-card-${SEED_FACTS.products.gallery.productId}`);
  await app.fault({ path: 'common/product/list', count: down, kind: 'noData' });
  const input = await onScreen(search, 'product-search-input');
  await input.fill(SEED_FACTS.search.text);
  assert.equal(await failedMessage(search), 'Не удалось получить data часть запроса');
  assert.equal(await input.inputValue(), SEED_FACTS.search.text);

  await app.clearFaults();
  await (await onScreen(search, 'load-failed-retry')).click();
  await expect(visible(search, `product-card-${SEED_FACTS.products.gallery.productId}`)).toBeVisible({
    timeout: 20_000,
  });
  assert.equal(await input.inputValue(), SEED_FACTS.search.text);
  await search.close();
});

/** The titles of the page of all products that starts at `offset`. */
async function productTitlesFrom(offset: number): Promise<string[]> {
  const response = await fetch(
    `${app.platformUrl}/api/common/product/list?offset=${offset}&appKey=${demoDefaults.appKey}`,
  );
  const envelope = (await response.json()) as { data: { title: string }[] };
  return envelope.data.map((product) => product.title);
}

test('in the pager a failed further page keeps "В корзину" clear, and a swipe after recovery reaches the next products', async () => {
  const pageSize = SEED_FACTS.pageSize;
  // The page at offset `pageSize - 1` begins with the last product of the first page: with a page
  // size of 20, offset 19 gives the twentieth product.
  const lastOfFirstPage = (await productTitlesFrom(pageSize - 1))[0];
  const nextPage = await productTitlesFrom(pageSize);
  const page = await openApp();
  await page.getByTestId('tab-product').click();
  await onScreen(page, `product-card-${SEED_FACTS.products.gallery.productId}`);
  await app.fault({ path: 'common/product/list', count: down, kind: 'http', status: 500 });

  // The last product of the first page: the pager asks for the next page at once, and it fails.
  const last = onScreenOnly(page.getByTestId(`list-item-${pageSize - 1}`));
  // Wheel events go to what lies under the pointer, so it is placed over the list before
  // scrolling.
  await page.mouse.move(195, 500);
  await eventually(async () => {
    await page.mouse.wheel(0, 600);
    const box = await last.first().boundingBox({ timeout: 200 });
    // The item must end at 844 or above: with y 700 and height 200 it ends at 900, and another
    // scroll follows. A box that is not found within 200 ms counts as a failed try as well.
    if (!box || box.y + box.height > 844 || box.x < 0 || box.x > 390) throw new Error('not yet on screen');
  }, 20_000);
  await last.first().click();
  // The pager keeps its neighbours mounted beside the screen: only the title on screen counts.
  const titleShown = async () => {
    const shown: string[] = [];
    for (const title of await visible(page, 'product-details-title').all()) {
      const box = await title.boundingBox();
      // With titles at x -374, 16 and 406 just the one at 16 is kept. The upper bound is
      // exclusive, so a page starting at 390 counts as the next one.
      if (box && box.x >= 0 && box.x < 390) shown.push((await title.innerText()).trim());
    }
    return shown;
  };
  await eventually(async () => assert.deepEqual(await titleShown(), [lastOfFirstPage]));
  const addToCart = visible(page, /^add-to-cart-\d+$/);
  await expect(addToCart).toBeVisible();
  // No message is laid over the add-to-cart card.
  await page.waitForTimeout(500);
  assert.equal(await visible(page, 'snack-bar').count(), 0);

  await app.clearFaults();
  // Swipe on until a product of the next page shows: past the failure's own page.
  await eventually(async () => {
    // Looks before it scrolls, so the pager stays put once a product of the next page shows.
    if ((await titleShown()).some((shown) => nextPage.includes(shown))) return;
    // One page on, as a swipe ends; touch swipes are unreliable on a loaded machine.
    await page.evaluate(() => {
      const pagers = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="page-view"]'));
      // `offsetParent` is null for an element inside a hidden screen, so the first pager that is
      // laid out is preferred.
      const pager = pagers.find((element) => element.offsetParent !== null) ?? pagers[0];
      pager?.scrollBy({ left: window.innerWidth, behavior: 'instant' });
    });
    await page.waitForTimeout(400);
    // Thrown on each pass that has scrolled, which makes `eventually` call again; when the time is
    // up, the text tells where the pager stood.
    throw new Error(
      `still on ${JSON.stringify(await titleShown())}, next page ${JSON.stringify(nextPage.slice(0, 3))}, last ${lastOfFirstPage}`,
    );
  }, 20_000);
  await page.close();
});
