import type { JsonObject, JsonValue } from '../../../core/json_decoding';
import type { IProduct } from './i_product';
import type { ICity } from './shop_information';

/** Conversions between entities and JSON. `decode*` throw `DecodeError` on data of the wrong shape. */
export interface IDataManager {
  decodeCity(json: JsonValue): ICity;
  encodeCity(city: ICity): JsonObject;
  /** A product's stored form, as `IProduct.toJson` wrote it. */
  decodeProduct(json: JsonValue): IProduct;
}
