/*
 * Checks how the code of the screens outside home arrives: after home shows its first product
 * card, and again on request when the download fails. The first test compares times recorded
 * inside the page, the second blocks the script file by a route and then lets it through. Each
 * works on an isolated page of its own, prepared before `goto` so that nothing of the start is
 * missed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEED_FACTS } from '../../demo_platform/seed_facts';
import { AppFixture } from '../support/app_fixture';
import { eventually, expect } from '../support/expect';
import { onScreen } from '../support/on_screen';

const app = new AppFixture();
before(() => app.setUp());
after(() => app.tearDown());

const failedText = 'Не удалось загрузить страницу. Проверьте соединение с интернетом и попробуйте еще раз';

test('home comes with the first download; the other screens follow once it is up', async () => {
  const page = await app.newIsolatedPage();
  // In-page text: notes when the first product card of home has a size.
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        const card = document.querySelector('[data-testid="home-blocks"] [data-testid^="product-card-"]');
        if (card && card.getBoundingClientRect().width > 0) window.__cardAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`,
  });
  await page.goto(app.appUrl);
  await onScreen(page, 'home-blocks', 20_000);
  // The script may not have been requested yet when home appears, so the reading is repeated until
  // exactly one fetch is listed.
  const timing = await eventually(async () => {
    const found = await page.evaluate<{ cardAt: number; starts: number[] }>(`({
      cardAt: window.__cardAt,
      starts: performance.getEntriesByType('resource')
        .filter((entry) => /\\/deferred_pages-/.test(entry.name))
        .map((entry) => entry.startTime),
    })`);
    assert.equal(found.starts.length, 1, 'the other screens are fetched once');
    return found;
  });
  // Both values are milliseconds from the page's own time origin, so they compare directly.
  assert.ok(timing.starts[0]! > timing.cardAt, 'the other screens are fetched after the first card shows');
  await page.getByTestId('tab-catalog').click();
  await onScreen(page, `category-card-${SEED_FACTS.categories.japanese}`);
});

test('a screen whose code cannot be fetched says so; "Повторить" opens it once the code comes', async () => {
  const page = await app.newIsolatedPage();
  // The route handler reads this flag on every request, so flipping it later brings the network
  // back without touching the route.
  let offline = true;
  // On the context: the offline shell's worker fetches the hashed files, not the page.
  await page
    .context()
    .route(/\/deferred_pages-[0-9a-f]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
  await page.goto(app.appUrl);
  await onScreen(page, 'home-blocks', 20_000);
  await page.getByTestId('tab-catalog').click();
  await expect(await onScreen(page, 'load-failed-message')).toHaveText(failedText);

  offline = false;
  // The flag is already down here, so the request this tap causes goes through.
  await (await onScreen(page, 'load-failed-retry')).click();
  await onScreen(page, `category-card-${SEED_FACTS.categories.japanese}`);
  // The home tab was never touched by the failure.
  await page.getByTestId('tab-home').click();
  // The home blocks must still be there after the failure and recovery of the other tab.
  await onScreen(page, 'home-blocks');
});
