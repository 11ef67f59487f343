/*
 * Describes a delivery option, keeping the received numbers as they are and offering the title and
 * a text id through getters. The id and title are required, while price and isSelfDelivery may be
 * null.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IDeliveryType } from '../../base_engine/entities/payment_and_delivery_types';

export class OsDeliveryType implements IDeliveryType {
  constructor(
    readonly deliveryTypeId: number,
    readonly title: string,
    readonly price: number | null,
    readonly isSelfDelivery: number | null,
  ) {}

  get selectableTitle(): string {
    return this.title;
  }

  get externalDeliveryTypeId(): string {
    return String(this.deliveryTypeId);
  }

  /**
   * isSelfDelivery stays a nullable integer: isSelfDeliveryOrder in the order API takes exactly 1
   * as self-pickup and treats null as 0.
   */
  static fromJson(json: JsonValue): OsDeliveryType {
    const f = JsonFields.of(json, 'OsDeliveryType');
    return new OsDeliveryType(
      f.requiredInt('deliveryTypeId'),
      f.requiredString('title'),
      f.optionalNumber('price'),
      f.optionalInt('isSelfDelivery'),
    );
  }

  toJson(): JsonObject {
    return {
      deliveryTypeId: this.deliveryTypeId,
      title: this.title,
      price: this.price,
      isSelfDelivery: this.isSelfDelivery,
    };
  }
}
