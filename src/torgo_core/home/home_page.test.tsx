import { fireEvent, screen } from '@testing-library/react-native';

import demoDefaults from '../../../demo_platform/demo_defaults.json';
import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderShopPage } from '../../test_support/page_test_harness';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { createTestEngine } from '../../test_support/test_engine';
import { HomePage, homeLoadFailedText } from './home_page';

let platform: RunningPlatform;

beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());
afterEach(() => fetch(`${platform.url}/__test/reset`, { method: 'POST' }));

function fault(body: object) {
  return fetch(`${platform.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Home over a started engine, whose start began the blocks' loads; `settled` waits for them first. */
async function renderHome({ settled = false } = {}) {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    appKey: demoDefaults.appKey,
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  if (settled) await engine.dashboardProvider.whenSettled();
  renderShopPage(engine, () => <HomePage title="Мидори" isRoot />);
  return engine;
}

test('the blocks show once all five have loaded, in configured order', async () => {
  await fault({ path: 'common/category/list', count: 1, kind: 'delay', delayMs: 1500 });
  await renderHome();
  screen.getByTestId('loading-indicator');
  await screen.findByTestId('home-block-4', {}, { timeout: 5000 });
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
  expect(headings).toEqual(['Мидори', 'Японская кухня', 'Пицца', 'Десерты', 'Сеты', 'Каталог']);
});

test('a failed block offers a retry that loads only that block', async () => {
  // The start's load fails before home opens; home shows that, it does not try again by itself.
  await fault({ path: 'common/category/list', count: 1, kind: 'http', status: 503 });
  const engine = await renderHome({ settled: true });
  await screen.findByText(homeLoadFailedText);
  expect(engine.dashboardProvider.loadedBlockCount).toBe(4);

  const loadBlock = jest.spyOn(engine.dashboardProvider, 'loadBlock');
  fireEvent.press(screen.getByTestId('home-load-failed-retry'));
  await screen.findByTestId('home-block-4');
  expect(loadBlock).toHaveBeenCalledTimes(1);
});
