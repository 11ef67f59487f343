/*
 * Decodes the shop's rules for placing an order, such as the minimum sum and whether an e-mail is
 * required. fromJson turns the received values into a plain IOrderSettings object and the
 * constructor copies it field by field, so an instance can be built from any object of that type.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IOrderSettings } from '../../base_engine/entities/shop_information';

export class OsOrderSettings implements IOrderSettings {
  readonly commonDiscount: number | null;
  readonly minOrderSumPrice: number;
  readonly emailRequired: boolean;
  readonly extendedAddressEnabled: boolean;
  readonly orderInfo: string | null;
  readonly hasCities: boolean;

  constructor(init: IOrderSettings) {
    this.commonDiscount = init.commonDiscount;
    this.minOrderSumPrice = init.minOrderSumPrice;
    this.emailRequired = init.emailRequired;
    this.extendedAddressEnabled = init.extendedAddressEnabled;
    this.orderInfo = init.orderInfo;
    this.hasCities = init.hasCities;
  }

  /** The two flags travel as integers: exactly 1 means true. */
  static fromJson(json: JsonValue): OsOrderSettings {
    const f = JsonFields.of(json, 'OsOrderSettings');
    // A missing or null flag is not equal to 1 and so becomes false, as do 0 and 2. hasCities is
    // different: it has to arrive as a real boolean.
    return new OsOrderSettings({
      commonDiscount: f.optionalInt('commonDiscount'),
      minOrderSumPrice: f.requiredInt('minOrderSumPrice'),
      emailRequired: f.optionalInt('emailRequired') === 1,
      extendedAddressEnabled: f.optionalInt('extendedAddressEnabled') === 1,
      orderInfo: f.optionalString('orderInfo'),
      hasCities: f.requiredBool('hasCities'),
    });
  }

  /** Writes the two flags as JSON booleans. */
  toJson(): JsonObject {
    return {
      commonDiscount: this.commonDiscount,
      minOrderSumPrice: this.minOrderSumPrice,
      emailRequired: this.emailRequired,
      extendedAddressEnabled: this.extendedAddressEnabled,
      orderInfo: this.orderInfo,
      hasCities: this.hasCities,
    };
  }
}
