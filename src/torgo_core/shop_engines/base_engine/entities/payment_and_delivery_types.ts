import type { JsonObject } from '../../../core/json_decoding';
import type { ISelectable } from './selectable';

/** A payment method the shop offers; its title is its name. */
export interface IPaymentType extends ISelectable {
  readonly paymentType: number;
  readonly name: string;
  /** 1 for a payment made online. */
  readonly isOnline: number;
  /** The identifier in decimal. */
  readonly externalPaymentTypeId: string;
  toJson(): JsonObject;
}

/** A delivery method the shop offers; its title is its title. */
export interface IDeliveryType extends ISelectable {
  readonly deliveryTypeId: number;
  readonly title: string;
  readonly price: number | null;
  /** 1 for self-pickup. */
  readonly isSelfDelivery: number | null;
  /** The identifier in decimal. */
  readonly externalDeliveryTypeId: string;
  toJson(): JsonObject;
}
