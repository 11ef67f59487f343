/*
 * Describes a payment method whose type number doubles as its identifier and whose name is the
 * title to select by. All three members are required, and isOnline stays the raw integer, so
 * toJson writes back what was read.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IPaymentType } from '../../base_engine/entities/payment_and_delivery_types';

export class OsPaymentType implements IPaymentType {
  constructor(
    readonly paymentType: number,
    readonly name: string,
    readonly isOnline: number,
  ) {}

  get selectableTitle(): string {
    return this.name;
  }

  get externalPaymentTypeId(): string {
    // The order API sends this text when creating an order, but compares the raw number with 5 to
    // detect self-pickup.
    return String(this.paymentType);
  }

  static fromJson(json: JsonValue): OsPaymentType {
    const f = JsonFields.of(json, 'OsPaymentType');
    return new OsPaymentType(
      f.requiredInt('paymentType'),
      f.requiredString('name'),
      f.requiredInt('isOnline'),
    );
  }

  toJson(): JsonObject {
    return { paymentType: this.paymentType, name: this.name, isOnline: this.isOnline };
  }
}
