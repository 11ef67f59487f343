/*
 * Places orders and shows them to their customers. A new order passes through readDraft, which
 * turns the raw parameters into a checked draft with products and prices from the shop's own
 * database; the route then adds the owner and the time and stores it. The two customer-order
 * routes need a signed-in customer and show only that customer's orders, while placing an order
 * and asking whether it is paid work without signing in. Refusals go out through fail with a
 * message for the customer.
 */
import type { Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { optionalCustomer, requireCustomer } from '../auth';
import { parseCartItems } from '../cart_items';
import { fail, ok } from '../envelope';
import {
  offsetParam,
  optionalInt,
  optionalNumber,
  PAGE_SIZE,
  requiredInt,
  type Params,
  type Parsed,
} from '../params';
import { normalizePhone } from '../phone';
import { findPromoCode } from '../seed/promo_codes';
import { CITIES, DELIVERY_TYPES, PAYMENT_TYPES, PICKUP_PAYMENT_TYPE } from '../seed/settings';
import { findProducts } from '../store/catalog';
import { findOrder, insertOrder, listCustomerOrders, orderJson, type NewOrder } from '../store/orders';
import { requestOrigin } from '../urls';

const MAX_ID = 2_147_483_647;
const MAX_TEXT = 2000;

/**
 * The owner and the creation time are left out because they come from the access token and the
 * server's clock, not from the order fields.
 */
type Draft = Omit<NewOrder, 'customerId' | 'createdAt'>;

function longText(params: Params, name: string): Parsed<string | undefined> {
  const value = params.text(name);
  if (value !== undefined && value.length > MAX_TEXT)
    return { ok: false, error: `Слишком длинное значение «${name}»` };
  return { ok: true, value };
}

/** Checks the order request; every refusal names what the customer has to fix. */
function readDraft(platform: Platform, params: Params): Parsed<Draft> {
  // The first failed check returns, so a request with several mistakes reports one at a time, in
  // the order of the checks below.
  const phoneText = params.text('phone');
  if (phoneText === undefined) return { ok: false, error: 'Укажите номер телефона' };
  // The normalized number serves only as a check; the draft keeps the phone as the customer typed
  // it.
  if (normalizePhone(phoneText) === undefined) return { ok: false, error: 'Неверный номер телефона' };

  const payment = requiredInt(params, 'paymentType', 0, MAX_ID, 'Выберите способ оплаты');
  // A failed result carries only its error and no value, so it can be returned unchanged as a
  // failed draft.
  if (!payment.ok) return payment;
  if (!PAYMENT_TYPES.some((type) => type.paymentType === payment.value)) {
    return { ok: false, error: 'Неизвестный способ оплаты' };
  }
  const delivery = requiredInt(params, 'deliveryTypeId', 0, MAX_ID, 'Выберите способ доставки');
  if (!delivery.ok) return delivery;
  const deliveryType = DELIVERY_TYPES.find((type) => type.deliveryTypeId === delivery.value);
  if (!deliveryType) return { ok: false, error: 'Неизвестный способ доставки' };

  const cart = parseCartItems(params.text('shoppingCartItems'));
  if (!cart.ok) return cart;
  // All products of the cart are fetched in one call and then looked up by id.
  const products = findProducts(
    platform.db,
    cart.value.map((line) => line.productId),
  );
  const lines: Draft['lines'][number][] = [];
  for (const { productId, itemCount } of cart.value) {
    const product = products.get(productId);
    // A withdrawn product still has its row, so finding it is not enough. One line that cannot be
    // sold refuses the whole order.
    if (!product || platform.catalogChanges.isWithdrawn(productId))
      return { ok: false, error: `Товар №${productId} больше не продаётся` };
    // Pairs the count from the request with the product from the database, so a price sent by the
    // client has no effect.
    lines.push({ product, itemCount });
  }

  // Either the payment type or the delivery type can make the order a pick-up, and then the
  // address may be missing. An address sent anyway is still kept.
  const selfPickup = payment.value === PICKUP_PAYMENT_TYPE || deliveryType.isSelfDelivery === 1;
  const address = longText(params, 'address');
  if (!address.ok) return address;
  // A blank address arrives here as undefined, since text() trims it, so spaces alone do not pass
  // for an address.
  if (!selfPickup && address.value === undefined) return { ok: false, error: 'Укажите адрес доставки' };

  const email = params.text('email');
  if (email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    return { ok: false, error: 'Неверный адрес электронной почты' };
  }
  const promoText = params.text('promoCode');
  const promo = promoText === undefined ? undefined : findPromoCode(promoText);
  // Only a code that was sent can be refused; without one the order goes on with 0 percent off.
  if (promoText !== undefined && !promo) return { ok: false, error: 'Промокод не найден' };
  const bonuses = optionalInt(params, 'bonusQuantity', 0, MAX_ID);
  if (!bonuses.ok) return bonuses;
  // Absent and 0 both pass, so a client that sends the field with no bonuses to spend is not
  // refused.
  if ((bonuses.value ?? 0) > 0) return { ok: false, error: 'Бонусная программа пока не работает' };

  const latitude = optionalNumber(params, 'latitude', -90, 90);
  if (!latitude.ok) return latitude;
  const longitude = optionalNumber(params, 'longitude', -180, 180);
  if (!longitude.ok) return longitude;
  const city = optionalInt(params, 'cityId', 0, MAX_ID);
  if (!city.ok) return city;
  // The city is optional, but one that is named has to be on the list.
  if (city.value !== undefined && !CITIES.some((c) => c.cityId === city.value)) {
    return { ok: false, error: 'Доставка в этот город не выполняется' };
  }
  const name = longText(params, 'name');
  if (!name.ok) return name;
  const comment = longText(params, 'comment');
  if (!comment.ok) return comment;

  return {
    ok: true,
    value: {
      name: name.value,
      phone: phoneText,
      email,
      address: address.value,
      comment: comment.value,
      paymentType: payment.value,
      deliveryTypeId: delivery.value,
      latitude: latitude.value,
      longitude: longitude.value,
      cityId: city.value,
      lines,
      percentOff: promo?.percentOff ?? 0,
    },
  };
}

export function registerOrders(app: Hono<AppEnv>, platform: Platform): void {
  // Signing in is optional here; an unknown token just places the order without an owner.
  app.post('/api/common/order/create', (c) => {
    const params = c.get('params');
    const draft = readDraft(platform, params);
    if (!draft.ok) return fail(c, draft.error);
    // createdAt is cut to whole seconds, the unit in which the status clock reads created_at
    // before multiplying it by 1000.
    const order = insertOrder(platform.db, {
      ...draft.value,
      customerId: optionalCustomer(platform, params),
      createdAt: Math.floor(Date.now() / 1000),
    });
    platform.log(`order №${order.id} placed, ${order.sum_price} ₽`);
    // The last argument asks for the order's lines, so the customer gets the new order back in
    // full.
    return ok(c, orderJson(platform.db, order, requestOrigin(c.req.url), true));
  });

  app.get('/api/project/customer-order/my-orders', (c) => {
    const customer = requireCustomer(c, platform);
    // requireCustomer gives either the customer or a finished refusal. The refusal has to be
    // returned here, before the value is used as a customer.
    if (customer instanceof Response) return customer;
    const offset = offsetParam(c.get('params'));
    if (!offset.ok) return fail(c, offset.error);
    const origin = requestOrigin(c.req.url);
    // The list passes false and leaves the lines out; the details route below returns them.
    const orders = listCustomerOrders(platform.db, customer, offset.value, PAGE_SIZE).map((row) =>
      orderJson(platform.db, row, origin, false),
    );
    return ok(c, { orders });
  });

  app.get('/api/project/customer-order/details', (c) => {
    const customer = requireCustomer(c, platform);
    if (customer instanceof Response) return customer;
    const orderId = requiredInt(c.get('params'), 'orderId', 0, MAX_ID);
    if (!orderId.ok) return fail(c, orderId.error);
    const order = findOrder(platform.db, orderId.value);
    // Another customer's order is reported as missing, not as forbidden: numbers are guessable.
    if (!order || order.customer_id !== customer) return fail(c, 'Заказ не найден');
    return ok(c, { order: orderJson(platform.db, order, requestOrigin(c.req.url), true) });
  });

  app.get('/api/common/order/cheking-purchased', (c) => {
    const orderId = requiredInt(c.get('params'), 'orderId', 0, MAX_ID);
    if (!orderId.ok) return fail(c, orderId.error);
    const order = findOrder(platform.db, orderId.value);
    if (!order) return fail(c, 'Заказ не найден');
    // The stored number goes out as it is: 0 before payment and 1 after it, not a boolean.
    return ok(c, { isPurchased: order.is_purchased });
  });
}
