/*
 * Holds a city's integer id and its name, both required when decoding, and writes them back under
 * the same two keys.
 */
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { ICity } from '../../base_engine/entities/shop_information';

export class OsCity implements ICity {
  constructor(
    readonly cityId: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonValue): OsCity {
    const f = JsonFields.of(json, 'OsCity');
    return new OsCity(f.requiredInt('cityId'), f.requiredString('name'));
  }

  toJson(): JsonObject {
    return { cityId: this.cityId, name: this.name };
  }
}
