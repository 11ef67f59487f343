/*
 * Runs the order list and the order details as whole pages against a demo platform started once
 * for this file. Some tests sign a customer in and place a real order through the API; others
 * replace the order API's answers with fixed ones, to get orders the platform would not readily
 * produce. Both kinds render through the engine's widget builder, so the navigation from card to
 * details is covered too. Because the platform is shared, tests that change its products or make
 * it fail have to undo that afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { issuedCode, setTestSwitch } from '../../../demo_platform/test_support';
import { renderShopPage } from '../../test_support/page_test_harness';
import { createTestEngine } from '../../test_support/test_engine';
import { captureLogLines } from '../core/helpers/log_capture';
import { isJsonObject } from '../core/json_decoding';
import { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { CartAndOrdersConfig } from '../shop_engines/base_engine/config/cart_and_orders_config';
import { shopConfig } from '../../shop_configurations/midori_config/shop_config';
import { OsDeliveryType } from '../shop_engines/online_store/entities/os_delivery_type';
import { OsPaymentType } from '../shop_engines/online_store/entities/os_payment_type';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { OsShopOrder } from '../shop_engines/online_store/entities/os_shop_order';

captureLogLines();

let platform: RunningPlatform;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the engines below read the actual port from the
  // running platform.
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

const phone = '+7 (912) 345 67 89';
/**
 * Products are matched to the platform's catalogue by identifier; the price of 349.9 is also the
 * one the reorder test puts back at its end.
 */
const alaska = new OsProduct(108, 'Аляска', null, 349.9, 2526, null, []);
const miso = new OsProduct(140, 'Мисо суп', null, 120, 2528, null, []);

/** A signed-in customer of the demo platform with one courier order of three Аляска and one Мисо суп. */
async function customerWithOrder() {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  const api = engine.api.shopOrderApi;
  // Signing in takes three steps in a fixed order: request a code, read the issued code from the
  // platform's test support, and exchange it for a token. The order API merely serves as a way to
  // send plain requests.
  await api.sendPostRequest('common/auth/send-sms', { phone });
  const code = await issuedCode(platform.url, phone);
  const login = await api.sendPostRequest('common/auth/login-by-phone', { phone, code });
  // The answer is untyped JSON, so the token is taken only from an object and stored only if it is
  // a string.
  const token = isJsonObject(login.jsonData) ? login.jsonData.accessToken : null;
  await engine.appUser.setAccessToken(typeof token === 'string' ? token : null);

  // Added one at a time and awaited, so the three presses of the same product end up as one line
  // with a count of 3.
  for (const product of [alaska, alaska, alaska, miso]) await engine.shoppingCart.increaseProduct(product);
  // Fills the order form by field name, the way the checkout would leave it; the apartment is a
  // separate field and appears in the card's address as "кв. 12".
  const data = engine.orderData;
  data.setValue('phone', phone);
  data.setValue('address.addressString', 'ул. Пушкина, д. 15');
  data.setValue('address.apartment', '12');
  data.setValue('comment', 'Позвоните заранее');
  data.setValue('paymentType', new OsPaymentType(1, 'Наличными курьеру', 0));
  data.setValue('deliveryType', new OsDeliveryType(1, 'Доставка курьером', 150, 0));
  const placed = await api.placeOrder(data);
  // Checked before the data so that a refused order fails with the platform's own message; the
  // throw below is mainly there to narrow the type.
  expect(placed.error).toBeNull();
  if (!placed.data) throw new Error('no order placed');
  return { engine, order: placed.data, orderId: placed.data.orderId };
}

test('my orders shows the card; its details show every row, lines counted and totals in kopecks', async () => {
  const { engine, order, orderId } = await customerWithOrder();
  // The builder is called inside a function, so the page is created by the harness during
  // rendering.
  renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
  const card = await screen.findByTestId(`order-card-${orderId}`);
  within(card).getByText(`Заказ №${orderId}`);
  within(card).getByText('Адрес: ул. Пушкина, д. 15, кв. 12');
  within(card).getByText(`${order.externalSumPrice}₽`);

  fireEvent.press(card);
  // Waiting for this row means the details have loaded, so the queries after it can be immediate.
  const details = await screen.findByTestId('order-details-delivery');
  within(details).getByText('Доставка курьером');
  within(screen.getByTestId('order-details-payment')).getByText('Наличными курьеру');
  within(screen.getByTestId('order-details-comment')).getByText('Позвоните заранее');
  // Two lines, although four pieces were ordered.
  expect(screen.getByTestId('order-details-count')).toHaveTextContent('2');
  // Line identifiers are given by the platform, so the line of three is found by its count and its
  // identifier is read from there.
  const [three] = order.externalOrderItems.filter((item) => item.itemCount === 3);
  if (!three) throw new Error('no line of three');
  const line = screen.getByTestId(`order-line-${three.orderItemId}`);
  within(line).getByText(`Цена: ${three.productPrice}₽`);
  within(line).getByText('Количество: 3 шт');
  // Multiplying by 300 and rounding gives whole kopecks before dividing by 100, so floating point
  // leftovers cannot reach the expected text: 349.9 becomes 104970 and then 1049.7.
  within(line).getByText(`Итого: ${Math.round(three.productPrice * 300) / 100}₽`);
});

test('the logout action asks in the app\'s own dialog: "Нет" keeps the customer, "Да" signs out', async () => {
  const { engine } = await customerWithOrder();
  renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
  const logout = await screen.findByLabelText('Выйти');
  fireEvent.press(logout);
  expect(screen.getByTestId('confirm-dialog-message')).toHaveTextContent('Вы уверены, что хотите выйти?');
  // Declining has to close the dialog and leave the session alone; the second round below starts
  // from that state.
  fireEvent.press(screen.getByText('Нет'));
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(engine.appUser.authenticated).toBe(true);

  fireEvent.press(logout);
  // Signing out is asynchronous, so the press is wrapped in an awaited act to let the resulting
  // updates finish before the check.
  await act(async () => fireEvent.press(screen.getByText('Да')));
  expect(engine.appUser.authenticated).toBe(false);
});

test('a logout the secure store cannot carry out keeps the customer signed in and says so', async () => {
  const { engine } = await customerWithOrder();
  // The keychain refuses to delete (locked, or its service gone).
  jest.spyOn(engine.platform.secureStore, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
  renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
  fireEvent.press(await screen.findByLabelText('Выйти'));
  await act(async () => fireEvent.press(screen.getByText('Да')));
  // The message proves that the failure reached the customer; the checks after it prove that the
  // session, the stored token and the page are as before, with no loading indicator left over.
  expect(await screen.findByText('Не удалось выйти. Попробуйте еще раз')).toBeOnTheScreen();
  expect(engine.appUser.authenticated).toBe(true);
  expect(await engine.appUser.getAccessToken()).not.toBeNull();
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});

describe('an order with little in it', () => {
  // Has no address, payment type, comment, status or lines, and its delivery type 99 is one the
  // shop does not know.
  const bare = OsShopOrder.fromJson({
    orderId: 9,
    sumPrice: 0,
    createdAt: 1_700_000_000,
    deliveryTypeId: 99,
  });

  async function startedEngine() {
    const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
      createWidgetBuilder: () => new ShopWidgetBuilder(),
    });
    expect(await engine.start()).toBe(true);
    // The one-time answer is used first and the empty one from then on, so the first page holds
    // the order and any later page is empty. Without that, the same order would come back for each
    // further page.
    jest
      .spyOn(engine.api.shopOrderApi, 'loadOrders')
      .mockResolvedValue(new ApiResponse([]))
      .mockResolvedValueOnce(new ApiResponse([bare]));
    jest.spyOn(engine.api.shopOrderApi, 'loadDetails').mockResolvedValue(new ApiResponse(bare));
    return engine;
  }

  test('the list says "Нет адреса"', async () => {
    const engine = await startedEngine();
    renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
    within(await screen.findByTestId('order-card-9')).getByText('Нет адреса');
  });

  test('the details show an unknown delivery type without a name and no address, payment or comment rows', async () => {
    const engine = await startedEngine();
    renderShopPage(engine, () => engine.widgetBuilder.buildOrderDetailsPage(9));
    // The row exists because the order has a delivery type identifier; only its name is missing.
    const delivery = await screen.findByTestId('order-details-delivery');
    within(delivery).getByText('Способ доставки:');
    // These rows depend on values the order lacks, so they must be absent altogether, not present
    // and empty.
    for (const row of ['address', 'payment', 'comment'])
      expect(screen.queryByTestId(`order-details-${row}`)).toBeNull();
    expect(screen.getByTestId('order-details-count')).toHaveTextContent('0');
  });
});

test('details that failed to load say why and load again on "Повторить"', async () => {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  const order = OsShopOrder.fromJson({ orderId: 9, sumPrice: 0, createdAt: 1_700_000_000 });
  const failed = new ApiResponse<OsShopOrder>(null, { error: 'Сбой платформы' });
  // The queued answers are used in order: the first load fails and the retry succeeds.
  jest
    .spyOn(engine.api.shopOrderApi, 'loadDetails')
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce(new ApiResponse(order));
  renderShopPage(engine, () => engine.widgetBuilder.buildOrderDetailsPage(9));
  expect(await screen.findByTestId('load-failed-message')).toHaveTextContent('Сбой платформы');
  // The awaited act lets the second load finish; the count row below then shows that the order
  // replaced the failure.
  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  expect(await screen.findByTestId('order-details-count')).toHaveTextContent('0');
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

/**
 * A function and not a value, because the platform's address is known only after beforeAll has
 * run.
 */
const testSwitch = (name: string, body?: Record<string, unknown>) => setTestSwitch(platform.url, name, body);

/** A started engine whose order API answers `order` (in the list and in detail); the shop's features unless `features`. */
async function engineAnswering(order: OsShopOrder, features?: CartAndOrdersConfig) {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
    cartAndOrdersConfig: features,
  });
  expect(await engine.start()).toBe(true);
  // Same arrangement as above: one page with the order, then empty pages.
  jest
    .spyOn(engine.api.shopOrderApi, 'loadOrders')
    .mockResolvedValue(new ApiResponse([]))
    .mockResolvedValueOnce(new ApiResponse([order]));
  const details = jest
    .spyOn(engine.api.shopOrderApi, 'loadDetails')
    .mockResolvedValue(new ApiResponse(order));
  // The details spy is returned as well, so a test can queue further answers and count the
  // requests.
  return { engine, details };
}

/**
 * The given fields are spread last, so a test can override the defaults as well as add to them.
 */
const orderOf = (json: Record<string, unknown>) =>
  OsShopOrder.fromJson({ orderId: 9, sumPrice: 700, createdAt: 1_700_000_000, ...json });

describe('a self-pickup order', () => {
  // Two independent ways to be a pickup order. The second case keeps the courier's delivery type
  // and is a pickup through its payment type alone, so the details still name "Доставка курьером"
  // while the address is hidden.
  test.each([
    ['by its delivery type', { deliveryTypeId: 2, paymentType: 1 }, 'Самовывоз'],
    ['by the pickup payment type', { deliveryTypeId: 1, paymentType: 5 }, 'Доставка курьером'],
  ])(
    '%s shows no address, in the list nor in the details, though one was sent',
    async (_case, types, title) => {
      // An address is sent deliberately; without one its absence on screen would prove nothing.
      const order = orderOf({ ...types, address: 'ул. Пушкина, д. 15' });
      const { engine } = await engineAnswering(order);
      renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
      const card = await screen.findByTestId('order-card-9');
      expect(within(card).queryByText(/Адрес/)).toBeNull();
      // A pickup order must not be reported as lacking an address either, as the list does for a
      // delivered order without one.
      expect(within(card).queryByText('Нет адреса')).toBeNull();

      fireEvent.press(card);
      expect(within(await screen.findByTestId('order-details-delivery')).getByText(title)).toBeTruthy();
      expect(screen.queryByTestId('order-details-address')).toBeNull();
      expect(screen.queryByText('Адрес доставки:')).toBeNull();
    },
  );
});

describe('the order status', () => {
  // A configuration left at its defaults, which has no status table.
  const off = new CartAndOrdersConfig();
  // Undefined features mean the shop's own configuration, and a null label means that no status
  // may appear: once because code 9 is not in the table, once because there is no table.
  test.each<[string, CartAndOrdersConfig | undefined, number, string | null]>([
    ['the shop', undefined, 1, 'Готовится'],
    ['the shop, an unknown code', undefined, 9, null],
    ['without statuses', off, 1, null],
  ])('%s: status %i reads %p in the list and in the details', async (_case, features, status, label) => {
    const { engine } = await engineAnswering(orderOf({ status }), features);
    renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
    const card = await screen.findByTestId('order-card-9');
    if (label === null) expect(within(card).queryByTestId('order-status-9')).toBeNull();
    else expect(within(card).getByTestId('order-status-9')).toHaveTextContent(label);

    fireEvent.press(card);
    // Waits for a row that is there in every case; checking for a missing status while the page is
    // still loading would pass for the wrong reason.
    expect(await screen.findByTestId('order-details-count')).toHaveTextContent('0');
    if (label === null) {
      expect(screen.queryByTestId('order-details-status')).toBeNull();
    } else {
      expect(screen.getByTestId('order-status-current')).toHaveTextContent(label);
      // The labels are the only texts inside the steps, so matching any character collects them in
      // drawing order and checks the whole way, not just the current step.
      const steps = within(screen.getByTestId('order-status-steps')).getAllByText(/./);
      expect(steps.map((step) => step.props.children)).toEqual([
        'Принят',
        'Готовится',
        'Передан курьеру',
        'Доставлен',
      ]);
    }
  });

  test('the details ask for the order again until its status is final', async () => {
    // The shop's real status table is combined with an interval of 10 ms, so the test can run on
    // real timers and still finish quickly.
    const statuses = shopConfig().cartAndOrdersConfig.orderStatuses;
    const { engine, details } = await engineAnswering(
      orderOf({ status: 0 }),
      new CartAndOrdersConfig({ orderStatuses: statuses, orderRefreshIntervalMs: 10 }),
    );
    // Queued ahead of the standing answer from engineAnswering: the first load gets status 0, the
    // refreshes get 2 and then 3, which is final.
    details
      .mockResolvedValueOnce(new ApiResponse(orderOf({ status: 0 })))
      .mockResolvedValueOnce(new ApiResponse(orderOf({ status: 2 })))
      .mockResolvedValueOnce(new ApiResponse(orderOf({ status: 3 })));
    renderShopPage(engine, () => engine.widgetBuilder.buildOrderDetailsPage(9));
    await waitFor(() => expect(screen.getByTestId('order-status-current')).toHaveTextContent('Доставлен'));
    // One load and two refreshes.
    expect(details).toHaveBeenCalledTimes(3);
  });
});

describe('"Повторить заказ"', () => {
  // The switches change the shared platform, so they are cleared after each test here, even a
  // failed one.
  afterEach(() => testSwitch('reset'));

  test("puts today's products with their counts into the cart, names the one no longer sold, once for a double tap", async () => {
    const { engine, orderId } = await customerWithOrder();
    // Starts from an empty cart, so the line found later can only come from the reorder.
    await engine.shoppingCart.clear();
    // The price changes after the order was placed: 359.9 in the cart proves that the product was
    // taken from today's catalogue and not from the order, which was placed at 349.9.
    await testSwitch('product', { productId: 108, price: 359.9 });
    await testSwitch('product', { productId: 140, withdrawn: true });
    try {
      renderShopPage(engine, () => engine.widgetBuilder.buildOrderDetailsPage(orderId));
      const button = await screen.findByTestId('order-reorder');
      expect(within(button).getByText('Повторить заказ')).toBeTruthy();
      // Both presses fall into one act, so the second arrives while the first reorder is still
      // waiting for the catalogue.
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
      // The page does not wait for the cart to take the products, so a vanished loading indicator
      // alone does not mean the line is there yet.
      await waitFor(() => expect(engine.shoppingCart.items).toHaveLength(1));
      const [line] = engine.shoppingCart.items;
      expect([line?.product.externalProductId, line?.count, line?.product.externalPrice]).toEqual([
        '108',
        3,
        359.9,
      ]);
      // The expected title is read from the order's own line, because the withdrawn product is
      // known to the customer only from there.
      const [gone] =
        (await engine.api.shopOrderApi.loadDetails(orderId)).data?.externalOrderItems.filter(
          (item) => item.product.externalProductId === '140',
        ) ?? [];
      expect(engine.shoppingCart.takeMessage()).toBe(
        `Некоторых товаров больше нет в продаже: ${gone?.product.title ?? '?'}`,
      );
    } finally {
      // Done in finally, so that the tests after this one find the usual price even if an
      // expectation above fails.
      await testSwitch('product', { productId: 108, price: 349.9 });
    }
  });

  test("a failed catalogue load says the request layer's message and leaves the cart as it was", async () => {
    const { engine, orderId } = await customerWithOrder();
    await engine.shoppingCart.clear();
    // One piece is put in beforehand. The order contains this product too, so even a partial
    // reorder would show up in the title and count compared below.
    await engine.shoppingCart.increaseProduct(miso);
    renderShopPage(engine, () => engine.widgetBuilder.buildOrderDetailsPage(orderId));
    const button = await screen.findByTestId('order-reorder');
    // Set only after the page has loaded, so the failure hits the reorder's catalogue lookup.
    await testSwitch('fault', {
      path: 'common/product/list',
      kind: 'failure',
      error: 'Каталог недоступен',
      count: 40,
    });
    await act(async () => fireEvent.press(button));
    expect(within(await screen.findByTestId('snack-bar')).getByText('Каталог недоступен')).toBeTruthy();
    expect(engine.shoppingCart.items.map((item) => [item.product.title, item.count])).toEqual([
      ['Мисо суп', 1],
    ]);
    // Nothing may be left waiting for the cart page either; the reason is shown on the details
    // page only.
    expect(engine.shoppingCart.takeMessage()).toBeNull();
  });

  test('is not offered without the switch', async () => {
    const { engine } = await engineAnswering(orderOf({ status: 0 }), new CartAndOrdersConfig());
    renderShopPage(engine, () => engine.widgetBuilder.buildOrderDetailsPage(9));
    // The button's absence means something only once the order is on screen, so the count row is
    // awaited first.
    await screen.findByTestId('order-details-count');
    expect(screen.queryByTestId('order-reorder')).toBeNull();
  });
});
