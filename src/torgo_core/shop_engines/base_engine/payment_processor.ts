import type { IShopOrder } from './entities/i_shop_order';
import { ShopComponent } from './shop_component';

export enum PaymentStatus {
  success = 'success',
  cancel = 'cancel',
}

/** How a payment watch ended. */
export interface IPaymentResult {
  readonly status: PaymentStatus;
  /** "" on success. */
  readonly message: string;
}

/** Takes the customer through online payment and watches the order until it is paid. */
export abstract class IPaymentProcessor extends ShopComponent {
  /** Opens the payment page of `order`; resolves when the watch of its paid state ends. */
  abstract processPayment(order: IShopOrder): Promise<IPaymentResult>;

  abstract startMonitoring(order: IShopOrder): Promise<IPaymentResult>;

  /** Ends the watch; with `order`, only when that order is the one watched. */
  abstract stopMonitoring(order?: IShopOrder): void;

  /** A watch of `order` is running and has no result yet. */
  abstract isMonitoring(order: IShopOrder): boolean;

  /** Opens the payment page of `order` again, without touching the watch. */
  abstract openPaymentPage(order: IShopOrder): void;
}
