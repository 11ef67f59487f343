/*
 * Tests orders over HTTP from placing to payment, against one platform shared by all the tests.
 * Most tests start from one valid courier order and change a field or two, so a different answer
 * can be traced to that change. Orders stay stored between tests; those that depend on whose
 * orders they see sign in customers of their own, and the rest use the number of the order they
 * have just placed.
 */
import { APP_KEY, TestPlatform, type OrderJson, type Query } from './test_support';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await TestPlatform.start();
});
afterAll(() => platform.close());

/**
 * Gives the cart as the JSON text that the form field carries, with product ids as strings and
 * counts as numbers.
 */
const cart = (...lines: [productId: number | string, itemCount: number][]) =>
  JSON.stringify(lines.map(([productId, itemCount]) => ({ productId: String(productId), itemCount })));

/**
 * The goods come to 349.9 × 3 + 449 = 1498.7, the sum that the tests below build on.
 */
const COURIER_ORDER: Query = {
  name: 'Анна',
  phone: '+7 (912) 111 22 33',
  address: 'Йошкар-Ола, ул. Пушкина, 15, кв. 4',
  comment: 'Домофон не работает',
  paymentType: '1',
  deliveryTypeId: '1',
  latitude: '56.6325',
  longitude: '47.8954',
  cityId: '1',
  // Аляска 349.9 × 3 and Филадельфия 449 × 1
  shoppingCartItems: cart([108, 3], [101, 1]),
};

/**
 * Returns the envelope unopened, so a test can either unwrap the order with platform.data or
 * compare a refusal as a whole.
 */
const place = (params: Query) => platform.postApi('common/order/create', params);

describe('placing an order', () => {
  test('the order is stored with the sum of the shop’s own prices and comes back whole', async () => {
    const order = await platform.data<OrderJson>(place(COURIER_ORDER));
    expect(order).toMatchObject({
      address: COURIER_ORDER.address,
      phone: COURIER_ORDER.phone,
      sumPrice: 1498.7,
      paymentType: 1,
      deliveryTypeId: 1,
      isPurchased: 0,
      latitude: 56.6325,
      longitude: 47.8954,
      usedBonuses: 0,
    });
    expect(order.orderId).toBeGreaterThan(1000);
    // createdAt is in seconds while Date.now() is in milliseconds, hence the division; a minute of
    // difference is tolerated.
    expect(Math.abs(order.createdAt - Date.now() / 1000)).toBeLessThan(60);
    expect(order.items?.map((i) => [i.product.productId, i.productPrice, i.itemCount])).toEqual([
      [108, 349.9, 3],
      [101, 449, 1],
    ]);
    const keys = Object.keys(order);
    // Comparing arrays fixes both the set of keys and their order, which toMatchObject above
    // leaves open. Fields that were not sent, such as porch, must be present as well.
    expect(keys).toEqual([
      'orderId',
      'address',
      'porch',
      'floorNumber',
      'apartment',
      'sumPrice',
      'createdAt',
      'status',
      'name',
      'phone',
      'latitude',
      'longitude',
      'comment',
      'paymentType',
      'deliveryTypeId',
      'usedBonuses',
      'isPurchased',
      'items',
    ]);
  });

  // 1498.7 less 10 % is 1348.83. The second row shows that spaces around the code and its letter
  // case do not matter.
  test.each([
    ['MIDORI10', 1348.83],
    [' midori10 ', 1348.83],
  ])('the promo code %j takes 10 %% off the goods', async (promoCode, sumPrice) => {
    const order = await platform.data<OrderJson>(place({ ...COURIER_ORDER, promoCode }));
    expect(order.sumPrice).toBe(sumPrice);
  });

  test('lines of one product are added together and a JSON number id is accepted', async () => {
    const order = await platform.data<OrderJson>(
      place({
        ...COURIER_ORDER,
        shoppingCartItems: '[{"productId":101,"itemCount":1},{"productId":"101","itemCount":2}]',
      }),
    );
    // Counts 1 and 2 merge into a single line of 3, and 3 × 449 = 1347.
    expect(order.items?.map((i) => [i.product.productId, i.itemCount])).toEqual([[101, 3]]);
    expect(order.sumPrice).toBe(1347);
  });

  // Either condition is enough by itself: the first row keeps an ordinary payment type, the second
  // keeps courier delivery.
  test.each([
    ['self-pickup delivery', { deliveryTypeId: '2', paymentType: '1' }],
    ['payment type 5', { deliveryTypeId: '1', paymentType: '5' }],
  ])('%s needs no address', async (_case, change) => {
    // An empty address counts as absent, so it comes back as null and not as an empty text.
    const order = await platform.data<OrderJson>(place({ ...COURIER_ORDER, ...change, address: '' }));
    expect(order.address).toBeNull();
  });

  // Each row spoils one field of the valid order; undefined stands for a parameter that is not
  // sent. Values such as payment type 4 or city 77 are proper integers and fail only against the
  // list of known ones, so their message differs from that for "card".
  test.each([
    [{ phone: undefined }, 'Укажите номер телефона'],
    [{ phone: '+7 (912) 111' }, 'Неверный номер телефона'],
    [{ paymentType: undefined }, 'Выберите способ оплаты'],
    [{ paymentType: 'card' }, 'Параметр «paymentType» должен быть целым числом'],
    [{ paymentType: '4' }, 'Неизвестный способ оплаты'],
    [{ deliveryTypeId: undefined }, 'Выберите способ доставки'],
    [{ deliveryTypeId: '9' }, 'Неизвестный способ доставки'],
    [{ shoppingCartItems: undefined }, 'Корзина пуста'],
    [{ shoppingCartItems: '[]' }, 'Корзина пуста'],
    [{ shoppingCartItems: '[{"productId":"101"' }, 'Неверный формат корзины'],
    [{ shoppingCartItems: '{"productId":"101","itemCount":1}' }, 'Неверный формат корзины'],
    [{ shoppingCartItems: '[{"productId":"abc","itemCount":1}]' }, 'Неверный формат корзины'],
    [{ shoppingCartItems: '[{"productId":"101","itemCount":1.5}]' }, 'Неверный формат корзины'],
    [{ shoppingCartItems: cart([101, 0]) }, 'Недопустимое количество товара: 0'],
    [{ shoppingCartItems: cart([99999, 1]) }, 'Товар №99999 больше не продаётся'],
    [{ address: undefined }, 'Укажите адрес доставки'],
    [{ address: '   ' }, 'Укажите адрес доставки'],
    [{ email: 'anna' }, 'Неверный адрес электронной почты'],
    [{ latitude: '91' }, 'Недопустимое значение параметра «latitude»'],
    [{ longitude: 'east' }, 'Недопустимое значение параметра «longitude»'],
    [{ cityId: '77' }, 'Доставка в этот город не выполняется'],
    [{ promoCode: 'FREE' }, 'Промокод не найден'],
    [{ bonusQuantity: '100' }, 'Бонусная программа пока не работает'],
  ])('%j is refused: %s', async (change, error) => {
    // toEqual compares the whole envelope: data must be empty, and a refused order must not be
    // flagged as a bad access token.
    expect(await place({ ...COURIER_ORDER, ...change })).toEqual({
      meta: { success: false, error, invalidAccessToken: false },
      data: {},
    });
  });

  test('an unknown access token still places the order, without an owner', async () => {
    const order = await platform.data<OrderJson>(place({ ...COURIER_ORDER, accessToken: 'stale-token' }));
    expect(order.orderId).toBeGreaterThan(1000);
  });
});

describe("the customer's orders", () => {
  test('are paged newest first, belong to their customer only, and open with their lines', async () => {
    const anna = await platform.signIn('+7 (912) 222 00 01');
    const boris = await platform.signIn('+7 (912) 222 00 02');
    const placed: number[] = [];
    // 22 orders make one full page of 20 and a second of 2. The item count i + 1 tells the orders
    // apart when one is opened later.
    for (let i = 0; i < 22; i += 1) {
      const order = await platform.data<OrderJson>(
        place({ ...COURIER_ORDER, accessToken: anna, shoppingCartItems: cart([101, i + 1]) }),
      );
      placed.push(order.orderId);
    }
    // Placed last, so it would head Anna's list if the lists were not kept apart by customer.
    const borisOrder = await platform.data<OrderJson>(place({ ...COURIER_ORDER, accessToken: boris }));

    const page = async (offset: string) =>
      (
        await platform.data<{ orders: OrderJson[] }>(
          platform.getApi('project/customer-order/my-orders', { accessToken: anna, offset }),
        )
      ).orders;
    const first = await page('0');
    const second = await page('20');
    expect(first).toHaveLength(20);
    // Orders placed this quickly can share a createdAt second, so the expected order is taken from
    // the sequence of placing, not from the times.
    expect([...first, ...second].map((o) => o.orderId)).toEqual([...placed].reverse());
    // An offset past the last order gives an empty page, not an error.
    expect(await page('22')).toEqual([]);
    // The list leaves the lines out; only the details request carries them.
    expect(first[0]?.items).toBeUndefined();

    const details = await platform.data<{ order: OrderJson }>(
      platform.getApi('project/customer-order/details', { accessToken: anna, orderId: String(placed[3]) }),
    );
    // placed[3] was made with i = 3, so it holds 4 items, and 4 × 449 = 1796.
    expect(details.order.items?.map((i) => i.itemCount)).toEqual([4]);
    expect(details.order.sumPrice).toBe(1796);

    // Anna asks for Boris's order and gets the message that a missing order would give.
    expect(
      (
        await platform.getApi('project/customer-order/details', {
          accessToken: anna,
          orderId: String(borisOrder.orderId),
        })
      ).meta.error,
    ).toBe('Заказ не найден');
  });
});

describe('online payment', () => {
  // Uses fetch directly because this address answers with an HTML page and a real HTTP status, not
  // with the JSON envelope. Undefined values are skipped, since URLSearchParams would send them as
  // the text "undefined".
  const paymentPage = (query: Query) => {
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(query)) if (value !== undefined) search.set(key, value);
    return fetch(`${platform.url}/api/project/online-payment/order-payment?${search}`);
  };
  const purchased = async (orderId: number) =>
    (
      await platform.data<{ isPurchased: number }>(
        platform.getApi('common/order/cheking-purchased', { orderId: String(orderId) }),
      )
    ).isPurchased;

  test("the page's button marks the order paid", async () => {
    const order = await platform.data<OrderJson>(place({ ...COURIER_ORDER, paymentType: '3' }));
    expect(await purchased(order.orderId)).toBe(0);

    // The same three fields serve as the query of the page and as the body of the form.
    const query = { appKey: APP_KEY, orderId: String(order.orderId), paymentType: '3' };
    const page = await paymentPage(query);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain(`№${order.orderId}`);
    // The sum 1498.7 is shown with a no-break space between the thousands and a decimal comma; an
    // ordinary space here would not match.
    expect(html).toContain('1\u00a0498,7 ₽');
    expect(html).toContain('data-testid="payment-pay-button"');
    // Opening the page must not pay the order; only the POST below does.
    expect(await purchased(order.orderId)).toBe(0);

    // What the button's form sends.
    const paid = await fetch(`${platform.url}/api/project/online-payment/order-payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(query).toString(),
    });
    expect(await paid.text()).toContain('Спасибо! Заказ оплачен.');
    expect(await purchased(order.orderId)).toBe(1);
    // Opening the page again after payment reports the order as already paid.
    expect(await (await paymentPage(query)).text()).toContain('Заказ уже оплачен');
  });

  // "ONLINE" and "CASH" stand for fresh orders of an online and a cash payment type.
  test.each<[Query, number, string]>([
    [{ appKey: 'wrong', orderId: 'ONLINE', paymentType: '3' }, 403, 'Неверный ключ приложения'],
    [{ appKey: APP_KEY, paymentType: '3' }, 400, 'Не указан номер заказа'],
    [{ appKey: APP_KEY, orderId: '999999', paymentType: '3' }, 404, 'Заказ №999999 не найден'],
    [{ appKey: APP_KEY, orderId: 'CASH', paymentType: '1' }, 409, 'не оплачивается онлайн'],
    [{ appKey: APP_KEY, orderId: 'ONLINE', paymentType: '1' }, 409, 'не оплачивается онлайн'],
  ])('%j gives a page with status %i: %s', async (query, status, text) => {
    // Both orders are placed for every row, even if the row uses neither, so the last check has an
    // unpaid online order to look at.
    const online = await platform.data<OrderJson>(place({ ...COURIER_ORDER, paymentType: '3' }));
    const cash = await platform.data<OrderJson>(place(COURIER_ORDER));
    // Replaces the two words with real order numbers; any other value passes through, and
    // undefined stays undefined so that the parameter is left out.
    const orderId =
      query.orderId === 'ONLINE' ? online.orderId : query.orderId === 'CASH' ? cash.orderId : query.orderId;
    const page = await paymentPage({
      ...query,
      orderId: orderId === undefined ? undefined : String(orderId),
    });
    expect(page.status).toBe(status);
    expect(await page.text()).toContain(text);
    // A refused page must leave the order unpaid.
    expect(await purchased(online.orderId)).toBe(0);
  });

  test('an unknown order cannot be checked', async () => {
    expect((await platform.getApi('common/order/cheking-purchased', { orderId: '999999' })).meta.error).toBe(
      'Заказ не найден',
    );
  });
});
