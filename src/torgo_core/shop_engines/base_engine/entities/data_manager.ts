import type { JsonObject, JsonValue } from '../../../core/json_decoding';
import { OsCity } from '../../online_store/entities/os_city';
import type { ICity } from './shop_information';

/** Conversions between entities and JSON. `decode*` throw `DecodeError` on data of the wrong shape. */
export class OsDataManager {
  decodeCity(json: JsonValue): OsCity {
    return OsCity.fromJson(json);
  }

  encodeCity(city: ICity): JsonObject {
    return city.toJson();
  }
}
