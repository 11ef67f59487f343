/*
 * Shows the online payment page of an order and marks the order as paid when its form is sent.
 * Both routes first run the same check, which gives either the order or a finished error page. The
 * GET page repeats its request parameters as hidden fields, so the POST can pass that check again
 * on its own. No money is taken: paying only sets the order's flag.
 */
import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { AppEnv, Platform } from '../app_env';
import { appKeyError } from '../auth';
import { requiredInt } from '../params';
import { PAYMENT_TYPES } from '../seed/settings';
import { findOrder, markPurchased, type OrderRow } from '../store/orders';
import { escapeXml } from '../text';
import { htmlPage } from '../html';

/**
 * Used by both routes and by the form's action, so the form always posts back to the page it came
 * from.
 */
export const PAYMENT_PATH = '/api/project/online-payment/order-payment';

/**
 * Kopecks appear only when there are some: 99.5 is shown as "99,5" and 100 as "100".
 */
const money = new Intl.NumberFormat('ru-RU', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

function page(c: Context, title: string, body: string, status: ContentfulStatusCode = 200): Response {
  return htmlPage(c, { title, header: 'Мидори — оплата заказа', body, status });
}

function problem(c: Context, message: string, status: ContentfulStatusCode): Response {
  // The message is escaped here, so callers pass plain text.
  return page(c, 'Оплата невозможна', `<p data-testid="payment-error">${escapeXml(message)}</p>`, status);
}

function orderLines(order: OrderRow): string {
  return `<div class="row"><span>Заказ</span><span data-testid="payment-order-number">№${order.id}</span></div>
<div class="row"><span>Сумма к оплате</span><span class="sum" data-testid="payment-sum">${money.format(order.sum_price)} ₽</span></div>`;
}

/** The order the page is about, or the page that says why it cannot be paid. */
function payableOrder(c: Context<AppEnv>, platform: Platform): OrderRow | Response {
  const params = c.get('params');
  const keyError = appKeyError(params, platform.appKey);
  if (keyError) return problem(c, keyError, 403);
  const orderId = requiredInt(params, 'orderId', 0, 2_147_483_647, 'Не указан номер заказа');
  if (!orderId.ok) return problem(c, orderId.error, 400);
  const paymentType = requiredInt(params, 'paymentType', 0, 2_147_483_647, 'Не указан способ оплаты');
  if (!paymentType.ok) return problem(c, paymentType.error, 400);
  const order = findOrder(platform.db, orderId.value);
  if (!order) return problem(c, `Заказ №${orderId.value} не найден`, 404);
  // The type is taken from the stored order, not from the request. A type that is no longer listed
  // gives undefined, which counts as not online.
  const online = PAYMENT_TYPES.find((type) => type.paymentType === order.payment_type)?.isOnline === 1;
  // The request must name the same payment type as the order. A mismatch and an offline type get
  // the same 409 answer.
  if (order.payment_type !== paymentType.value || !online) {
    return problem(c, `Заказ №${order.id} не оплачивается онлайн`, 409);
  }
  return order;
}

export function registerPaymentPage(app: Hono<AppEnv>, platform: Platform): void {
  app.get(PAYMENT_PATH, (c) => {
    const order = payableOrder(c, platform);
    if (order instanceof Response) return order;
    // A paid order gets a page without the form, so reloading after payment offers no second
    // button.
    if (order.is_purchased) {
      return page(
        c,
        'Заказ оплачен',
        `${orderLines(order)}<p class="done" data-testid="payment-done">Заказ уже оплачен</p>`,
      );
    }
    const params = c.get('params');
    // These are the three parameters that payableOrder reads. Leaving one out would make the POST
    // fail its check. The values are repeated as sent and escaped, because they stand inside an
    // attribute.
    const hidden = ['appKey', 'orderId', 'paymentType']
      .map((name) => `<input type="hidden" name="${name}" value="${escapeXml(params.raw(name) ?? '')}">`)
      .join('');
    return page(
      c,
      `Оплата заказа №${order.id}`,
      `${orderLines(order)}
<form method="post" action="${PAYMENT_PATH}">${hidden}
<button type="submit" data-testid="payment-pay-button">Оплатить ${money.format(order.sum_price)} ₽</button></form>
<p class="note">Это демонстрационная страница оплаты: деньги не списываются.</p>`,
    );
  });

  app.post(PAYMENT_PATH, (c) => {
    const order = payableOrder(c, platform);
    if (order instanceof Response) return order;
    // The log line is written only when markPurchased reports success, but the thanks page is
    // shown either way, so sending the form twice is no error for the customer.
    if (markPurchased(platform.db, order.id)) platform.log(`order №${order.id} paid`);
    return page(
      c,
      'Заказ оплачен',
      `${orderLines(order)}<p class="done" data-testid="payment-done">Спасибо! Заказ оплачен.</p>
<p class="note">Вернитесь в приложение — статус заказа обновится автоматически.</p>`,
    );
  });
}
