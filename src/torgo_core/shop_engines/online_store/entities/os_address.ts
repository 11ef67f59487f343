import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IAddress } from '../../base_engine/entities/shop_information';

/**
 * Guards Number, which would turn a blank text into 0 and accept forms such as "0x10". " 55.75 ",
 * "-.5" and "1e3" pass; "55,75" does not.
 */
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; none when missing, not a number or out of range ("1e400"). */
function parseDecimal(text: string | null): number | null {
  if (text === null || !decimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** One of the shop's outlets; coordinates travel as texts. */
export class OsAddress implements IAddress {
  constructor(
    readonly addressString: string,
    readonly latitude: string | null,
    readonly longitude: string | null,
    readonly phone: string | null,
  ) {}

  get externalLatitude(): number | null {
    return parseDecimal(this.latitude);
  }

  get externalLongitude(): number | null {
    return parseDecimal(this.longitude);
  }

  static fromJson(json: JsonValue): OsAddress {
    const f = JsonFields.of(json, 'OsAddress');
    return new OsAddress(
      f.requiredString('addressString'),
      f.optionalString('latitude'),
      f.optionalString('longitude'),
      f.optionalString('phone'),
    );
  }

  toJson(): JsonObject {
    return {
      addressString: this.addressString,
      latitude: this.latitude,
      longitude: this.longitude,
      phone: this.phone,
    };
  }
}
