/*
 * Drives the online store's order API against a local HTTP server and checks both what is sent and
 * how answers are decoded. A test that needs the API calls started(), which clears the shared
 * answers and request log and starts a new engine on that server; the test then fills `answers` by
 * path and reads the requests back through sent(). Answers must be set after started(), which
 * would wipe them, and tests must run one after another because they share the server.
 */
import { captureLogLines } from '../../../../core/helpers/log_capture';
import type { JsonObject } from '../../../../core/json_decoding';
import { decodeFailureText } from '../../../../core/messages';
import { formatSumPrice } from '../../../base_engine/entities/i_shop_order';
import { OsDeliveryType } from '../../entities/os_delivery_type';
import { OsPaymentType } from '../../entities/os_payment_type';
import { OsProduct } from '../../entities/os_product';
import { OsShopOrder } from '../../entities/os_shop_order';
import { createTestEngine } from '../../../../../test_support/test_engine';
import { orderNotConfirmedText } from '../os_shop_order_api';
import { envelope, reply, startHttpTestServer, type HttpTestServer } from './http_test_server';

captureLogLines();

const product = (productId: number, price: number) => ({
  productId,
  title: `Блюдо ${productId}`,
  productDescription: null,
  price,
  categoryId: 1,
  imageUrl: null,
  images: [],
});

/**
 * `extra` is spread last, so it can replace a default as well as add a member.
 */
const orderJson = (orderId: number, extra: JsonObject = {}): JsonObject => ({
  orderId,
  address: 'ул. Ленина, 5',
  sumPrice: 1049.7,
  createdAt: 1_700_000_000,
  paymentType: 3,
  deliveryTypeId: 1,
  ...extra,
});

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not in a test.each table,
 * which is built while the file loads.
 */
let server: HttpTestServer;
/** Answers by path; settings always succeed. */
let answers: Record<string, string>;

beforeAll(async () => {
  server = await startHttpTestServer();
  server.handle((request, response) => {
    // Checked before `answers`, so an entry for this path there would have no effect.
    if (request.path.endsWith('project/settings/get')) return reply(response, 200, envelope({}));
    // Keys match as path endings and the first one inserted wins. The lookup runs at each request,
    // so a test can change an answer between two calls.
    const path = Object.keys(answers).find((key) => request.path.endsWith(key));
    // A path without an answer still gets a success with empty data, not an HTTP error.
    reply(response, 200, path ? (answers[path] ?? '') : envelope({}));
  });
});
afterAll(() => server.close());

async function started() {
  answers = {};
  // Emptied before the engine starts, so requests made by the start stay in the log; tests
  // therefore pick theirs by path.
  server.requests.length = 0;
  const testEngine = createTestEngine(server.host);
  expect(await testEngine.engine.start()).toBe(true);
  return { ...testEngine, api: testEngine.engine.api.shopOrderApi, orderData: testEngine.engine.orderData };
}

const sent = (path: string) => server.requests.filter((request) => request.path.endsWith(path));

describe('entities', () => {
  // Whole sums show no decimals and others show two. Thousands are split by a no-break space, so
  // an ordinary space in the result would fail.
  test.each([
    [1234, '1\u00A0234'],
    [99.5, '99.50'],
    [1000, '1\u00A0000'],
    [0, '0'],
    [1234567.25, '1\u00A0234\u00A0567.25'],
  ])('externalSumPrice of %s is "%s"', (sum, text) => {
    expect(formatSumPrice(sum)).toBe(text);
  });

  test('an order decodes with and without items and encodes its 18 members back', () => {
    const order = OsShopOrder.fromJson(
      orderJson(7, {
        isPurchased: 1,
        items: [{ orderItemId: 1, product: product(12, 19.9), productPrice: 19.9, itemCount: 3 }],
      }),
    );
    expect(order.isPurchased).toBe(true);
    // Plain 19.9 * 3 is 59.699999999999996 in floating point and toBe compares exactly, so the
    // total has to come out rounded.
    expect(order.externalOrderItems[0]?.externalTotalPrice).toBe(59.7);
    // The platform's time is in seconds, Date counts milliseconds.
    expect(order.createdAt.getTime()).toBe(1_700_000_000_000);
    const json = order.toJson();
    // The input had eight members, so those that were absent are written too.
    expect(Object.keys(json)).toHaveLength(18);
    expect([json.createdAt, json.isPurchased]).toEqual([1_700_000_000, 1]);
    expect(OsShopOrder.fromJson(json).equals(order)).toBe(true);

    const bare = OsShopOrder.fromJson(orderJson(8));
    // Missing items stay null in the raw field, while the external list is empty and can be looped
    // over without a check.
    expect([bare.items, bare.externalOrderItems, bare.isPurchased]).toEqual([null, [], false]);
    // A number given as text is rejected, not converted.
    expect(() => OsShopOrder.fromJson({ ...orderJson(9), sumPrice: '10' })).toThrow();
  });
});

describe('placing an order', () => {
  test('sends the thirteen parameters in order, leaving out what is not stored', async () => {
    const { api, orderData, engine } = await started();
    answers['common/order/create'] = envelope(orderJson(1542));
    // Adding product 12 twice must give one cart line with a count of 2, not two lines.
    await engine.shoppingCart.increaseProduct(OsProduct.fromJson(product(12, 100)));
    await engine.shoppingCart.increaseProduct(OsProduct.fromJson(product(12, 100)));
    await engine.shoppingCart.increaseProduct(OsProduct.fromJson(product(30, 50)));
    orderData.setValue('phone', '+7 (912) 345 67 89');
    orderData.setValue('name', 'Марина');
    orderData.setValue('address.addressString', 'ул. Ленина, 5');
    // The city is stored as JSON text; its cityId 2 is what goes out as "2".
    orderData.setValue('address.city', '{"cityId":2,"name":"Медведево"}');
    orderData.setValue('paymentType', new OsPaymentType(3, 'Онлайн', 1));
    orderData.setValue('deliveryType', new OsDeliveryType(1, 'Курьер', 150, 0));

    const response = await api.placeOrder(orderData);
    expect(response.data?.externalOrderId).toBe(1542);
    const [request] = sent('common/order/create');
    expect(request?.method).toBe('POST');
    // Compares the exact keys in their order: a value that is not stored must leave no key behind,
    // not an empty one.
    expect([...(request?.body.keys() ?? [])]).toEqual([
      'appKey',
      'name',
      'phone',
      'address',
      'shoppingCartItems',
      'paymentType',
      'deliveryTypeId',
      'cityId',
    ]);
    expect(request?.body.get('shoppingCartItems')).toBe(
      '[{"productId":"12","itemCount":2},{"productId":"30","itemCount":1}]',
    );
    expect([request?.body.get('paymentType'), request?.body.get('cityId')]).toEqual(['3', '2']);
  });

  // An order answer that does not decode gets the order's own message here, unlike the order list
  // below, which gives the general decoding text. A text from the platform wins over both.
  test.each([
    ['"success" false without a text', envelope({}, { success: false, error: null }), orderNotConfirmedText],
    ['data that is not an order', envelope({ orderId: 'x' }), orderNotConfirmedText],
    [
      'the platform refusing',
      envelope({}, { success: false, error: 'Укажите адрес доставки' }),
      'Укажите адрес доставки',
    ],
  ])('%s is a failure with a message', async (_case, body, error) => {
    const { api, orderData } = await started();
    answers['common/order/create'] = body;
    const response = await api.placeOrder(orderData);
    expect([response.isError, response.data, response.error]).toEqual([true, null, error]);
  });

  // Address is the exception to leaving out what is not stored: its key is sent with an empty
  // text. The answer to placeOrder is not looked at, only the request.
  test('an empty cart is sent as []; the address is "" when nothing is stored', async () => {
    const { api, orderData } = await started();
    expect(api.prepareShoppingCartItems(orderData.shopEngine.shoppingCart)).toBe('[]');
    await api.placeOrder(orderData);
    expect(sent('common/order/create')[0]?.body.get('address')).toBe('');
  });
});

// Either choice is enough: the second row is true through the payment although the delivery flag
// is 0, the third through the delivery flag 1. Nothing stored, or a null flag, counts as no.
test.each([
  [null, null, false],
  [new OsPaymentType(5, 'При самовывозе', 0), new OsDeliveryType(1, 'Курьер', 150, 0), true],
  [new OsPaymentType(1, 'Наличными', 0), new OsDeliveryType(2, 'Самовывоз', null, 1), true],
  [new OsPaymentType(1, 'Наличными', 0), new OsDeliveryType(3, 'Курьер', null, null), false],
])('isSelfDeliveryOrder with payment %j and delivery %j is %s', async (payment, delivery, expected) => {
  const { api, orderData } = await started();
  orderData.setValue('paymentType', payment);
  orderData.setValue('deliveryType', delivery);
  expect(api.isSelfDeliveryOrder(orderData)).toBe(expected);
});

describe('reading orders', () => {
  test('one order that does not decode fails the page with the framework message', async () => {
    const { api } = await started();
    answers['customer-order/my-orders'] = envelope({ orders: [orderJson(1), { orderId: 2 }] });
    const response = await api.loadOrders({ offset: 20 });
    expect([response.data, response.error]).toEqual([null, decodeFailureText]);
    expect(sent('customer-order/my-orders')[0]?.query.get('offset')).toBe('20');
  });

  test('details, the paid state, and an answer without data', async () => {
    const { api } = await started();
    answers['customer-order/details'] = envelope({ order: orderJson(5) });
    answers['order/cheking-purchased'] = envelope({ isPurchased: 1 });
    expect((await api.loadDetails(5)).data?.orderId).toBe(5);
    expect((await api.checkOrderPurchased(5)).data).toBe(true);
    // The text '1' is not the number 1 and reads as unpaid.
    answers['order/cheking-purchased'] = envelope({ isPurchased: '1' });
    expect((await api.checkOrderPurchased(5)).data).toBe(false);
    answers['customer-order/details'] = envelope({}, { success: false, error: null });
    expect((await api.loadDetails(5)).isError).toBe(true);
  });

  test('offline, a customer never gets the cached orders of another', async () => {
    const { api, engine, platform } = await started();
    await engine.appUser.setAccessToken('first-customer');
    // Loaded while online so that the first customer has an entry in the cache.
    answers['customer-order/my-orders'] = envelope({ orders: [orderJson(1)] });
    expect((await api.loadOrders({ offset: 0 })).data).toHaveLength(1);

    await engine.appUser.logout();
    await engine.appUser.setAccessToken('second-customer');
    platform.connectivity.set('none');
    // The server would still answer with order 1, so data here would mean either a leaked cache
    // entry or a request sent while offline.
    const offline = await api.loadOrders({ offset: 0 });
    expect(offline.data).toBeNull();
    expect(offline.isError).toBe(true);

    // The first customer's entry outlives the logout: customers are kept apart by cache key, not
    // by clearing. The offset must match the first load, as parameters are part of the key.
    await engine.appUser.setAccessToken('first-customer');
    expect((await api.loadOrders({ offset: 0 })).data?.map((order) => order.orderId)).toEqual([1]);
  });
});
