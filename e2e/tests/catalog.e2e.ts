/*
 * Walks through the catalogue and the product grid: moving between categories, searching, adding
 * to the cart, keeping or losing the field's focus, and long scrolling. Tabs and earlier screens
 * can stay rendered next to the current one, so lookups are narrowed to the viewport, and the
 * local onScreen waits until exactly one match is left there. Each test gets its page from openTab
 * and closes it at the end. Checks that depend on loading or animation are wrapped in eventually,
 * and the plain ones need a settled screen first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { inViewportOnly } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

/** The elements of `target` inside the viewport: neighbour tabs stay rendered beside it. */
function allOnScreen(page: Page, target: string | RegExp | Locator): Promise<Locator[]> {
  // A string or pattern is taken as a test id, while a ready locator is used as it is. The
  // resulting list is a snapshot taken without waiting, so callers that expect something to appear
  // have to retry.
  const locator = typeof target === 'string' || target instanceof RegExp ? page.getByTestId(target) : target;
  return inViewportOnly(locator).all();
}

/** The one element with `testId` on screen, waited for. */
function onScreen(page: Page, target: string | RegExp | Locator): Promise<Locator> {
  // Every try queries again. No match and several matches both count as failure, so while two
  // screens are passing each other the lookup goes on until one is left.
  return eventually(async () => {
    const [first, ...others] = await allOnScreen(page, target);
    if (!first) throw new Error(`${String(target)} is not on screen`);
    assert.equal(others.length, 0, `more than one ${String(target)} on screen`);
    return first;
  });
}

/** The title of the screen on top. */
const screenTitle = (page: Page, title: string) =>
  onScreen(page, page.getByRole('heading', { name: title, exact: true }));

/** Nothing matching stays on screen (checked once the screen settled). */
async function notOnScreen(page: Page, testId: string): Promise<void> {
  // A single look without retries: called too early, it would pass before the element had a chance
  // to appear. Callers first wait for something on the same screen.
  assert.equal((await allOnScreen(page, testId)).length, 0, `${testId} is on screen`);
}

/**
 * The 20 s allowance covers the app's first load. On return the tab has been clicked but its
 * content may still be loading, so tests wait for what they need.
 */
async function openTab(key: 'catalog' | 'product'): Promise<Page> {
  const page = await app.openApp();
  await expect(page.getByTestId('main-bottom-menu')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`tab-${key}`).click();
  return page;
}

async function productCardsOnScreen(page: Page): Promise<number> {
  return (await allOnScreen(page, /^product-card-/)).length;
}

async function titlesOnScreen(page: Page): Promise<string[]> {
  // The titles come back in page order, so a caller comparing whole lists checks the order as
  // well.
  return Promise.all((await allOnScreen(page, 'product-title')).map((title) => title.innerText()));
}

test('catalogue tab → sub-catalogue → "Открыть все товары раздела" → the products of the whole section', async () => {
  const page = await openTab('catalog');
  const { japanese, pizza, sets, desserts, rolls, emptySubcategory } = SEED_FACTS.categories;
  for (const id of [japanese, pizza, sets, desserts]) await onScreen(page, `category-card-${id}`);
  await screenTitle(page, 'Каталог');
  // The button belongs to a section, so the top level must not have it. The title awaited above
  // shows that the screen is there.
  await notOnScreen(page, 'open-all-category-products');

  await (await onScreen(page, `category-card-${japanese}`)).click();
  await screenTitle(page, 'Японская кухня');
  await onScreen(page, `category-card-${rolls}`);
  await onScreen(page, `category-card-${emptySubcategory}`);

  await (await onScreen(page, 'open-all-category-products')).click();
  // The title is the same as on the screen before, so it can't prove the move by itself; the
  // product card and the search field below do.
  await screenTitle(page, 'Японская кухня');
  await onScreen(page, `product-card-${SEED_FACTS.products.gallery.productId}`);
  await onScreen(page, 'product-search-input');
  await page.close();
});

test('a sub-category without products shows "Список пуст"; one with products opens its grid', async () => {
  const page = await openTab('catalog');
  const { japanese, rolls, emptySubcategory } = SEED_FACTS.categories;
  await (await onScreen(page, `category-card-${japanese}`)).click();
  await (await onScreen(page, `category-card-${emptySubcategory}`)).click();
  await screenTitle(page, 'Онигири');
  await onScreen(page, page.getByText('Список пуст', { exact: true }));

  // Both sub-categories sit under the same section, so one step back is enough to reach the other
  // card.
  await (await onScreen(page, 'app-bar-back')).click();
  await (await onScreen(page, `category-card-${rolls}`)).click();
  await screenTitle(page, 'Роллы');
  const light = await onScreen(
    page,
    page.getByTestId(/^product-card-/).filter({ hasText: 'Филадельфия лайт' }),
  );
  await expect(light.getByTestId('product-price')).toHaveText('379₽');
  await page.close();
});

test('searching on the "Меню" tab narrows the grid; clearing the field brings all products back', async () => {
  const page = await openTab('product');
  await screenTitle(page, 'Меню');
  // More than three cards in view means the unfiltered grid has loaded. The same threshold later
  // tells that clearing the search brought it back.
  await eventually(async () => assert.ok((await productCardsOnScreen(page)) > 3));

  const input = await onScreen(page, 'product-search-input');
  await input.pressSequentially(SEED_FACTS.search.text, { delay: 30 });
  // Exact comparison of the titles in view, order included. It is retried because the grid still
  // shows earlier results while the answer is on its way.
  await eventually(async () => assert.deepEqual(await titlesOnScreen(page), [...SEED_FACTS.search.titles]));

  await (await onScreen(page, 'product-search-clear')).click();
  await eventually(async () => assert.ok((await productCardsOnScreen(page)) > 3));
  assert.equal(await input.inputValue(), '');
  await page.close();
});

test('adding to the cart from the grid updates the button label and the cart tab badge', async () => {
  const page = await openTab('product');
  const { productId } = SEED_FACTS.products.gallery;
  // Searching first brings the wanted product into view, as onScreen finds only what lies in the
  // viewport.
  await (await onScreen(page, 'product-search-input')).fill(SEED_FACTS.search.text);
  const button = await onScreen(page, `add-to-cart-${productId}`);
  const label = button.getByTestId('add-to-cart-label');
  await expect(label).toHaveText('В корзину');
  const badge = page.getByTestId('tab-shoppingCart').getByTestId('cart-badge');
  // count() doesn't wait, so this reads the state at once: with an empty cart there is no badge
  // element at all, rather than one showing 0.
  assert.equal(await badge.count(), 0);

  await button.click();
  await expect(label).toHaveText('В корзине (1)');
  await expect(badge).toHaveText('1');

  await button.click();
  await expect(label).toHaveText('В корзине (2)');
  await expect(badge).toHaveText('2');
  await page.close();
});

test('the search field loses the keyboard focus on a tap outside it and when the grid scrolls', async () => {
  const page = await openTab('product');
  const input = await onScreen(page, 'product-search-input');
  // Asks the browser anew on each call, so the same helper can follow the focus as it comes and
  // goes.
  const focused = () => input.evaluate((element) => element === document.activeElement);
  await eventually(async () => assert.ok((await productCardsOnScreen(page)) > 3));

  await input.tap();
  await eventually(async () => assert.equal(await focused(), true));
  // Any tap outside the field; the title is plain text that takes no tap itself.
  await page.getByRole('heading', { name: 'Меню', exact: true }).first().tap();
  await eventually(async () => assert.equal(await focused(), false));

  // Some text is entered before scrolling so that the end of the test can tell losing the focus
  // from losing the search: 'ро' must still be there.
  await input.tap();
  await input.pressSequentially('ро');
  await eventually(async () => assert.equal(await focused(), true));
  // The wheel acts where the pointer is, so the pointer is first put over the grid.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 500);
  await eventually(async () => assert.equal(await focused(), false));
  assert.equal(await input.inputValue(), 'ро');
  await page.close();
});

test('typing a word letter by letter keeps the keyboard on «Меню» and in a category grid, while the results shrink', async () => {
  const page = await openTab('product');
  // Five letters give five separate answers, each a chance for the redrawn grid to take the focus
  // away.
  const word = SEED_FACTS.search.text.slice(0, 5);
  for (const where of ['Меню', 'category']) {
    if (where === 'category') {
      await page.getByTestId('tab-catalog').click();
      await (await onScreen(page, `category-card-${SEED_FACTS.categories.japanese}`)).click();
      await (await onScreen(page, 'open-all-category-products')).click();
    }
    await eventually(async () => assert.ok((await productCardsOnScreen(page)) > 3));
    const input = await onScreen(page, 'product-search-input');
    const focused = () => input.evaluate((element) => element === document.activeElement);
    await input.tap();
    for (const letter of word) {
      // The keys go to whatever holds the focus. Typing through the locator would focus the field
      // again for each letter and hide the very loss this test looks for.
      await page.keyboard.type(letter);
      // Long enough for the answer to shrink the grid under the field.
      await page.waitForTimeout(400);
      assert.equal(await focused(), true, `${where}: focus lost after "${await input.inputValue()}"`);
    }
    assert.equal(await input.inputValue(), word);
    // The results may lag behind the last letter, so the titles are retried until all those in
    // view contain the word's beginning, in either case.
    await eventually(async () => assert.ok((await titlesOnScreen(page)).every((t) => /филад/i.test(t))));
    assert.equal(await focused(), true);
  }
  await page.close();
});

test('scrolling through all products keeps only a window of cards in the page', async () => {
  const page = await openTab('product');
  await eventually(async () => assert.ok((await productCardsOnScreen(page)) > 3));
  // Counts every card present in the list screen, without the viewport filter, because the subject
  // is how many are rendered and not how many can be seen.
  const cards = page.getByTestId('product-list-screen').getByTestId(/^product-card-/);
  const firstId = SEED_FACTS.products.gallery.productId;
  let furthest = 0;
  let mostCards = 0;
  let unchanged = 0;
  await page.mouse.move(195, 600);
  // Until the end of the list: the furthest card stays the same for a few steps.
  for (let step = 0; step < 60 && unchanged < 5; step += 1) {
    await page.mouse.wheel(0, 1200);
    // Leaves time for the next cards to load and render. Five steps in a row without progress end
    // the loop, and 60 steps are the upper limit.
    await page.waitForTimeout(100);
    const ids = await cards.evaluateAll((elements) =>
      elements.map((element) => Number(element.getAttribute('data-testid')?.replace('product-card-', ''))),
    );
    // Card ids stand in for the position in the list. Including the previous maximum keeps the
    // value from falling and gives a valid result even when no card is rendered at that moment.
    const next = Math.max(furthest, ...ids);
    unchanged = next === furthest ? unchanged + 1 : 0;
    furthest = next;
    // Keeps the peak over all steps, since the limit has to hold during the whole scroll and not
    // just at its end.
    mostCards = Math.max(mostCards, ids.length);
  }
  // Treats ids as consecutive from the first product: if that were 101 and the furthest 200, then
  // 200 − 101 + 1 = 100 products were passed.
  const scrolledThrough = furthest - firstId + 1;
  // Without this, a list that stopped loading early could leave too few products for the window
  // check to mean anything.
  assert.ok(
    scrolledThrough > 4 * SEED_FACTS.pageSize,
    `scrolled through several pages: ${scrolledThrough} products`,
  );
  // The peak has to stay under half of the products passed: with 100 passed, 49 cards at once are
  // accepted and 50 are not.
  assert.ok(
    2 * mostCards < scrolledThrough,
    `at most ${mostCards} of ${scrolledThrough} cards in the page at once`,
  );
  await page.close();
});
