/*
 * Runs the outlets screen with its list and map tabs against a demo platform that the tests share
 * and that is reset after each of them. `openOutlets` starts an engine, lets the test put its
 * stubs in place and then renders the screen. `pass` lets real time go by, so that transitions and
 * delayed work can finish. For the map, the tests read markers and camera moves from a recorder
 * and send taps through it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { startPlatform, type RunningPlatform } from '../../../../demo_platform/server';
import { renderShopPage } from '../../../test_support/page_test_harness';
import { createTestEngine } from '../../../test_support/test_engine';
import { captureLogLines } from '../../core/helpers/log_capture';
import { ShopWidgetBuilder } from '../../shop_engines/base_engine/builder/shop_widget_builder';
import { OsAddress } from '../../shop_engines/online_store/entities/os_address';
import { AddressesMapPageState } from './addresses_map_page';
import { AddressesDataProvider } from '../../core/data_provider/addresses_data_provider';

captureLogLines();
/**
 * For waits whose result may depend on a request to the demo platform.
 */
const network = { timeout: 5000 };
let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());
afterEach(() => {
  // Spies on shared objects such as `Animated` would otherwise reach the next test. The returned
  // promise makes Jest wait until the platform has been reset.
  jest.restoreAllMocks();
  return fetch(`${platform.url}/__test/reset`, { method: 'POST' });
});

/**
 * Lets `ms` pass in short acts, so that timers (the tab transition, the map's delayed
 * reveal) and the renders they cause follow one another as in the app.
 */
async function pass(ms: number): Promise<void> {
  // Time goes in whole steps of 50 ms: 1200 makes 24 acts, while 120 would be rounded up to 150.
  for (let waited = 0; waited < ms; waited += 50) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  }
}

async function openOutlets(prepare?: (test: ReturnType<typeof createTestEngine>) => void) {
  const test = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await test.engine.start()).toBe(true);
  // Runs after the start and before the render, so a stub that answers once is still unused when
  // the screen makes its first load.
  prepare?.(test);
  renderShopPage(test.engine, () => test.engine.widgetBuilder.buildAddressesPage('Наши адреса'));
  await pass(50);
  return test;
}

test('the list shows every outlet with its phone; the map tab marks them and a tap shows the card', async () => {
  const { platform: services } = await openOutlets();
  screen.getByText('Наши адреса');
  // Row 4 is the fifth and last outlet, so once it is there the whole list can be checked.
  await screen.findByTestId('outlet-4', {}, network);
  within(screen.getByTestId('outlet-0')).getByText('г. Йошкар-Ола, Ленинский проспект, 24');
  within(screen.getByTestId('outlet-0')).getByText('+7 (836) 245 05 11');
  // The last outlet has no phone.
  expect(screen.queryByTestId('outlet-phone-4')).toBeNull();

  fireEvent.press(screen.getByTestId('outlet-phone-0'));
  // The row shows the number with brackets and spaces, but the link that is opened has just the
  // plus sign and the digits.
  await waitFor(() => expect(services.launcher.opened).toEqual(['tel:+78362450511']), network);

  fireEvent.press(screen.getByTestId('outlets-tab-1'));
  // The fade-through, then the map's delayed reveal.
  await pass(1200);
  screen.getByTestId('map-view');
  const recorder = services.mapViewRecorder;
  // The test itself reports the map as created, and the markers and the camera move are checked
  // after that.
  await act(async () => recorder.create());
  await waitFor(() => expect(recorder.markers.length).toBeGreaterThanOrEqual(5), network);
  // The camera fits the five outlets with the zoom as padding.
  expect(recorder.cameraUpdates[0]).toEqual({
    animated: false,
    update: {
      type: 'bounds',
      southwest: { latitude: 56.6268, longitude: 47.8729 },
      northeast: { latitude: 56.6455, longitude: 47.9108 },
      padding: 13,
    },
  });
  await pass(400);
  expect(screen.queryByTestId('map-not-ready')).toBeNull();

  // The first marker is expected to belong to the first outlet of the list, which the card's
  // address below confirms.
  const first = recorder.markers[0];
  await act(async () => first?.onTap?.());
  // Gives the card time to appear before it is looked up without waiting.
  await pass(600);
  const card = screen.getByTestId('outlet-card');
  within(card).getByText('г. Йошкар-Ола, Ленинский проспект, 24');
  within(card).getByText('+7 (836) 245 05 11');
  // A tap on the map closes it.
  await act(async () => recorder.tap({ latitude: 56.63, longitude: 47.9 }));
  await pass(300);
  expect(screen.queryByTestId('outlet-card')).toBeNull();

  // Back on the list, the outlets loaded once are still there.
  fireEvent.press(screen.getByTestId('outlets-tab-0'));
  await pass(800);
  screen.getByTestId('outlet-4');
}, 20_000);

test('"Карта" taken back by "Список" before the fade-out ends brings the list back in full', async () => {
  // Driven in JS, so that the values reach the view's props.
  const timing = Animated.timing;
  // The mock calls the original saved above; calling `Animated.timing` from inside it would run
  // into the mock again without end.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  await openOutlets();
  await screen.findByTestId('outlet-4', {}, network);
  fireEvent.press(screen.getByTestId('outlets-tab-1'));
  // After 100 ms of a 700 ms transition the list is still fading out, which is the moment this
  // test is about.
  await pass(100);
  fireEvent.press(screen.getByTestId('outlets-tab-0'));
  // Longer than a full transition, so whatever is still wrong after it is not just an animation
  // under way.
  await pass(800);
  expect(StyleSheet.flatten(screen.getByTestId('fade-through').props.style).opacity).toBe(1);
  screen.getByTestId('outlet-4');
  // The map must not stay mounted after the switch to it was taken back.
  expect(screen.queryByTestId('map-view')).toBeNull();
});

test('a failed load shows the message with "Повторить", which loads again', async () => {
  const failure = 'Не удалось обработать ответ сервера. Попробуйте еще раз';
  await openOutlets(({ engine }) => {
    // Only the first call fails, so the retry below goes through to the real load.
    jest
      .spyOn(engine.api.shopSettingsApi, 'loadAddresses')
      .mockResolvedValueOnce({ ok: false, error: failure });
  });
  within(screen.getByTestId('outlets-load-failed')).getByText(failure);
  fireEvent.press(screen.getByTestId('outlets-load-failed-retry'));
  await pass(50);
  screen.getByTestId('outlet-0');
});

test('outlets without both coordinates, or with one out of range, stay off the map', () => {
  // Nothing is rendered and the provider is empty, because `itemToMapObject` works from its
  // argument alone.
  const state = new AddressesMapPageState({}, new AddressesDataProvider());
  // The second argument is the latitude and the third the longitude, both given as text. One
  // unusable value is enough to keep the outlet off the map.
  expect(state.itemToMapObject(new OsAddress('a', null, '47.9', null))).toBeNull();
  expect(state.itemToMapObject(new OsAddress('b', '56.6', 'x', null))).toBeNull();
  // Out of range: Infinity would put the camera nowhere.
  expect(state.itemToMapObject(new OsAddress('d', '1e400', '47.9', null))).toBeNull();
  expect(state.itemToMapObject(new OsAddress('e', '56.6', '-1e400', null))).toBeNull();
  // The counterpart with two usable values shows that the nulls above come from the bad
  // coordinates.
  expect(state.itemToMapObject(new OsAddress('c', '56.6', '47.9', null))?.position).toEqual({
    latitude: 56.6,
    longitude: 47.9,
  });
});
