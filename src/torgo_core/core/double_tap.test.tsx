/*
 * Mounts one shop screen at a time against a demo server running in the same process and presses a
 * control twice in a row, expecting a single opening. A local helper starts an engine, fills its
 * cart on request and renders the chosen page, handing back a reader of the navigation stack. The
 * table cases compare that stack after the double press, go back, and press once more to show that
 * the control works again. The last case has no route to count, so it counts calls of a mocked tab
 * switch instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { POSTS } from '../../../demo_platform/seed/news';
import { SEED_FACTS } from '../../../demo_platform/seed_facts';
import { renderShopPage, screenEntered } from '../../test_support/page_test_harness';
import { createTestEngine } from '../../test_support/test_engine';
import type { IShopWidgetBuilder } from '../shop_engines/base_engine/builder/i_shop_widget_builder';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { CartAndOrdersConfig } from '../shop_engines/base_engine/config/cart_and_orders_config';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import type { MainMenuAccess } from './controller/page_environment';
import { MainMenuContext } from './controller/page_host';

/**
 * One server serves the whole file, while each `shop` call creates its own engine and mocks.
 */
let platform: RunningPlatform;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `platform.port`
  // after the start.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

/**
 * Only fills the cart; no test looks for it on the screen.
 */
const alaska = new OsProduct(108, 'Аляска', 'Лосось, огурец', 349.9, 2526, null, []);

/** The map screen's own behaviour has its tests; here only its opening counts. */
class PlainMapWidgetBuilder extends ShopWidgetBuilder {
  /**
   * The `address-map` id that the map case waits for comes from this stub.
   */
  override buildChooseAddressPage(): ReactElement {
    return <Text testID="address-map">Карта</Text>;
  }
}

async function shop(root: (builder: IShopWidgetBuilder) => ReactElement, options: { pieces?: number } = {}) {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new PlainMapWidgetBuilder(),
    // The cart as it is, without the lines refreshed under the finger.
    cartAndOrdersConfig: new CartAndOrdersConfig(),
  });
  // A failed start stops the test here, not later as a control that is never found.
  expect(await engine.start()).toBe(true);
  // Without `pieces` the cart stays empty, which the tab test needs to get its
  // `empty-cart-button`.
  for (let i = 0; i < (options.pieces ?? 0); i += 1) await engine.shoppingCart.increaseProduct(alaska);
  const mainMenu: MainMenuAccess = { openCatalogTab: jest.fn(), openShoppingCartTab: jest.fn() };
  const { navigatorKey } = renderShopPage(engine, () => (
    <MainMenuContext.Provider value={mainMenu}>{root(engine.widgetBuilder)}</MainMenuContext.Provider>
  ));
  // What the screen reads from memory at once (the kept settings) arrives inside act.
  await act(() => Promise.resolve());
  // A function, because the stack must be read anew after each press; names run from the bottom
  // screen up.
  const routes = () => navigatorKey.getRootState()?.routes.map((route) => route.name);
  return { routes, mainMenu, navigatorKey };
}

/** The control with `testId`; in a list cell, the cell's press area beside its own buttons. */
async function control(testId: string) {
  const found = await screen.findByTestId(testId);
  // `within` searches inside the found element, so a control without a list cell in it falls back
  // to itself.
  return within(found).queryAllByTestId(/^list-item-/)[0] ?? found;
}

/** Two presses as a finger's double tap: the second before the first's screen has entered. */
async function doubleTap(testId: string) {
  const pressed = await control(testId);
  // Nothing is awaited between the presses, so both reach the same element. A second opening would
  // show as `['Root', 'Dialog', 'Dialog']`.
  fireEvent.press(pressed);
  fireEvent.press(pressed);
}

describe('a double tap opens one screen', () => {
  test.each<
    [string, (builder: IShopWidgetBuilder) => ReactElement, string, string[], () => Promise<unknown>]
  >([
    [
      '«Оформить заказ за …»',
      (builder) => builder.buildShoppingCartPage({ isRoot: true, title: 'Корзина' }),
      'cart-place-order',
      ['Root', 'Dialog'],
      () => screen.findByTestId('place-order-submit'),
    ],
    [
      '«Найти адрес или выбрать адрес на карте»',
      (builder) => builder.buildPlaceOrderPage(),
      'order-select-address-on-map',
      ['Root', 'Page'],
      () => screen.findByTestId('address-map'),
    ],
    [
      'a product card',
      (builder) => builder.buildProductListPage({ isRoot: true, title: 'Меню' }),
      `product-card-${SEED_FACTS.products.gallery.productId}`,
      ['Root', 'Dialog'],
      () => screen.findByTestId('product-details-title'),
    ],
    [
      'a category',
      (builder) => builder.buildCatalogPage({ isRoot: true, title: 'Каталог' }),
      `category-card-${SEED_FACTS.categories.pizza}`,
      ['Root', 'Dialog'],
      () => screen.findByText('Маргарита'),
    ],
    [
      '«Новости и акции»',
      (builder) => builder.buildInfoMenuPage('info', 'Другое'),
      'info-item-news',
      ['Root', 'Page'],
      () => screen.findByText(POSTS[0]!.title),
    ],
  ])('%s', async (_name, root, testId, expected, opened) => {
    const { routes, navigatorKey } = await shop(root, { pieces: 1 });
    await doubleTap(testId);
    // Read before waiting for content: the route is already there once the presses return.
    expect(routes()).toEqual(expected);
    await opened();

    // Once the screen has entered, the same control opens it again.
    await screenEntered();
    await act(async () => navigatorKey.goBack());
    // The control is looked up again after going back. Getting `expected` once more also proves
    // that the first screen left the stack.
    fireEvent.press(await control(testId));
    expect(routes()).toEqual(expected);
    await opened();
    await screenEntered();
  });
});

test('a double tap on «Перейти к покупкам» switches tabs once', async () => {
  const { routes, mainMenu } = await shop((builder) =>
    builder.buildShoppingCartPage({ isRoot: true, title: 'Корзина' }),
  );
  const button = await screen.findByTestId('empty-cart-button');
  expect(within(button).getByText('Перейти к покупкам')).toBeTruthy();
  fireEvent.press(button);
  fireEvent.press(button);
  // The mock leaves the page in place, so the same `button` can be pressed again below.
  expect(mainMenu.openCatalogTab).toHaveBeenCalledTimes(1);
  expect(routes()).toEqual(['Root']);

  await screenEntered();
  fireEvent.press(button);
  // The count runs on from the first check: one call from the double tap plus one from this press.
  expect(mainMenu.openCatalogTab).toHaveBeenCalledTimes(2);
});
