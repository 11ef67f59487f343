/*
 * Tests the moves of order statuses and the switches that change orders and products while the
 * platform runs. The first group drives a clock over its own database with a hand-set time, so
 * minutes pass without waiting. The second group goes through HTTP against one shared platform,
 * changes something with a switch and reads it back as a customer would; a reset after each test
 * keeps the changes from leaking into the next.
 */
import { openDatabase } from './db';
import { OrderStatusClock } from './order_status_clock';
import { postTestSwitch, TestPlatform, type OrderJson } from './test_support';

describe('the order status clock', () => {
  const step = 60;
  /** A database with one order created at second 1000 in `status`; the clock reads `now` ms. */
  function clockWithOrder(status: number) {
    const db = openDatabase();
    db.prepare(
      `INSERT INTO orders (id, phone, payment_type, delivery_type_id, sum_price, status, created_at)
       VALUES (5000, '+7 (912) 000 00 00', 1, 1, 100, ?, 1000)`,
    ).run(status);
    // The clock reads this variable through its closure, so assigning it is all it takes to let
    // time pass. Second 1000 is also the order's creation, so no step is due at first.
    let now = 1000_000;
    const clock = new OrderStatusClock(step, () => now);
    const status_ = () =>
      (db.prepare('SELECT status FROM orders WHERE id = 5000').get() as { status: number }).status;
    return {
      db,
      clock,
      statusAfter(seconds: number) {
        // The seconds count from the order's creation, not from the previous call.
        now = 1000_000 + seconds * 1000;
        clock.advance(db);
        return status_();
      },
    };
  }

  // With a step of 60 s, 59 s give floor(59 / 60) = 0 moves, 60 s give 1, 150 s give 2 with 30 s
  // left over, and 180 s give 3.
  test.each([
    [0, 0, 59],
    [0, 1, 60],
    [0, 2, 150],
    [0, 3, 180],
    // Delivered is the end of the way, however long it waits.
    [0, 3, 100_000],
    // A cancelled order never moves.
    [4, 4, 100_000],
  ])('an order in status %i is in %i after %i s', (from, to, seconds) => {
    const { db, statusAfter } = clockWithOrder(from);
    expect(statusAfter(seconds)).toBe(to);
    db.close();
  });

  test('a move made at once counts the next step from then, and stops at delivered', () => {
    const { db, clock, statusAfter } = clockWithOrder(0);
    expect(statusAfter(30)).toBe(0);
    // This move happens at 30 s and restarts the count there: at 89 s only 59 s have passed and
    // the status stays 1, at 90 s the full 60 s have and it becomes 2.
    expect(clock.moveNow(db, 5000)).toBe(true);
    expect(statusAfter(30)).toBe(1);
    expect(statusAfter(89)).toBe(1);
    expect(statusAfter(90)).toBe(2);
    // The first call takes the order from 2 to 3; the second finds it delivered, changes no row
    // and gives false.
    expect(clock.moveNow(db, 5000)).toBe(true);
    expect(clock.moveNow(db, 5000)).toBe(false);
    expect(statusAfter(90)).toBe(3);
    // No order 4999 exists, which gives the same false as a finished one.
    expect(clock.moveNow(db, 4999)).toBe(false);
    db.close();
  });
});

describe('test switches for orders and products', () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await TestPlatform.start();
  });
  afterAll(() => platform.close());
  afterEach(async () => {
    await postTestSwitch(platform.url, 'reset');
  });

  const post = (path: string, body: unknown) => postTestSwitch(platform.url, path, body);
  const productIds = async () =>
    await platform.data<{ productId: number; price: number; title: string }[]>(
      platform.getApi('common/product/list', { categoryId: '2526' }),
    );

  test('a new order is accepted (0); "order-status" moves it one step at once, as the customer then reads', async () => {
    const token = await platform.signIn('+7 (912) 333 00 01');
    const placed = await platform.data<OrderJson>(
      platform.postApi('common/order/create', {
        accessToken: token,
        phone: '+7 (912) 333 00 01',
        address: 'ул. Пушкина, 15',
        paymentType: '1',
        deliveryTypeId: '1',
        shoppingCartItems: JSON.stringify([{ productId: '108', itemCount: 1 }]),
      }),
    );
    expect(placed.status).toBe(0);
    const moved = await post('order-status', { orderId: placed.orderId });
    expect(await moved.json()).toEqual({ ok: true, moved: true, status: 1 });
    const { order } = await platform.data<{ order: OrderJson }>(
      platform.getApi('project/customer-order/details', {
        accessToken: token,
        orderId: String(placed.orderId),
      }),
    );
    expect(order.status).toBe(1);
    // Order 1 is a well-formed number without an order, so it gives 404; "x" fails the type check
    // before any lookup and gives 400.
    expect((await post('order-status', { orderId: 1 })).status).toBe(404);
    expect((await post('order-status', { orderId: 'x' })).status).toBe(400);
  });

  test('"product" changes a price and a title, and withdraws a product from the lists and from orders until reset', async () => {
    expect((await post('product', { productId: 108, price: 399.5, title: 'Аляска new' })).status).toBe(200);
    expect((await productIds()).find((p) => p.productId === 108)).toMatchObject({
      price: 399.5,
      title: 'Аляска new',
    });

    expect((await post('product', { productId: 101, withdrawn: true })).status).toBe(200);
    expect((await productIds()).map((p) => p.productId)).not.toContain(101);
    // The whole envelope is kept here, as the refusal is read from its meta part.
    const refused = await platform.postApi('common/order/create', {
      phone: '+7 (912) 333 00 02',
      address: 'ул. Пушкина, 15',
      paymentType: '1',
      deliveryTypeId: '1',
      shoppingCartItems: JSON.stringify([{ productId: '101', itemCount: 1 }]),
    });
    expect(refused.meta).toMatchObject({ success: false, error: 'Товар №101 больше не продаётся' });

    // Reset within the test, because the one in afterEach would come too late to show the product
    // back on sale.
    await postTestSwitch(platform.url, 'reset');
    expect((await productIds()).map((p) => p.productId)).toContain(101);
  });

  // The first four bodies fail validation. A withdrawal can only be undone by a reset, so false is
  // refused too. The last body is valid and fails only at the product lookup.
  test.each([
    [{ productId: 0, price: 1 }, 400],
    [{ productId: 108, price: -1 }, 400],
    [{ productId: 108, title: ' ' }, 400],
    [{ productId: 108, withdrawn: false }, 400],
    [{ productId: 99_999, price: 1 }, 404],
  ])('"product" refuses %j with %i', async (body, status) => {
    expect((await post('product', body)).status).toBe(status);
  });
});
