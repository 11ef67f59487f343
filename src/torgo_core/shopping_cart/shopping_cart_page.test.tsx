/*
 * Runs the cart screen, its summary and its two label functions against a demo shop platform
 * started in this process. One platform serves the whole file, while openCart builds a new engine,
 * fills its cart and renders a page for the test that calls it. Tests then press real controls and
 * check texts, cart contents and calls on the widget builder. Switches set on the platform outlive
 * a test, so the group that uses them resets them after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { setTestSwitch } from '../../../demo_platform/test_support';
import { MainMenuContext } from '../core/controller/page_host';
import { renderShopPage } from '../../test_support/page_test_harness';
import type { MainMenuAccess } from '../core/controller/page_environment';
import type { IShopWidgetBuilder } from '../shop_engines/base_engine/builder/i_shop_widget_builder';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { CartAndOrdersConfig } from '../shop_engines/base_engine/config/cart_and_orders_config';
import { OsProductApi } from '../shop_engines/online_store/api/os_product_api';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { createTestEngine } from '../../test_support/test_engine';
import { minOrderSumHint, placeOrderLabel } from './shopping_cart_summary';
import { shopConfig } from '../../shop_configurations/midori_config/shop_config';

/**
 * Assigned in beforeAll, so it may be read inside tests and helpers but not while the file is
 * being loaded.
 */
let platform: RunningPlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why openCart reads the number back from the
  // running platform.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

/**
 * The two prices behind most sums below: 2 × 349.9 + 120 = 819.8, shown as 819₽.
 */
const alaska = new OsProduct(108, 'Аляска', 'Лосось, огурец', 349.9, 2526, null, []);
const miso = new OsProduct(140, 'Мисо суп', 'Тофу, вакамэ', 120, 2528, null, []);

/**
 * Starts an engine, fills the cart, then renders the page, in that order, so the screen finds its
 * lines when it first mounts. Returns the cart and builder for direct checks and spies, and the
 * mocked main menu. Without options it shows an empty root cart page.
 */
async function openCart(
  options: {
    pieces?: [OsProduct, number][];
    page?: (builder: IShopWidgetBuilder) => ReactElement;
    cartAndOrdersConfig?: CartAndOrdersConfig;
  } = {},
) {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    // The real builder replaces the plain component the engine would otherwise get, because these
    // tests do render screens.
    createWidgetBuilder: () => new ShopWidgetBuilder(),
    // The cart as it is without the shop's extras: no refreshed lines, no minimum sum hint.
    cartAndOrdersConfig: options.cartAndOrdersConfig ?? new CartAndOrdersConfig(),
  });
  expect(await engine.start()).toBe(true);
  const cart = engine.shoppingCart;
  for (const [product, count] of options.pieces ?? []) {
    // Pieces are added one by one and awaited, through the same call the + button makes; a count
    // of 2 means two calls.
    for (let i = 0; i < count; i += 1) await cart.increaseProduct(product);
  }
  const builder = engine.widgetBuilder;
  const mainMenu: MainMenuAccess = { openCatalogTab: jest.fn(), openShoppingCartTab: jest.fn() };
  // isRoot makes this the cart tab, which decides the text on the empty card's button. A test that
  // needs the cart on top of another screen passes its own page.
  const page =
    options.page ?? ((b: IShopWidgetBuilder) => b.buildShoppingCartPage({ isRoot: true, title: 'Корзина' }));
  const view = renderShopPage(engine, () => (
    <MainMenuContext.Provider value={mainMenu}>{page(builder)}</MainMenuContext.Provider>
  ));
  // What the screen reads from memory at once (the kept settings) arrives inside act.
  await act(() => Promise.resolve());
  return { cart, builder, mainMenu, view };
}

/**
 * A function rather than a stored element, so that each use queries the tree as it is after the
 * latest redraw.
 */
const summary = () => screen.getByTestId('cart-place-order');
const count = (product: OsProduct) => screen.getByTestId(`cart-count-${product.externalProductId}`);

// 819.8 and 0.5 show that fractions are dropped, not rounded: 0.5 reads 0₽. The last row shows
// that the sum is brought to kopecks before that.
test.each([
  [819.8, 'Оформить заказ за 819₽'],
  [0.5, 'Оформить заказ за 0₽'],
  // 3 × 29.9 + 20.3 adds up to 109.99999999999999 in binary fractions.
  [3 * 29.9 + 20.3, 'Оформить заказ за 110₽'],
])('a total of %p reads %p', (total, label) => {
  expect(placeOrderLabel(total)).toBe(label);
});

test('the lines show their counts and the summary the total; plus and minus change both; the summary opens the order', async () => {
  const { builder } = await openCart({
    pieces: [
      [alaska, 2],
      [miso, 1],
    ],
  });
  await screen.findByText('Аляска');
  screen.getByText('Мисо суп');
  expect(count(alaska)).toHaveTextContent('2', { exact: true });
  expect(count(miso)).toHaveTextContent('1', { exact: true });
  within(summary()).getByText('Оформить заказ за 819₽');

  fireEvent.press(screen.getByTestId(`cart-plus-${miso.externalProductId}`));
  // One more miso makes 819.8 + 120 = 939.8, shown as 939₽. Waiting for the label first means the
  // cart change has been drawn before the count is read.
  await screen.findByText('Оформить заказ за 939₽');
  expect(count(miso)).toHaveTextContent('2', { exact: true });

  fireEvent.press(screen.getByTestId(`cart-minus-${alaska.externalProductId}`));
  // One Аляска less: 939.8 − 349.9 = 589.9, shown as 589₽.
  await screen.findByText('Оформить заказ за 589₽');
  expect(count(alaska)).toHaveTextContent('1', { exact: true });

  // The spy still calls the real method, so the order page opens and its submit button can be
  // awaited.
  const placeOrder = jest.spyOn(builder, 'buildPlaceOrderPage');
  fireEvent.press(summary());
  expect(placeOrder).toHaveBeenCalledTimes(1);
  await screen.findByTestId('place-order-submit');
});

test('minus on the last piece removes the line at once; the last line brings back the empty card', async () => {
  const { cart } = await openCart({
    pieces: [
      [alaska, 1],
      [miso, 1],
    ],
  });
  await screen.findByText('Аляска');

  fireEvent.press(screen.getByTestId(`cart-minus-${alaska.externalProductId}`));
  // The line goes once the cart has saved the change; under a loaded test machine that can take a while.
  await waitFor(() => expect(screen.queryByText('Аляска')).toBeNull(), { timeout: 5000 });
  expect(cart.items.map((item) => item.product.title)).toEqual(['Мисо суп']);
  screen.getByText('Оформить заказ за 120₽');

  fireEvent.press(screen.getByTestId(`cart-minus-${miso.externalProductId}`));
  await screen.findByText('Корзина пуста');
  // The summary is left out once the cart's total count falls below 1, so the order button goes
  // together with the last line.
  expect(screen.queryByTestId('cart-place-order')).toBeNull();
  expect(cart.items).toHaveLength(0);
});

test('on the cart tab the empty card offers "Перейти к покупкам", which switches to the catalogue tab', async () => {
  const { mainMenu } = await openCart();
  // Queried without waiting: the empty card must not appear before the list has finished its first
  // load.
  screen.getByTestId('loading-indicator');
  const button = await screen.findByTestId('empty-cart-button');
  within(button).getByText('Перейти к покупкам');
  expect(screen.queryByTestId('cart-place-order')).toBeNull();
  fireEvent.press(button);
  expect(mainMenu.openCatalogTab).toHaveBeenCalledTimes(1);
});

test('a cart opened over another screen offers "Вернуться к покупкам", which goes back', async () => {
  // The product page lies under the cart here, so the cart is not a root page and its button has
  // to go back instead of switching tabs.
  const { mainMenu } = await openCart({ page: (builder) => builder.buildProductDetailsPage(miso) });
  await screen.findByText('Мисо суп');
  fireEvent.press(screen.getByTestId('app-bar-cart'));
  const button = await screen.findByTestId('empty-cart-button');
  within(button).getByText('Вернуться к покупкам');
  fireEvent.press(button);
  await waitFor(() => expect(screen.queryByTestId('empty-cart')).toBeNull());
  screen.getByText('Мисо суп');
  // Both kinds of empty card share one handler, so this makes sure that going back does not also
  // switch the tab.
  expect(mainMenu.openCatalogTab).not.toHaveBeenCalled();
});

test('a tap on a line opens the details of its product', async () => {
  const { builder } = await openCart({
    pieces: [
      [alaska, 1],
      [miso, 1],
    ],
  });
  const details = jest.spyOn(builder, 'buildProductDetailsPage');
  // The −/+ buttons lie beside the line's press area: they change the count only.
  fireEvent.press(await screen.findByTestId('cart-plus-140'));
  // Checked before the line itself is tapped; afterwards a call caused by the + button could not
  // be told apart from the expected one.
  expect(details).not.toHaveBeenCalled();
  // The press area carries the product title as its accessibility label, which is how the line is
  // found as a button.
  fireEvent.press(screen.getByRole('button', { name: 'Мисо суп' }));
  expect(details).toHaveBeenCalledWith(expect.objectContaining({ productId: 140 }));
  expect(await screen.findByTestId('product-details-title')).toHaveTextContent('Мисо суп', { exact: true });
});

/**
 * Reads the platform's address at call time, since the platform is not yet running when this line
 * is evaluated.
 */
const testSwitch = (name: string, body?: Record<string, unknown>) => setTestSwitch(platform.url, name, body);

// These tests pass the shop's own cart config, which turns the lookup on. The kept products differ
// from the platform's, so a line shows at once whether it was refreshed.
describe("the first cart shown takes today's products", () => {
  const shop = shopConfig().cartAndOrdersConfig;
  // Copies kept from an earlier run: Аляска has since been renamed and repriced, product 140 is off sale.
  const keptAlaska = new OsProduct(108, 'Аляска (старое название)', null, 300, 2526, null, []);
  const keptGone = new OsProduct(140, 'Мисо суп', null, 120, 2528, null, []);
  // The platform is shared, so a withdrawn product or a failing path would otherwise carry over
  // into later tests.
  afterEach(() => testSwitch('reset'));
  const lookup = { timeout: 10_000 };

  test('a changed price, title and picture are taken over; a product no longer sold leaves and is named', async () => {
    // Must come before openCart: the page starts its lookup as soon as it is mounted.
    await testSwitch('product', { productId: 140, withdrawn: true });
    const { cart } = await openCart({
      pieces: [
        [keptAlaska, 2],
        [keptGone, 1],
      ],
      cartAndOrdersConfig: shop,
    });
    // The lookup walks the catalogue page by page: on a loaded machine that takes a while.
    within(await screen.findByTestId('snack-bar', {}, lookup)).getByText(
      'Некоторых товаров больше нет в продаже: Мисо суп',
    );
    // The kept copies came to 2 × 300 + 120 = 720. With today's price and without the withdrawn
    // product it is 2 × 349.9 = 699.8, shown as 699₽.
    await screen.findByText('Оформить заказ за 699₽', {}, lookup);
    expect(screen.getByTestId('cart-title-108')).toHaveTextContent('Аляска', { exact: true });
    expect(screen.queryByTestId('cart-line-140')).toBeNull();
    expect(cart.items.map((item) => [item.count, item.product.imageUrl !== null])).toEqual([[2, true]]);
  });

  test("a failed lookup keeps the lines as they were and says only the request layer's message", async () => {
    await testSwitch('fault', {
      path: 'common/product/list',
      kind: 'failure',
      error: 'Каталог недоступен',
      count: 40,
    });
    const { cart, view } = await openCart({ pieces: [[keptAlaska, 2]], cartAndOrdersConfig: shop });
    within(await screen.findByTestId('snack-bar', {}, lookup)).getByText('Каталог недоступен');
    // Still the kept price, 2 × 300. On failure the page leaves before it posts a message about
    // products or hands any to the cart.
    screen.getByText('Оформить заказ за 600₽');
    expect(cart.items.map((item) => item.product.title)).toEqual(['Аляска (старое название)']);
    // The list's own later updates would land after the test.
    view.unmount();
  });

  test('without the switch the cart asks the catalogue nothing and shows the kept copies', async () => {
    // Spied on the prototype and before the engine is created, so that calls made during its start
    // are recorded as well.
    const asked = jest.spyOn(OsProductApi.prototype, 'loadProducts');
    await openCart({ pieces: [[keptAlaska, 1]] });
    expect(await screen.findByText('Аляска (старое название)')).toBeTruthy();
    // Home's blocks ask for their categories at the start; a lookup would walk all products.
    expect(asked.mock.calls.filter(([criterion]) => criterion.categoryId === null)).toEqual([]);
    // The prototype is shared by the engines of the whole file, so the spy has to be taken off
    // again.
    asked.mockRestore();
  });
});

describe('the minimum order sum', () => {
  // The gap is computed in whole kopecks and rounded up: 50000 − 34990 = 15010 kopecks gives 151
  // ₽. In the third row the total counts as 11000 kopecks, leaving exactly 1000 ₽, grouped with a
  // no-break space. A total at or above the minimum, or a minimum of 0 or null, gives no hint.
  test.each<[number, number | null, string | null]>([
    [120, 500, 'До минимальной суммы заказа не хватает 380 ₽'],
    // 150.1 short: a whole rouble less would still be too little.
    [349.9, 500, 'До минимальной суммы заказа не хватает 151 ₽'],
    [3 * 29.9 + 20.3, 1110, 'До минимальной суммы заказа не хватает 1\u00a0000 ₽'],
    [500, 500, null],
    [819.8, 500, null],
    [120, 0, null],
    [120, null, null],
  ])('a total of %p with a minimum of %p: %p', (total, minimum, hint) => {
    expect(minOrderSumHint(total, minimum)).toBe(hint);
  });

  test("below the shop's 500 ₽ the summary says what is missing above the button, which stays enabled", async () => {
    const { builder } = await openCart({
      pieces: [[miso, 1]],
      cartAndOrdersConfig: new CartAndOrdersConfig({ minOrderSumHint: true }),
    });
    // The minimum is loaded from the platform after the page mounts, so the hint has to be
    // awaited: 500 − 120 = 380.
    expect(await screen.findByTestId('cart-min-sum-hint')).toHaveTextContent(
      'До минимальной суммы заказа не хватает 380 ₽',
    );
    const placeOrder = jest.spyOn(builder, 'buildPlaceOrderPage');
    fireEvent.press(summary());
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('place-order-submit')).toBeTruthy();
  });

  test('without the switch no hint is shown', async () => {
    await openCart({ pieces: [[miso, 1]] });
    // Waiting for the order button first proves the summary is on screen, so a missing hint does
    // not merely mean that nothing has been drawn yet.
    expect(await screen.findByText('Оформить заказ за 120₽')).toBeTruthy();
    expect(screen.queryByTestId('cart-min-sum-hint')).toBeNull();
  });
});
