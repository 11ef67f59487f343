import { createContext, useContext } from 'react';

import type { AddressesDataProvider } from '../../core/data_provider/addresses_data_provider';

/** The outlets the addresses tabs screen loaded, for its two tabs. */
export const AddressesDataProviderContext = createContext<AddressesDataProvider | null>(null);

/** The tabs' provider, read once without listening for changes. */
export function useAddressesDataProvider(): AddressesDataProvider {
  const provider = useContext(AddressesDataProviderContext);
  if (!provider) throw new Error('The outlet addresses are read outside the addresses screen');
  return provider;
}
