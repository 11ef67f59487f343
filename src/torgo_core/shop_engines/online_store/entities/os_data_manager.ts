/*
 * Lets code that knows only the shared interface turn JSON into this store's cities and products
 * and turn cities back into JSON. Each conversion is delegated to the entity, and no state is
 * kept.
 */
import { OsProduct } from './os_product';
import type { JsonObject, JsonValue } from '../../../core/json_decoding';
import type { IDataManager } from '../../base_engine/entities/data_manager';
import type { ICity } from '../../base_engine/entities/shop_information';
import { OsCity } from './os_city';

/** The online store's conversions between entities and JSON. */
export class OsDataManager implements IDataManager {
  decodeCity(json: JsonValue): OsCity {
    return OsCity.fromJson(json);
  }

  encodeCity(city: ICity): JsonObject {
    return city.toJson();
  }

  decodeProduct(json: JsonValue): OsProduct {
    return OsProduct.fromJson(json);
  }
}
