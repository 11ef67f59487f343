/*
 * Exercises the payment watch of OsPaymentProcessor: opening the page, polling the paid state and
 * ending with success or cancel. Fake timers drive the 5-second ticks, and a mocked
 * `checkOrderPurchased` holds each answer back until the test releases it. That lets a test place
 * an answer before, between or after other events, such as a stop or a newer order. No request for
 * the paid state leaves the process.
 */
import { captureLogLines } from '../../core/helpers/log_capture';
import { ApiResponse } from '../base_engine/api/base_api_response';
import { PaymentStatus } from '../base_engine/payment_processor';
import { ShopComponent } from '../base_engine/shop_component';
import { OsShopOrder } from './entities/os_shop_order';
import { OsPaymentProcessor, paymentCancelText } from './payment_processor';
import { createTestEngine, screenlessWidgetBuilder } from '../../../test_support/test_engine';

const logs = captureLogLines();

/**
 * Builds a new object on each call, so a test that passes `order(10)` twice also relies on the
 * processor matching orders by id and not by reference.
 */
const order = (orderId: number) =>
  OsShopOrder.fromJson({ orderId, sumPrice: 500, createdAt: 1_700_000_000, paymentType: 3 });

/** The one factory method the processor uses; screens cannot load in Node tests. */
class WebViewOpener extends ShopComponent {
  openCustomWebView(address: string): Promise<void> {
    return this.shopEngine.platform.browser.open(address);
  }
}

/** A processor over an engine whose paid-state answers the test decides. */
async function processor(options: { secure?: boolean; appKey?: string } = {}) {
  const { engine, platform } = createTestEngine('127.0.0.1:8787', {
    ...options,
    createWidgetBuilder: () => screenlessWidgetBuilder(new WebViewOpener()),
  });
  // The engine as a whole is not started here; the widget builder and the processor are each given
  // their engine by hand.
  await engine.widgetBuilder.startComponent(engine);
  const payments = engine.paymentProcessor as OsPaymentProcessor;
  await payments.startComponent(engine);
  // One resolver per unanswered check, oldest first. `answers.shift()?.(true)` answers the
  // earliest check and does nothing if none is waiting.
  const answers: ((paid: boolean) => void)[] = [];
  const check = jest
    .spyOn(engine.api.shopOrderApi, 'checkOrderPurchased')
    .mockImplementation(
      () => new Promise((resolve) => answers.push((paid) => resolve(new ApiResponse<boolean>(paid)))),
    );
  return { payments, platform, check, answers, engine };
}

// Fake timers must be in place before a watch begins, because `startMonitoring` creates its
// interval at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('paid between two ticks: success comes with the answer of the next check, the browser closes', async () => {
  const { payments, check, answers, platform } = await processor();
  const result = payments.processPayment(order(10));
  let settled: unknown = null;
  void result.then((value) => (settled = value));

  // The first check comes a full period after the start: none at 4999 ms, one at 5000 ms.
  await jest.advanceTimersByTimeAsync(4999);
  expect(check).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  answers.shift()?.(false);
  await jest.advanceTimersByTimeAsync(5000);
  answers.shift()?.(true);
  // Advancing by 0 ms fires no new tick but lets the pending promise steps run: the answer, the
  // browser closing, then the result.
  await jest.advanceTimersByTimeAsync(0);
  expect(settled).toEqual({ status: PaymentStatus.success, message: '' });
  expect(platform.browser.closeCount).toBe(1);
  // Success leaves the interval running; this call is what clears it. The result was already
  // given, so no cancel follows.
  payments.stopMonitoring(order(10));
  expect(payments.timer).toBeNull();
});

test('the page address carries the key, the order and its payment type, never a token; the log masks the key', async () => {
  const { payments, platform, engine } = await processor({ secure: true, appKey: 'k&y 1' });
  // A token is set first so that its absence from the address below means something.
  await engine.appUser.setAccessToken('customer-token');
  void payments.processPayment(order(10));
  expect(platform.browser.opened).toEqual([
    'https://127.0.0.1:8787/api/project/online-payment/order-payment?appKey=k%26y+1&orderId=10&paymentType=3',
  ]);
  // The address is composed twice, once with the real key for the browser and once masked for the
  // log.
  expect(logs.lines.join('\n')).not.toContain('k%26y');
  expect(logs.lines.some((line) => line.includes('appKey=***&orderId=10'))).toBe(true);
  payments.stopMonitoring();
});

test('stopping (the screen closed) gives the cancel result; a late "paid" answer changes nothing', async () => {
  const { payments, answers } = await processor();
  const result = payments.startMonitoring(order(10));
  await jest.advanceTimersByTimeAsync(5000);
  payments.stopMonitoring();
  expect(await result).toEqual({ status: PaymentStatus.cancel, message: paymentCancelText });
  // The check captured its completer before waiting. By now that completer is completed, so the
  // answer is dropped.
  answers.shift()?.(true);
  // Long enough for four more ticks if the interval had survived the stop.
  await jest.advanceTimersByTimeAsync(20_000);
  expect(payments.timer).toBeNull();
});

test('two checks in flight that both say paid complete the result once', async () => {
  const { payments, answers, check } = await processor();
  const completions: unknown[] = [];
  void payments.startMonitoring(order(10)).then((value) => completions.push(value));
  // Ticks at 5000 and 10,000 ms each send a check, since a tick doesn't wait for the previous
  // answer.
  await jest.advanceTimersByTimeAsync(10_000);
  expect(check).toHaveBeenCalledTimes(2);
  answers.shift()?.(true);
  // The first answer has already cleared the processor's completer, so this one no longer matches
  // and returns early.
  answers.shift()?.(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(completions).toHaveLength(1);
  payments.stopMonitoring();
});

test('a waiter stops only its own watch; an answer for the earlier order does not pay the newer one', async () => {
  const { payments, answers } = await processor();
  const first = payments.startMonitoring(order(1));
  await jest.advanceTimersByTimeAsync(5000);
  // Starting a watch stops the current one, so the first promise settles as cancelled while its
  // check is still unanswered.
  const second = payments.startMonitoring(order(2));
  expect((await first).status).toBe(PaymentStatus.cancel);
  answers.shift()?.(true);
  // Ignored, because the watched order is now 2. Without the id comparison, the waiter for order 1
  // would cancel the watch of order 2.
  payments.stopMonitoring(order(1));
  await jest.advanceTimersByTimeAsync(0);
  expect([payments.isMonitoring(order(2)), payments.isMonitoring(order(1))]).toEqual([true, false]);
  payments.stopMonitoring(order(2));
  expect((await second).status).toBe(PaymentStatus.cancel);
});
