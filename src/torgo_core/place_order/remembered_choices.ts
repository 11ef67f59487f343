import type { ShopOrderData } from '../shop_engines/base_engine/entities/shop_order_data';
import type {
  IDeliveryType,
  IPaymentType,
} from '../shop_engines/base_engine/entities/payment_and_delivery_types';

/** The platform identifiers of the last chosen types, kept in the order data box with the contacts. */
export const rememberedPaymentTypeKey = 'chosen.paymentTypeId';
export const rememberedDeliveryTypeKey = 'chosen.deliveryTypeId';

function isPaymentType(value: unknown): value is IPaymentType {
  return typeof value === 'object' && value !== null && 'externalPaymentTypeId' in value;
}

function isDeliveryType(value: unknown): value is IDeliveryType {
  return typeof value === 'object' && value !== null && 'externalDeliveryTypeId' in value;
}

/** Keeps the identifier of a chosen payment or delivery type for the next start. */
export function rememberChoice(orderData: ShopOrderData, value: unknown): void {
  if (isPaymentType(value)) orderData.setValue(rememberedPaymentTypeKey, value.externalPaymentTypeId);
  else if (isDeliveryType(value)) orderData.setValue(rememberedDeliveryTypeKey, value.externalDeliveryTypeId);
}

/**
 * After a start the types are chosen again from the remembered identifiers, when the platform
 * still offers them; a type no longer offered leaves its choice empty. A choice made since the
 * start stays.
 */
export function restoreChoices(
  orderData: ShopOrderData,
  paymentTypes: readonly IPaymentType[],
  deliveryTypes: readonly IDeliveryType[],
): void {
  if (orderData.paymentType === null) {
    const id = orderData.getString(rememberedPaymentTypeKey);
    const offered = paymentTypes.find((type) => type.externalPaymentTypeId === id);
    if (offered) orderData.setValue('paymentType', offered);
  }
  if (orderData.deliveryType === null) {
    const id = orderData.getString(rememberedDeliveryTypeKey);
    const offered = deliveryTypes.find((type) => type.externalDeliveryTypeId === id);
    if (offered) orderData.setValue('deliveryType', offered);
  }
}
