import { ShopComponent } from './shop_component';

/** Takes the customer through online payment. */
export abstract class IPaymentProcessor extends ShopComponent {}
