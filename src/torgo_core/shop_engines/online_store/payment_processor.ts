import { IPaymentProcessor } from '../base_engine/payment_processor';

/** Online payment in the in-app browser. */
export class OsPaymentProcessor extends IPaymentProcessor {}
