/*
 * Checks two app-wide notices through whole rendered pages: a cart that cannot be written to disk,
 * and a sign-in that the server no longer accepts. Both tests talk to one demo server started for
 * the file, while each builds its own engine, so cart and token are not shared. Each brings its
 * engine into the wanted state first and then renders the page under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startPlatform, type RunningPlatform } from '../../../../demo_platform/server';
import { renderShopPage } from '../../../test_support/page_test_harness';
import { createTestEngine } from '../../../test_support/test_engine';
import { ShopWidgetBuilder } from '../../shop_engines/base_engine/builder/shop_widget_builder';
import { OsProduct } from '../../shop_engines/online_store/entities/os_product';
import { cartNotSavedText, signInExpiredText } from '../app_notices';
import { LogoutEvent } from '../events/app_events';
import { captureLogLines } from '../helpers/log_capture';

captureLogLines();

/**
 * Assigned in `beforeAll`, so it can be read inside tests and helpers but not at module level.
 * Port 0 lets the system pick a free port, which is why the address is built from `platform.port`.
 */
let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

/**
 * The id 108 comes back in the test ids `cart-plus-108` and `cart-count-108`.
 */
const alaska = new OsProduct(108, 'Аляска', null, 349.9, 2526, null, []);

async function startedEngine() {
  const testEngine = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await testEngine.engine.start()).toBe(true);
  return testEngine;
}

/**
 * Queries rather than gets: a missing notice gives an empty list instead of throwing, so the same
 * helper can check for one and for none.
 */
const notices = () => screen.queryAllByText(cartNotSavedText);

test('a cart the disk cannot save is told once, not on every tap', async () => {
  const { engine, platform: services } = await startedEngine();
  await engine.shoppingCart.increaseProduct(alaska);
  renderShopPage(engine, () => engine.widgetBuilder.buildShoppingCartPage());
  await screen.findByTestId('cart-plus-108');
  const plus = () => screen.getByTestId('cart-plus-108');
  // A full disk: every write of a box file fails.
  const full = () => Promise.reject(new Error('ENOSPC: no space left on device'));
  // Mocked after the first piece is in the cart and its page is up, so the failures begin with the
  // taps below. Both ways of writing are covered, whichever a save takes.
  jest.spyOn(services.documents, 'appendFile').mockImplementation(full);
  jest.spyOn(services.documents, 'writeFileFlushed').mockImplementation(full);

  await act(async () => fireEvent.press(plus()));
  await waitFor(() => expect(notices()).toHaveLength(1));
  // Finds the button by climbing two levels from the message, so it depends on how the snack bar
  // nests its views.
  fireEvent.press(within(screen.getByText(cartNotSavedText).parent!.parent!).getByText('ОК'));
  expect(notices()).toHaveLength(0);
  // Further taps while the disk stays full say nothing more.
  for (let i = 0; i < 2; i += 1) await act(async () => fireEvent.press(plus()));
  // Waits for one more save to run its course, so that a repeated notice would have had time to
  // appear before its absence is checked.
  await act(() => engine.shoppingCart.save());
  expect(notices()).toHaveLength(0);
  // One piece added directly, one tap before the notice was closed and two after: 1 + 1 + 2 = 4.
  // Failed writes do not take pieces back.
  expect(screen.getByTestId('cart-count-108')).toHaveTextContent('4');
});

test('an answer saying the sign-in is no longer valid signs the customer out and says why', async () => {
  const { engine } = await startedEngine();
  // A token the platform does not know: it expired, or the customer was signed out elsewhere.
  await engine.appUser.setAccessToken('expired-0c1d');
  // The listener is attached before the page renders, because loading the orders is what brings
  // the rejection and an earlier event would be missed.
  const logouts: LogoutEvent[] = [];
  engine.bus.on(LogoutEvent, (event) => logouts.push(event));
  renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
  expect(await screen.findByText(signInExpiredText)).toBeOnTheScreen();
  expect(engine.appUser.authenticated).toBe(false);
  expect(await engine.appUser.getAccessToken()).toBeNull();
  await waitFor(() => expect(logouts).toHaveLength(1));
});
