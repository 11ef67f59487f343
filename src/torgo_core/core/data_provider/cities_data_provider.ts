import type { ICity } from '../../shop_engines/base_engine/entities/shop_information';
import { ArrayDataProvider } from './array_data_provider';

/** The cities of the city choice; created empty, filled with `replaceItems`. */
export class CitiesDataProvider extends ArrayDataProvider<ICity> {
  constructor() {
    super([]);
  }
}
