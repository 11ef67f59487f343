/*
 * Pairs a required phone text with an optional description. OsContacts uses these conversions for
 * each entry of its phone list.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IPhone } from '../../base_engine/entities/shop_information';

export class OsPhone implements IPhone {
  constructor(
    readonly phone: string,
    readonly phoneDescription: string | null,
  ) {}

  static fromJson(json: JsonValue): OsPhone {
    const f = JsonFields.of(json, 'OsPhone');
    return new OsPhone(f.requiredString('phone'), f.optionalString('phoneDescription'));
  }

  toJson(): JsonObject {
    return { phone: this.phone, phoneDescription: this.phoneDescription };
  }
}
