import type { JsonObject, JsonValue } from '../../../core/json_decoding';
import type { ICity } from './shop_information';

/** Conversions between entities and JSON. `decode*` throw `DecodeError` on data of the wrong shape. */
export interface IDataManager {
  decodeCity(json: JsonValue): ICity;
  encodeCity(city: ICity): JsonObject;
}
