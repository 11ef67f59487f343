/*
 * Drives the address map screen from opening to closing against a local demo platform served over
 * real HTTP, with the map replaced by a recorder that the tests tap and move. A helper opens the
 * screen from a small root page, waits until the cover over the map is gone, and hands back the
 * recorder and the list of values the screen closed with. Tests then act through the search field,
 * the buttons or the recorder, and check the field text, the marker ids, the camera updates and
 * the captured log lines. The server is shared by the tests, so its state is reset after each one,
 * and faults are set just before the request that should meet them. The last table checks the rule
 * for hiding buttons on a bare state object, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Pressable } from 'react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { SEED_FACTS } from '../../../demo_platform/seed_facts';
import { renderShopPage } from '../../test_support/page_test_harness';
import { captureLogLines } from '../core/helpers/log_capture';
import { usePageNavigator } from '../core/controller/page_environment';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { Address } from '../shop_engines/base_engine/entities/address';
import { createTestEngine } from '../../test_support/test_engine';
import { addressCacheKey } from './address_cache';
import { ChooseAddressPageState, markerIdentifier } from './choose_address_page';
import { mapsAnswerUnreadableText, mapsServiceFailureText } from './maps_web_services';

/**
 * Requests are counted through these lines, for example those holding "geocode/json", so the exact
 * counts below depend on a test not seeing the lines of an earlier one.
 */
const logs = captureLogLines();
/** Waits that include a round trip to the local platform, under a loaded test machine. */
const network = { timeout: 5000 };
let platform: RunningPlatform;
// Port 0 lets the operating system pick a free port; the real one is read back from the platform
// when the engine is created.
beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());
// The promise is returned so that the runner waits for the reset; otherwise a fault or delay set
// in one test could still be in force when the next begins.
afterEach(() => fetch(`${platform.url}/__test/reset`, { method: 'POST' }));

/**
 * Callers must await this before the tap or key press that should fail, or the request could reach
 * the server ahead of the fault. The path names the web service endpoint, so geocoding can fail
 * while suggestions still work.
 */
function fault(body: Record<string, unknown>) {
  return fetch(`${platform.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A root screen with one button that opens the address map and keeps what it closes with. */
async function openAddressMap(
  prepare?: (engine: ReturnType<typeof createTestEngine>) => Promise<void>,
  address: Address | null = null,
) {
  const test = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await test.engine.start()).toBe(true);
  // Runs after the engine has started, since it writes to the engine's storage, and before the
  // screen is rendered, so that the addresses are there when the search field looks for them.
  await prepare?.(test);
  // Gets one entry each time the pushed page closes: the chosen address, or undefined after Back.
  // Its length therefore also shows how often the screen closed.
  const results: unknown[] = [];
  function Opener() {
    const navigator = usePageNavigator();
    return (
      <Pressable
        testID="open-map"
        onPress={() =>
          void navigator
            .push(test.engine.widgetBuilder.buildChooseAddressPage(address))
            .then((r) => results.push(r))
        }
      />
    );
  }
  renderShopPage(test.engine, () => <Opener />);
  fireEvent.press(screen.getByTestId('open-map'));
  await screen.findByTestId('map-view');
  const recorder = test.platform.mapViewRecorder;
  // Creating the map is what calls the page's onMapCreated and starts its timer: 300 ms before
  // locating the device, or 50 ms before showing an address passed in.
  await act(async () => recorder.create());
  // The location arrives 300 ms after the map; the grey cover then goes.
  await waitFor(() => expect(screen.queryByTestId('map-placeholder')).toBeNull(), network);
  return { ...test, recorder, results };
}

/**
 * Gives the ids of all markers on the map, the device's own included, in list order. A selection
 * made after the device was located comes second.
 */
const chosenMarkers = (recorder: { markers: readonly { id: string }[] }) => recorder.markers.map((m) => m.id);

test('a tap geocodes the point: "Выбрать" returns the address with the tapped point and caches it once', async () => {
  const { recorder, results, engine } = await openAddressMap();
  // This is the scripted device location. It is the lone marker until something is selected, and
  // "Выбрать" is not drawn before that.
  expect(chosenMarkers(recorder)).toEqual(['56.634407_47.899878']);
  expect(screen.queryByTestId('choose-address-button')).toBeNull();

  await act(async () => recorder.tap({ latitude: 56.6325, longitude: 47.8954 }));
  await screen.findByTestId('choose-address-button', {}, network);
  expect(screen.getByTestId('address-search-input').props.value).toMatch(/^Йошкар-Ола, ул\. Пушкина, \d+$/);
  // showAddress rebuilds the list with the device first and the selection second, so the order is
  // part of the check.
  expect(chosenMarkers(recorder)).toEqual(['56.634407_47.899878', '56.6325_47.8954']);

  // A double tap closes the screen once.
  const choose = screen.getByTestId('choose-address-button');
  fireEvent.press(choose);
  // The second press lands after choose() has set its closing flag and so does nothing. Without
  // that flag the navigator would be told to go back twice.
  fireEvent.press(choose);
  await waitFor(() => expect(results).toHaveLength(1), network);
  const address = results[0] as Address;
  expect(address).toBeInstanceOf(Address);
  // The coordinates are exactly those tapped: the page overwrites the geocoder's own point with
  // the tapped one, and takes the street from the answer.
  expect([address.latitude, address.longitude, address.street]).toEqual([56.6325, 47.8954, 'ул. Пушкина']);
  // The page closes without waiting for the cache write, so the list is polled instead of being
  // read once.
  await waitFor(async () =>
    expect(await engine.keyValueStorage.getStringListForKey(addressCacheKey)).toHaveLength(1),
  );
  expect(logs.lines.filter((line) => line.includes('geocode/json?latlng='))).toHaveLength(1);
  // The trailing space belongs to the line: the error text is appended after it, and it is empty
  // for a good answer.
  expect(logs.lines).toContain('geocoding responce ');
});

// Whole numbers gain ".0", so 180 becomes "180.0", while a tiny value keeps its exponent form, as
// 1e-7 does.
test.each([
  [{ latitude: 56, longitude: 47.899878 }, '56.0_47.899878'],
  [{ latitude: -0.5, longitude: 180 }, '-0.5_180.0'],
  [{ latitude: 1e-7, longitude: 0 }, '1e-7_0.0'],
])('the marker of %j is %p', (point, id) => {
  expect(markerIdentifier(point)).toBe(id);
});

test('opened with an address chosen before, the map starts at its point with it selected and asks nothing', async () => {
  const before = new Address({
    formattedAddress: 'ул. Пушкина, д. 15',
    latitude: 56.6325,
    longitude: 47.8954,
  });
  const { recorder, results, engine } = await openAddressMap(undefined, before);
  // The constructor puts the address's point into the camera before the first build, so the map
  // opens there rather than jumping to it later.
  expect(recorder.props?.initialCamera.target).toEqual({ latitude: 56.6325, longitude: 47.8954 });
  expect(chosenMarkers(recorder)).toEqual(['56.6325_47.8954']);
  expect(screen.getByTestId('address-search-input').props.value).toBe('ул. Пушкина, д. 15');
  expect(logs.lines.filter((line) => line.includes('geocode/json'))).toEqual([]);
  fireEvent.press(screen.getByTestId('choose-address-button'));
  await waitFor(() => expect(results).toEqual([before]), network);
  // A write, if one were made, would not be awaited by the page. The pause gives it time to land,
  // so that the check for null below means something.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  // It came from the form: the cache of searched addresses stays as it was.
  expect(await engine.keyValueStorage.getStringListForKey(addressCacheKey)).toBeNull();
});

// Both addresses fail the page's finite-number test, one with missing coordinates and the other
// with Infinity. The page then behaves as if no address had been passed, although the address has
// text.
test.each([
  ['no point', new Address({ formattedAddress: 'ул. Пушкина, д. 15' })],
  [
    'an out-of-range point',
    new Address({ formattedAddress: 'ул. Пушкина, д. 15', latitude: Infinity, longitude: 47 }),
  ],
])('opened with an address with %s, the map starts at the device location', async (_case, before) => {
  const { recorder } = await openAddressMap(undefined, before);
  expect(chosenMarkers(recorder)).toEqual(['56.634407_47.899878']);
  expect(screen.queryByTestId('choose-address-button')).toBeNull();
});

test('Back returns nothing', async () => {
  const { results } = await openAddressMap();
  fireEvent.press(screen.getByLabelText('Назад'));
  // The page's promise still resolves on Back, with undefined, so the opener gets exactly one
  // result and can tell it from an address.
  await waitFor(() => expect(results).toEqual([undefined]), network);
});

test('a tap the geocoder knows nothing about says "Адрес не найден" and keeps the earlier selection', async () => {
  const { recorder } = await openAddressMap();
  await act(async () => recorder.tap({ latitude: 56.6325, longitude: 47.8954 }));
  await screen.findByTestId('choose-address-button', {}, network);
  const before = screen.getByTestId('address-search-input').props.value as string;
  // The screen must survive a lookup without results: the message appears, the indicator ends, and
  // the text and the button from the first tap stay.
  await act(async () => recorder.tap({ latitude: -30, longitude: 10 }));
  await screen.findByText('Адрес не найден', {}, network);
  await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull(), network);
  expect(screen.getByTestId('address-search-input').props.value).toBe(before);
  screen.getByTestId('choose-address-button');
});

// The first two cases fail as requests and share one message. The third is valid JSON that lacks
// the expected list, so it is told apart by its own text.
test.each([
  ['an HTTP error', { kind: 'http', status: 500 }, mapsServiceFailureText],
  ['a body that is not JSON', { kind: 'brokenJson' }, mapsServiceFailureText],
  ['an answer without "predictions"', { kind: 'failure' }, mapsAnswerUnreadableText],
])(
  'suggestions that fail with %s are told; the typed text stays',
  async (_name, kind, message) => {
    await openAddressMap();
    await fault({ path: '/maps/api/place/autocomplete/json', ...kind });
    fireEvent.changeText(screen.getByTestId('address-search-input'), SEED_FACTS.address.input);
    await screen.findByText(message, {}, network);
    expect(screen.getByTestId('address-search-input').props.value).toBe(SEED_FACTS.address.input);
    expect(screen.queryByTestId('address-suggestion-0')).toBeNull();
  },
  15_000,
);

test('a slow answer for an earlier tap does not override a later one', async () => {
  const { recorder } = await openAddressMap();
  await fault({ path: '/maps/api/geocode/json', kind: 'delay', delayMs: 600 });
  await act(async () => recorder.tap({ latitude: 56.6325, longitude: 47.8954 }));
  // The second tap is made while the first lookup is still held back, so two lookups are running
  // at once and the answers come in reverse order.
  await act(async () => recorder.tap({ latitude: 56.6449, longitude: 47.8502 }));
  await waitFor(
    () => expect(screen.getByTestId('address-search-input').props.value).toContain('Машиностроителей'),
    network,
  );
  // 800 ms is longer than the 600 ms delay, so the first answer has had time to arrive and to do
  // harm if it were not dropped.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  expect(screen.getByTestId('address-search-input').props.value).toContain('Машиностроителей');
});

test('clearing the field while a tap is looked up drops the answer and ends the loading indicator', async () => {
  const { recorder } = await openAddressMap();
  await act(async () => recorder.tap({ latitude: 56.6325, longitude: 47.8954 }));
  await screen.findByTestId('choose-address-button', {}, network);
  await fault({ path: '/maps/api/geocode/json', kind: 'delay', delayMs: 400 });
  await act(async () => recorder.tap({ latitude: 56.6449, longitude: 47.8502 }));
  // getByTestId throws when nothing matches, so this line is itself the check that the lookup is
  // running at the moment the field is cleared.
  screen.getByTestId('loading-indicator');
  fireEvent.press(screen.getByTestId('address-search-clear'));
  // The answer for the second tap has come (a check that reads no screen tree, cheap to repeat).
  const answers = () => logs.lines.filter((line) => line.startsWith('geocoding responce')).length;
  // One line for each of the two taps. The second proves that the delayed answer was received, so
  // the checks below do not pass merely because it had yet to come.
  await waitFor(() => expect(answers()).toBe(2), { timeout: 15_000 });
  // An empty act lets the promise steps that follow the log line finish and their redraws settle.
  await act(async () => {});
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(screen.getByTestId('address-search-input').props.value).toBe('');
  expect(screen.queryByTestId('choose-address-button')).toBeNull();
  // The marker of the first tap went with the clearing, and the dropped answer added none.
  expect(chosenMarkers(recorder)).toEqual(['56.634407_47.899878']);
});

test('clearing the field with nothing selected only empties the text', async () => {
  await openAddressMap();
  // Two characters are too few to ask for suggestions, so the field holds text while neither a
  // selection nor a request exists.
  fireEvent.changeText(screen.getByTestId('address-search-input'), 'ab');
  fireEvent.press(screen.getByTestId('address-search-clear'));
  expect(screen.getByTestId('address-search-input').props.value).toBe('');
  expect(screen.queryByTestId('choose-address-button')).toBeNull();
});

test('clearing the field drops the selection and its marker', async () => {
  const { recorder } = await openAddressMap();
  await act(async () => recorder.tap({ latitude: 56.6325, longitude: 47.8954 }));
  await screen.findByTestId('choose-address-button', {}, network);
  fireEvent.press(screen.getByTestId('address-search-clear'));
  await waitFor(() => expect(screen.queryByTestId('choose-address-button')).toBeNull(), network);
  // Only the chosen marker is removed; the device's stays.
  expect(chosenMarkers(recorder)).toEqual(['56.634407_47.899878']);
});

test('typing: two characters send nothing; "Пушкина 15" sends one request after the pause; choosing selects it', async () => {
  const { recorder } = await openAddressMap();
  const input = screen.getByTestId('address-search-input');
  fireEvent.changeText(input, 'ab');
  // Absence can be shown only by waiting: 2100 ms gives a request after the typing pause time to
  // be sent, if two characters were enough to cause one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
  expect(logs.lines.filter((line) => line === 'sendRequest')).toHaveLength(0);

  fireEvent.changeText(input, SEED_FACTS.address.input);
  await screen.findByTestId('address-suggestion-0', {}, network);
  expect(logs.lines.filter((line) => line === 'sendRequest')).toHaveLength(1);
  // The search is biased towards the device's location: "%2C" is the encoded comma between
  // latitude and longitude. The log must show the key as asterisks.
  expect(logs.lines.find((line) => line.includes('autocomplete'))).toMatch(
    /input=.*&language=ru&location=56\.634407%2C47\.899878&radius=100000&key=\*\*\*$/,
  );
  screen.getByText(SEED_FACTS.address.description);

  fireEvent.press(screen.getByTestId('address-suggestion-0'));
  await screen.findByTestId('choose-address-button', {}, network);
  expect(screen.queryByTestId('address-suggestion-0')).toBeNull();
  expect(screen.getByTestId('address-search-input').props.value).toBe('Йошкар-Ола, ул. Пушкина, 15');
  // The device and the chosen place; a selection from the search field goes through the same
  // marker code as a tap.
  expect(recorder.markers).toHaveLength(2);
}, 15_000);

test('a failed place lookup says "Адрес не найден" and puts the selected address back', async () => {
  const { recorder } = await openAddressMap();
  await act(async () => recorder.tap({ latitude: 56.6325, longitude: 47.8954 }));
  await screen.findByTestId('choose-address-button', {}, network);
  const selected = screen.getByTestId('address-search-input').props.value as string;

  fireEvent.changeText(screen.getByTestId('address-search-input'), SEED_FACTS.address.input);
  await screen.findByTestId('address-suggestion-0', {}, network);
  // An answer without "results".
  await fault({ path: '/maps/api/geocode/json', kind: 'failure' });
  // Choosing a suggestion needs a geocoding request of its own, which meets the fault. The typed
  // text must then give way to the address that is still selected, or field and selection would
  // disagree.
  fireEvent.press(screen.getByTestId('address-suggestion-0'));
  await screen.findByText('Адрес не найден', {}, network);
  expect(screen.getByTestId('address-search-input').props.value).toBe(selected);
  screen.getByTestId('choose-address-button');
}, 15_000);

test('the cached addresses show under the empty focused field; choosing one selects it without a lookup', async () => {
  const cached = new Address({
    formattedAddress: 'улица Советская, 5, Йошкар-Ола',
    latitude: 56.637,
    longitude: 47.88,
    city: 'Йошкар-Ола',
    street: 'ул. Советская',
    house: '5',
  });
  await openAddressMap(async ({ engine }) => {
    await engine.keyValueStorage.appendUniqueStringListItemForKey(
      addressCacheKey,
      JSON.stringify(cached.toJson()),
    );
    // Text that does not parse is skipped on loading, so only one cached row may appear and it
    // keeps index 0.
    await engine.keyValueStorage.appendUniqueStringListItemForKey(addressCacheKey, '{broken');
  });
  screen.getByText('Выберите точку на карте. Или введите нужный адрес в поле поиска.');
  fireEvent(screen.getByTestId('address-search-input'), 'focus');
  fireEvent.press(await screen.findByTestId('address-cached-0', {}, network));
  expect(screen.queryByTestId('address-cached-1')).toBeNull();
  await screen.findByTestId('choose-address-button', {}, network);
  // The field shows city, street and house put together from the parts, not the formatted address
  // that was stored.
  expect(screen.getByTestId('address-search-input').props.value).toBe('Йошкар-Ола, ул. Советская, 5');
});

test('the my-location button moves the camera only when the device is in another geohash cell', async () => {
  const { recorder, engine } = await openAddressMap();
  // Each button draws the shop's icon in the map accent colour.
  const icon = (tag: string) => within(screen.getByTestId(tag)).UNSAFE_getByType(Image).props;
  for (const [tag, file] of [
    ['zoomInTag', 'ic_plus.svg'],
    ['zoomOutTag', 'ic_minus.svg'],
    ['myLocationTag', 'ic_my_location.svg'],
  ] as const) {
    expect(icon(tag)).toMatchObject({
      source: { testUri: expect.stringMatching(new RegExp(`/${file}$`)) },
      tintColor: engine.shopConfig.uiConfig.contactsUIConfig.mapAccentColor,
    });
  }
  // The jump to the first device location is not animated, so it is left out and the count starts
  // at 0.
  const updates = () => recorder.cameraUpdates.filter((u) => u.animated).length;
  // The device (the scripted fix) and the camera share a cell: nothing moves.
  recorder.moveCameraTo({ target: { latitude: 56.63441, longitude: 47.89988 }, zoom: 16 });
  fireEvent.press(screen.getByTestId('myLocationTag'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(updates()).toBe(0);

  recorder.moveCameraTo({ target: { latitude: 56.6449, longitude: 47.8502 }, zoom: 16 });
  fireEvent.press(screen.getByTestId('myLocationTag'));
  await waitFor(() => expect(updates()).toBe(1), network);
  // The zoom is 16, taken from the last reported camera position, and not the 17 the page starts
  // with: centering keeps the zoom the user has set.
  expect(recorder.cameraUpdates.at(-1)?.update).toEqual({
    type: 'position',
    target: { latitude: 56.634407, longitude: 47.899878 },
    zoom: 16,
  });
});

// The window is 844 high, so the limit is 422. A body of 700 under a keyboard of 500 leaves
// min(700, 344) = 344 and hides the buttons; 600 with 300 leaves min(600, 544) = 544 and keeps
// them.
test.each([
  [700, 0, false],
  [400, 0, true],
  // The body did not shrink, but the keyboard covers more than half of the screen.
  [700, 500, true],
  [600, 300, false],
])('a body of %p with a keyboard of %p hides the buttons and "Выбрать": %p', (body, keyboard, hidden) => {
  const state = new ChooseAddressPageState({});
  state.bindEnvironment({
    navigator: {
      push: jest.fn(),
      navigateByTap: jest.fn(),
      canGoBack: () => true,
      goBack: jest.fn(),
      resetToRoot: jest.fn(),
      openRootTab: jest.fn(),
    },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    keyboardHeight: keyboard,
    windowWidth: 390,
    windowHeight: 844,
    mainMenu: null,
  });
  // Set directly because no layout event comes without rendering, and while the height is null the
  // getter answers false whatever the keyboard does.
  state.bodyHeight = body;
  expect(state.shouldHideNavigationButtons).toBe(hidden);
});
