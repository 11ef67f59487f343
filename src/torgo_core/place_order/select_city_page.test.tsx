/*
 * Opens the city selection page of a started engine against an in-process demo platform and checks
 * that a pull-to-refresh ends with the city still listed and the refresh indicator off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderShopPage } from '../../test_support/page_test_harness';
import { createTestEngine } from '../../test_support/test_engine';
import { captureLogLines } from '../core/helpers/log_capture';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';

captureLogLines();
let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

test('pull-to-refresh keeps the cities', async () => {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  renderShopPage(engine, () => engine.widgetBuilder.buildSelectCityPage(null));
  await screen.findByText('Медведево', {}, { timeout: 5000 });
  await act(async () => fireEvent(screen.getByTestId('list-view'), 'refresh'));
  // Gives the refresh 100 ms inside `act` to finish and apply its state updates; checked sooner,
  // `refreshing` could still be true.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Serves as an assertion, since `getByText` throws when the text is absent.
  screen.getByText('Медведево');
  expect(screen.getByTestId('list-view').props.refreshing).toBe(false);
});
