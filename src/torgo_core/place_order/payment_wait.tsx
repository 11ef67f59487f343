import { StyleSheet, Text } from 'react-native';

import { buildTextTheme } from '../core/view/theme';
import type { IShopOrder } from '../shop_engines/base_engine/entities/i_shop_order';
import { PaymentStatus, type IPaymentProcessor } from '../shop_engines/base_engine/payment_processor';

const textTheme = buildTextTheme();

/**
 * The place-order screen's wait for the payment of the online order it created: the payment
 * page and the processor's watch of that one order.
 */
export class PaymentWait {
  /** The created online order whose payment the screen waits for. */
  awaitedOrder: IShopOrder | null = null;

  constructor(
    private readonly processor: IPaymentProcessor,
    private readonly isPaid: (order: IShopOrder) => Promise<boolean>,
    private readonly onChange: () => void,
  ) {}

  /** Opens the awaited order's payment page again; false when no watch runs. */
  reopenPaymentPage(): boolean {
    const awaited = this.awaitedOrder;
    if (!awaited || !this.processor.isMonitoring(awaited)) return false;
    this.processor.openPaymentPage(awaited);
    return true;
  }

  /** Opens the payment page and watches the order; true once it is paid, false when the watch ended without. */
  async waitForPayment(order: IShopOrder): Promise<boolean> {
    this.awaitedOrder = order;
    this.onChange();
    const result = await this.processor.processPayment(order);
    this.processor.stopMonitoring(order);
    if (this.awaitedOrder === order) this.awaitedOrder = null;
    return result.status === PaymentStatus.success;
  }

  /**
   * Stops only this screen's watch (its waiter then receives the cancel result) and asks once
   * more at once: a customer who paid and closed the form before the next check must not be
   * left with a full cart and no number. Resolves with the order when it turned out paid.
   */
  async stop(): Promise<IShopOrder | null> {
    const awaited = this.awaitedOrder;
    if (!awaited) return null;
    this.processor.stopMonitoring(awaited);
    return (await this.isPaid(awaited)) ? awaited : null;
  }
}

/** Said above the order button while the payment is awaited. */
export function PaymentAwaitingNote(props: { order: IShopOrder }) {
  return (
    <Text style={[textTheme.bodyText2, styles.awaiting]} testID="order-awaiting-payment">
      Ожидаем оплату заказа №{props.order.externalOrderId}. Нажмите кнопку, чтобы снова открыть страницу
      оплаты.
    </Text>
  );
}

const styles = StyleSheet.create({
  awaiting: { fontSize: 14, lineHeight: 20, marginBottom: 10, color: '#424242' },
});
