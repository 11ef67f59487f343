import type { IAddress } from '../../shop_engines/base_engine/entities/shop_information';
import { ArrayDataProvider } from './array_data_provider';

/** The shop's outlets, shared by the list and map tabs; created empty, filled with `replaceItems`. */
export class AddressesDataProvider extends ArrayDataProvider<IAddress> {
  constructor() {
    super([]);
  }
}
