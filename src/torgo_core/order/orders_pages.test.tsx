import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderShopPage } from '../../test_support/page_test_harness';
import { createTestEngine } from '../../test_support/test_engine';
import { captureLogLines } from '../core/helpers/log_capture';
import { isJsonObject } from '../core/json_decoding';
import { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { OsDeliveryType } from '../shop_engines/online_store/entities/os_delivery_type';
import { OsPaymentType } from '../shop_engines/online_store/entities/os_payment_type';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { OsShopOrder } from '../shop_engines/online_store/entities/os_shop_order';

captureLogLines();

let platform: RunningPlatform;
beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());

const phone = '+7 (912) 345 67 89';
const alaska = new OsProduct(108, 'Аляска', null, 349.9, 2526, null, []);
const miso = new OsProduct(140, 'Мисо суп', null, 120, 2528, null, []);

/** A signed-in customer of the demo platform with one courier order of three Аляска and one Мисо суп. */
async function customerWithOrder() {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  const api = engine.api.shopOrderApi;
  await api.sendPostRequest('common/auth/send-sms', { phone });
  const { code } = (await (
    await fetch(`${platform.url}/__test/sms-code?phone=${encodeURIComponent(phone)}`)
  ).json()) as {
    code: string;
  };
  const login = await api.sendPostRequest('common/auth/login-by-phone', { phone, code });
  const token = isJsonObject(login.jsonData) ? login.jsonData.accessToken : null;
  await engine.appUser.setAccessToken(typeof token === 'string' ? token : null);

  for (const product of [alaska, alaska, alaska, miso]) await engine.shoppingCart.increaseProduct(product);
  const data = engine.orderData;
  data.setValue('phone', phone);
  data.setValue('address.addressString', 'ул. Пушкина, д. 15');
  data.setValue('address.apartment', '12');
  data.setValue('comment', 'Позвоните заранее');
  data.setValue('paymentType', new OsPaymentType(1, 'Наличными курьеру', 0));
  data.setValue('deliveryType', new OsDeliveryType(1, 'Доставка курьером', 150, 0));
  const placed = await api.placeOrder(data);
  expect(placed.error).toBeNull();
  if (!placed.data) throw new Error('no order placed');
  return { engine, order: placed.data, orderId: placed.data.orderId };
}

test('my orders shows the card; its details show every row, lines counted and totals in kopecks', async () => {
  const { engine, order, orderId } = await customerWithOrder();
  renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
  const card = await screen.findByTestId(`order-card-${orderId}`);
  within(card).getByText(`Заказ №${orderId}`);
  within(card).getByText('Адрес: ул. Пушкина, д. 15, кв. 12');
  within(card).getByText(`${order.externalSumPrice}₽`);

  fireEvent.press(card);
  const details = await screen.findByTestId('order-details-delivery');
  within(details).getByText('Доставка курьером');
  within(screen.getByTestId('order-details-payment')).getByText('Наличными курьеру');
  within(screen.getByTestId('order-details-comment')).getByText('Позвоните заранее');
  expect(screen.getByTestId('order-details-count')).toHaveTextContent('2');
  const [three] = order.externalOrderItems.filter((item) => item.itemCount === 3);
  if (!three) throw new Error('no line of three');
  const line = screen.getByTestId(`order-line-${three.orderItemId}`);
  within(line).getByText(`Цена: ${three.productPrice}₽`);
  within(line).getByText('Количество: 3 шт');
  within(line).getByText(`Итого: ${Math.round(three.productPrice * 300) / 100}₽`);
});

test('the logout action asks first; "Да" signs the customer out', async () => {
  const { engine } = await customerWithOrder();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === 'Да')?.onPress?.();
  });
  renderShopPage(engine, () => engine.widgetBuilder.buildMyOrdersPage());
  await act(async () => fireEvent.press(await screen.findByLabelText('Выйти')));
  expect(alert).toHaveBeenCalledWith(
    '',
    'Вы уверены, что хотите выйти?',
    expect.any(Array),
    expect.anything(),
  );
  expect(engine.appUser.authenticated).toBe(false);
  alert.mockRestore();
});

describe('an order with little in it', () => {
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
    const delivery = await screen.findByTestId('order-details-delivery');
    within(delivery).getByText('Способ доставки:');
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
  jest
    .spyOn(engine.api.shopOrderApi, 'loadDetails')
    .mockResolvedValueOnce(failed)
    .mockResolvedValueOnce(new ApiResponse(order));
  renderShopPage(engine, () => engine.widgetBuilder.buildOrderDetailsPage(9));
  expect(await screen.findByTestId('load-failed-message')).toHaveTextContent('Сбой платформы');
  await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
  expect(await screen.findByTestId('order-details-count')).toHaveTextContent('0');
  expect(screen.queryByTestId('load-failed')).toBeNull();
});
