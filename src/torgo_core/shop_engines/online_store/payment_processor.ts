import { log } from '../../core/helpers/logger';
import type { ApiConfig } from '../base_engine/api/api_config';
import { composeRequestUri } from '../base_engine/api/base/base_api';
import { maskParams, secretParamNames } from '../base_engine/api/base/request_log';
import type { IShopOrder } from '../base_engine/entities/i_shop_order';
import { IPaymentProcessor, PaymentStatus, type IPaymentResult } from '../base_engine/payment_processor';

export const paymentCheckPeriodMs = 5000;
export const paymentCancelText = 'Отмена оплаты';
const paymentPagePath = 'project/online-payment/order-payment';

export class OsPaymentResult implements IPaymentResult {
  constructor(
    readonly status: PaymentStatus,
    readonly message: string,
  ) {}
}

/** A result handed out before it is known. */
class Completer<T> {
  isCompleted = false;
  private resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));

  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolve(value);
  }
}

/**
 * Online payment: the platform's payment page in the in-app browser, and a check of the
 * order's paid state every 5 seconds until it is paid or the watch is stopped. One order is
 * watched at a time.
 */
export class OsPaymentProcessor extends IPaymentProcessor {
  timer: ReturnType<typeof setInterval> | null = null;
  order: IShopOrder | null = null;
  completer: Completer<OsPaymentResult> | null = null;

  override processPayment(order: IShopOrder): Promise<OsPaymentResult> {
    this.openPaymentPage(order);
    return this.startMonitoring(order);
  }

  override openPaymentPage(order: IShopOrder): void {
    const config = this.shopEngine.apiConfig;
    log(`Open payment page: ${this.prepareUri(order, config, { masked: true })}`);
    this.shopEngine.widgetBuilder
      .openCustomWebView(this.prepareUri(order, config))
      .catch((error: unknown) => log(`Payment page not opened: ${describe(error)}`));
  }

  /** The payment page: the shop platform's scheme and host, no access token. */
  protected prepareUri(order: IShopOrder, apiConfig: ApiConfig, { masked = false } = {}): string {
    const params = this.prepareParams(order, apiConfig);
    const uri = composeRequestUri(
      apiConfig,
      paymentPagePath,
      masked ? maskParams(params, secretParamNames) : params,
    );
    return new URL(uri).toString();
  }

  protected prepareParams(order: IShopOrder, apiConfig: ApiConfig): Record<string, string> {
    return {
      appKey: apiConfig.defaultParams.appKey ?? '',
      orderId: String(order.orderId),
      paymentType: String(order.paymentType ?? ''),
    };
  }

  override startMonitoring(order: IShopOrder): Promise<OsPaymentResult> {
    this.stopMonitoring();
    this.order = order;
    const completer = new Completer<OsPaymentResult>();
    this.completer = completer;
    // Checks start on every tick, whether or not the previous one has answered.
    this.timer = setInterval(() => void this.checkOrder(), paymentCheckPeriodMs);
    return completer.promise;
  }

  protected async checkOrder(): Promise<void> {
    const order = this.order;
    const completer = this.completer;
    if (!order) return;
    const response = await this.shopEngine.api.shopOrderApi.checkOrderPurchased(order.orderId);
    // A late answer may belong to a watch that has ended or to an earlier order.
    if (!completer || completer.isCompleted || this.completer !== completer) return;
    if (response.isError || response.data !== true) return;
    this.completer = null;
    await this.closePaymentPage();
    completer.complete(new OsPaymentResult(PaymentStatus.success, ''));
  }

  override stopMonitoring(order?: IShopOrder): void {
    if (order && this.order?.orderId !== order.orderId) return;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.order = null;
    const completer = this.completer;
    this.completer = null;
    completer?.complete(new OsPaymentResult(PaymentStatus.cancel, paymentCancelText));
  }

  override isMonitoring(order: IShopOrder): boolean {
    return this.completer !== null && this.order?.orderId === order.orderId;
  }

  /** The page has done its work; the success dialog must not sit behind it. */
  private async closePaymentPage(): Promise<void> {
    try {
      await this.shopEngine.platform.browser.close();
    } catch (error) {
      log(`Payment page not closed: ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
