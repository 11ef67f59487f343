import { log } from '../core/helpers/logger';
import type { JsonValue } from '../core/json_decoding';
import type { KeyValueStorage } from '../core/key_value_storage';
import { Address } from '../shop_engines/base_engine/entities/address';

/** The addresses chosen on the map, each the JSON text of an Address, in the storage's list order. */
export const addressCacheKey = 'addressCache';

/** The cached addresses; entries that do not decode are skipped. */
export async function loadAddressCache(storage: KeyValueStorage): Promise<Address[]> {
  let texts: string[] | null;
  try {
    texts = await storage.getStringListForKey(addressCacheKey);
  } catch (error) {
    log(`Address cache unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
  const addresses: Address[] = [];
  for (const text of texts ?? []) {
    try {
      addresses.push(Address.fromJson(JSON.parse(text) as JsonValue));
    } catch {
      log('Address cache entry skipped: it does not decode');
    }
  }
  return addresses;
}

/** Adds `address` unless it has no formatted address or one with the same is cached already. */
export async function saveToAddressCache(storage: KeyValueStorage, address: Address): Promise<void> {
  const formatted = address.formattedAddress;
  if (!formatted) return;
  const cached = await loadAddressCache(storage);
  if (cached.some((entry) => entry.formattedAddress === formatted)) return;
  await storage.appendUniqueStringListItemForKey(addressCacheKey, JSON.stringify(address.toJson()));
}
