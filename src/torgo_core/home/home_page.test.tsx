/*
 * Runs the home page against a real demo platform started in this process, with a test engine
 * pointed at its port. Tests plant faults through the platform's test endpoint before the engine
 * starts, because that start already begins loading the blocks. They then check what the page
 * draws: the blocks in order, a spinner, or the failure card with the right message. One platform
 * serves most tests and is reset after each; the test that has to stop its platform starts its
 * own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import demoDefaults from '../../../demo_platform/demo_defaults.json';
import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderShopPage } from '../../test_support/page_test_harness';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { createTestEngine } from '../../test_support/test_engine';
import { httpErrorText, timeoutErrorText, unknownErrorText } from '../core/messages';
import type { RequestTimeLimits } from '../shop_engines/base_engine/api/api_config';
import type { OsShopEngine } from '../shop_engines/online_store/shop_engine';
import { ShopConfig } from '../shop_engines/base_engine/config/shop_config';
import { shopConfig } from '../../shop_configurations/midori_config/shop_config';
import { addToFavouritesText, removeFromFavouritesText } from '../products/favourite_button';
import { HomePage, homeLoadFailedText, homeLoadFailedTitle } from './home_page';

let platform: RunningPlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the real one from `platform.port`
  // and `platform.url`.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());
afterEach(() => fetch(`${platform.url}/__test/reset`, { method: 'POST' }));

/**
 * Has to be awaited before the engine starts, or the request it is meant to disturb may already
 * have been answered.
 */
function fault(body: object) {
  return fetch(`${platform.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Home over a started engine, whose start began the blocks' loads; `settled` waits for them first. */
async function renderHome({
  settled = false,
  port = platform.port,
  timeLimits,
  beforeStart,
}: {
  settled?: boolean;
  port?: number;
  timeLimits?: RequestTimeLimits;
  /**
   * Runs after the engine is created and before it starts, the moment to put spies on its API in
   * place.
   */
  beforeStart?: (engine: OsShopEngine) => void;
} = {}) {
  const { engine, platform: services } = createTestEngine(`127.0.0.1:${port}`, {
    appKey: demoDefaults.appKey,
    createWidgetBuilder: () => new ShopWidgetBuilder(),
    timeLimits,
  });
  beforeStart?.(engine);
  expect(await engine.start()).toBe(true);
  if (settled) await engine.dashboardProvider.whenSettled();
  renderShopPage(engine, () => <HomePage title="Мидори" isRoot />);
  // `Object.assign` returns the same engine with the crash reports attached, so spies set on the
  // result also affect the page.
  return Object.assign(engine, { crashReports: services.crashReports });
}

test('the blocks show once all five have loaded, in configured order', async () => {
  // One slow category answer keeps the page on its spinner long enough to be seen. The longer 5000
  // ms limit below is needed because the delay of 1500 ms exceeds the default wait of `findBy`
  // queries.
  await fault({ path: 'common/category/list', count: 1, kind: 'delay', delayMs: 1500 });
  await renderHome();
  screen.getByTestId('loading-indicator');
  await screen.findByTestId('home-block-4', {}, { timeout: 5000 });
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
  // The page title is a header too, so six headings stand for five blocks.
  expect(headings).toEqual(['Мидори', 'Японская кухня', 'Пицца', 'Десерты', 'Сеты', 'Каталог']);
});

test('a failed block offers a retry that loads only that block', async () => {
  // The start's load fails before home opens; home shows that, it does not try again by itself.
  await fault({ path: 'common/category/list', count: 1, kind: 'http', status: 503 });
  const engine = await renderHome({ settled: true });
  await screen.findByText(`${homeLoadFailedTitle}
${httpErrorText}`);
  // Four of the five blocks have data, which leaves one for the retry.
  expect(engine.dashboardProvider.loadedBlockCount).toBe(4);

  // The spy goes in after the first load has settled, so it counts only what the retry causes.
  const loadBlock = jest.spyOn(engine.dashboardProvider, 'loadBlock');
  fireEvent.press(screen.getByTestId('home-load-failed-retry'));
  await screen.findByTestId('home-block-4');
  expect(loadBlock).toHaveBeenCalledTimes(1);
});

const slowAnswerMs = 2000;

describe('the failure card blames the Internet only when no answer came', () => {
  test.each<[string, object, RequestTimeLimits | undefined, string]>([
    [
      'the platform says why',
      { kind: 'failure', error: 'Каталог обновляется' },
      undefined,
      `${homeLoadFailedTitle}\nКаталог обновляется`,
    ],
    [
      'no answer in time',
      { kind: 'delay', delayMs: slowAnswerMs },
      { getMs: 1000, postMs: 1000 },
      `${homeLoadFailedTitle}\n${timeoutErrorText}`,
    ],
  ])('%s', async (_name, categoryFault, timeLimits, message) => {
    await fault({ path: 'common/category/list', count: 1, ...categoryFault });
    await renderHome({ settled: true, timeLimits });
    expect(await screen.findByTestId('home-load-failed-message')).toHaveTextContent(message);
    // The platform's late answer goes out before the platform closes.
    if (timeLimits) await act(() => new Promise((resolve) => setTimeout(resolve, slowAnswerMs - 1000)));
  });

  // The first failure is an HTTP 503, which shows the request's own message. Closing the platform
  // then leaves the retry without an answer, and the card has to change to the text about the
  // connection. The fault gives no count, and a separate platform is used because the shared one
  // must stay up for the tests that follow.
  test('the platform stopped after the start: the retry finds no one to answer', async () => {
    const own = await startPlatform({ port: 0, testMode: true, quiet: true });
    await fetch(`${own.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'common/category/list', kind: 'http', status: 503 }),
    });
    await renderHome({ settled: true, port: own.port });
    await own.close();
    fireEvent.press(await screen.findByTestId('home-load-failed-retry'));
    // The card is already there with its earlier message, so finding it is not enough: the check
    // repeats until the text has changed.
    await waitFor(() =>
      expect(screen.getByTestId('home-load-failed-message')).toHaveTextContent(homeLoadFailedText),
    );
  });

  test('a block load that throws shows the card, not an endless spinner, and reaches crash reports', async () => {
    const failure = new Error('block view config broken');
    const engine = await renderHome({
      settled: true,
      // Only the first call rejects; later calls reach the real method. The rejection is a thrown
      // error, not a failure answer from the platform.
      beforeStart: (fresh) =>
        jest.spyOn(fresh.api.categoryApi, 'loadCategories').mockRejectedValueOnce(failure),
    });
    expect(await screen.findByTestId('home-load-failed-message')).toHaveTextContent(
      `${homeLoadFailedTitle}\n${unknownErrorText}`,
    );
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(engine.crashReports.uncaughtErrors).toEqual([failure]);
  });
});

test.each([
  ['on: a heart beside each strip card keeps its product', true],
  ['off: the strips show no heart', false],
])('favourites switched %s', async (_, favouritesEnabled) => {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    appKey: demoDefaults.appKey,
    // Favourites are switched through a copy of the shop's config, which `renderHome` takes no
    // option for, so this test builds its engine itself.
    createWidgetBuilder: () => new ShopWidgetBuilder(),
    shopConfig: new ShopConfig({ ...shopConfig(), favouritesEnabled }),
  });
  expect(await engine.start()).toBe(true);
  await engine.dashboardProvider.whenSettled();
  renderShopPage(engine, () => <HomePage title="Мидори" isRoot />);
  // Waits for a cell to be drawn first; without it the "off" case would pass on a page that has no
  // strips yet.
  await screen.findByTestId('home-block-0-item-0');
  const hearts = screen.queryAllByLabelText(addToFavouritesText);
  if (!favouritesEnabled) {
    expect(hearts).toHaveLength(0);
    return;
  }
  expect(hearts.length).toBeGreaterThan(0);
  // The heart's test ID carries the product's ID after its prefix: "favourite-42" gives "42".
  const id = (hearts[0]!.props.testID as string).replace('favourite-', '');
  fireEvent.press(hearts[0]!);
  await waitFor(() => expect(engine.favourites.has(id)).toBe(true));
  // A product can appear in more than one strip, so each of its hearts has to show the new state,
  // not just the pressed one.
  for (const heart of screen.getAllByTestId(`favourite-${id}`))
    expect(heart.props.accessibilityLabel).toBe(removeFromFavouritesText);
});
