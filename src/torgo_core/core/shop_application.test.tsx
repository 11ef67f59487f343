/*
 * Drives the shop shell over an OsShopEngine with test platform services, while a spy on `start`
 * scripts how each start ends. Most tests go through setUp, which renders ShopApplication, and
 * then watch the screen text, the root mount count, the bus events or the platform's counters. The
 * double-tap test works on a ShopApplicationState directly, because it needs two calls with no
 * render between them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiConfig } from '../../shop_configurations/midori_config/api_config';
import { shopConfig } from '../../shop_configurations/midori_config/shop_config';
import { createTestPlatformServices } from '../platform/test_services';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { ShopConfig } from '../shop_engines/base_engine/config/shop_config';
import { OsShopEngine } from '../shop_engines/online_store/shop_engine';
import { ApplicationPausedEvent, ApplicationResumeEvent, LogoutEvent } from './events/app_events';
import { retryText } from './messages';
import { ShopApplication, startFailedText } from './shop_application';
import { ShopApplicationState } from './shop_application_state';
import { newVersionText, reloadText } from './view/update_prompt';

/**
 * Counts mounts rather than renders: the effect below has an empty dependency list, so only a new
 * CountingRoot instance raises it. That is how a replaced root is told from a redrawn one.
 */
let rootMounts = 0;

function CountingRoot() {
  useEffect(() => {
    rootMounts += 1;
  }, []);
  return <Text testID="root">root</Text>;
}

class CountingWidgetBuilder extends ShopWidgetBuilder {
  override buildMainNavigationPage() {
    return <CountingRoot />;
  }
}

function setUp(starts: (() => Promise<boolean>)[], config = shopConfig()) {
  const platform = createTestPlatformServices();
  const engine = new OsShopEngine(
    apiConfig(platform.settings),
    config,
    platform,
    () => new CountingWidgetBuilder(),
  );
  const start = jest.spyOn(engine, 'start');
  // Each entry answers one call of `start`, in order. A call beyond the list falls through to the
  // engine's own start, so a test lists as many results as it expects starts.
  for (const next of starts) start.mockImplementationOnce(next);
  render(
    <ShopApplication
      shopEngine={engine}
      shopConfig={engine.shopConfig}
      uiConfig={engine.shopConfig.uiConfig}
    />,
  );
  return { engine, platform, start };
}

beforeEach(() => {
  // The count lives at module level and would otherwise carry over from one test to the next.
  rootMounts = 0;
});

test('a failed start offers a retry that reruns the whole start', async () => {
  // The third start stays pending until the test resolves it, which holds the spinner on screen
  // long enough to be checked.
  let finishThird: (value: boolean) => void = () => {};
  const { start } = setUp([
    async () => false,
    async () => false,
    () => new Promise<boolean>((resolve) => (finishThird = resolve)),
  ]);

  await screen.findByText(startFailedText);
  fireEvent.press(screen.getByText(retryText));
  await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
  await screen.findByText(startFailedText);

  fireEvent.press(screen.getByText(retryText));
  // Looked up without waiting: retryStart clears the failed flag before the new start ends, so the
  // spinner is back right after the tap.
  screen.getByTestId('start-placeholder');
  expect(screen.queryByText(startFailedText)).toBeNull();
  await act(async () => finishThird(true));
  await screen.findByTestId('root');
  expect(start).toHaveBeenCalledTimes(3);
});

test('two taps on "Повторить" before the screen changes run one start and listen for logouts once', async () => {
  const platform = createTestPlatformServices();
  const engine = new OsShopEngine(
    apiConfig(platform.settings),
    shopConfig(),
    platform,
    () => new ShopWidgetBuilder(),
  );
  let finishSecond: (value: boolean) => void = () => {};
  const start = jest
    .spyOn(engine, 'start')
    .mockResolvedValueOnce(false)
    .mockImplementationOnce(() => new Promise<boolean>((resolve) => (finishSecond = resolve)));
  const subscribe = jest.spyOn(engine.bus, 'on');
  const shell = new ShopApplicationState({
    shopEngine: engine,
    shopConfig: engine.shopConfig,
    uiConfig: engine.shopConfig.uiConfig,
  });
  shell.attach();
  // retryStart returns at once unless the failed flag is set, so the first start must have failed
  // before the calls below mean anything.
  await waitFor(() => expect(shell._engineStartFailed).toBe(true));

  // The first call runs synchronously as far as the await in startEngine, so `starting` is already
  // true when the second call checks it and returns.
  shell.retryStart();
  shell.retryStart();
  finishSecond(true);
  await waitFor(() => expect(shell._engineStarted).toBe(true));
  // Waits past the 900 ms logout delay. Checked earlier, the count of LogoutEvent listeners would
  // be 0 whether or not a second start had added one.
  await new Promise((resolve) => setTimeout(resolve, 950));
  expect(start).toHaveBeenCalledTimes(2);
  expect(subscribe.mock.calls.filter(([type]) => type === LogoutEvent)).toHaveLength(1);
  shell.detach();
});

test('a start that throws shows the retry screen and reaches crash reports', async () => {
  const failure = new Error('disk full');
  // A rejected start is caught in startEngine, recorded and then treated like a result of false,
  // hence the same retry screen.
  const { platform } = setUp([() => Promise.reject(failure)]);
  await screen.findByText(startFailedText);
  expect(platform.crashReports.uncaughtErrors).toEqual([failure]);
});

test('lifecycle changes publish one event each; inactive publishes nothing', async () => {
  const { engine, platform } = setUp([async () => true]);
  await screen.findByTestId('root');
  // Listening begins once the root is shown, so events published during the start stay out of the
  // list.
  const received: string[] = [];
  engine.bus.onAll((event) => received.push(event.constructor.name));

  act(() => {
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('inactive');
    platform.lifecycle.emit('resumed');
  });
  // Only 'paused' and 'resumed' publish, so the four changes give two events, in the order they
  // were emitted.
  await waitFor(() => expect(received).toEqual([ApplicationPausedEvent.name, ApplicationResumeEvent.name]));
});

test('every logout after the start replaces the navigation with a fresh root screen', async () => {
  const { engine } = setUp([async () => true]);
  await screen.findByTestId('root');
  expect(rootMounts).toBe(1);

  // The shell listens for logouts only from 900 ms after the start.
  await act(() => new Promise((resolve) => setTimeout(resolve, 950)));
  act(() => engine.bus.publish(new LogoutEvent()));
  await waitFor(() => expect(rootMounts).toBe(2));
  // The old root has to be gone, not left underneath: a fresh root pushed above it would also
  // raise the mount count to 2.
  expect(screen.getAllByTestId('root')).toHaveLength(1);
  // A customer who signs in again and logs out again gets a fresh root again.
  act(() => engine.bus.publish(new LogoutEvent()));
  // A third mount shows that the logout subscription survives its first event.
  await waitFor(() => expect(rootMounts).toBe(3));
  expect(screen.getAllByTestId('root')).toHaveLength(1);
});

describe('a newer build served', () => {
  test('shows "Доступна новая версия" over the shop; "Обновить" reloads once, however often it is tapped', async () => {
    const { platform } = setUp([async () => true]);
    await screen.findByTestId('root');
    expect(screen.queryByText(newVersionText)).toBeNull();
    act(() => platform.appUpdates.announce());
    screen.getByText(newVersionText);
    fireEvent.press(screen.getByText(reloadText));
    // This second lookup also needs the prompt to be still on screen after the first tap; the
    // reload count must stay at 1.
    fireEvent.press(screen.getByText(reloadText));
    expect(platform.appUpdates.reloads).toBe(1);
  });

  test('switched off in the shop configuration, says nothing', async () => {
    // Builds a new configuration in which the later key overrides the spread value, so the object
    // from shopConfig() is not changed.
    const config = new ShopConfig({ ...shopConfig(), updatePromptEnabled: false });
    const { platform } = setUp([async () => true], config);
    await screen.findByTestId('root');
    act(() => platform.appUpdates.announce());
    expect(screen.queryByText(newVersionText)).toBeNull();
  });
});
