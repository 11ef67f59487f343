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

async function renderHome() {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    appKey: demoDefaults.appKey,
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  renderShopPage(engine, () => <HomePage title="Мидори" isRoot />);
  return engine;
}

test('the blocks show once all five have loaded, in configured order', async () => {
  await renderHome();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(await screen.findByTestId('home-block-4')).toBeTruthy();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
  expect(headings).toEqual(['Мидори', 'Японская кухня', 'Пицца', 'Десерты', 'Сеты', 'Каталог']);
});

test('a failed block offers a retry that loads only that block', async () => {
  await fetch(`${platform.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'common/category/list', kind: 'http', status: 503 }),
  });
  const engine = await renderHome();
  expect(await screen.findByText(homeLoadFailedText)).toBeTruthy();
  expect(engine.dashboardProvider.loadedBlockCount).toBe(4);

  const loadBlock = jest.spyOn(engine.dashboardProvider, 'loadBlock');
  fireEvent.press(screen.getByTestId('home-load-failed-retry'));
  expect(await screen.findByTestId('home-block-4')).toBeTruthy();
  expect(loadBlock).toHaveBeenCalledTimes(1);
});
