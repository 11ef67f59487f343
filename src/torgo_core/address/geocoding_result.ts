import {
  isFiniteNumber,
  isJsonArray,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../core/json_decoding';
import { Address, type AddressFields } from '../shop_engines/base_engine/entities/address';

const textOf = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : null);
const numberOf = (value: JsonValue | undefined): number | null => (isFiniteNumber(value) ? value : null);
const objectOf = (value: JsonValue | undefined): JsonObject | null => (isJsonObject(value) ? value : null);

/** Component types in the order they are tested; the first that matches sets its member. */
const componentRules: readonly [type: string, apply: (fields: AddressFields, c: JsonObject) => void][] = [
  ['country', (fields, c) => (fields.country = textOf(c.long_name))],
  ['administrative_area_level_1', (fields, c) => (fields.region = textOf(c.short_name))],
  ['locality', (fields, c) => (fields.city = textOf(c.short_name))],
  ['route', (fields, c) => (fields.street = textOf(c.short_name))],
  ['street_number', (fields, c) => (fields.house = textOf(c.short_name))],
];

/**
 * One result of the geocoding service as an Address. The service lies outside the system, so
 * members of the wrong shape are read as absent rather than failing the whole result.
 */
export function parseGeocodingResult(result: JsonValue): Address {
  const json = objectOf(result) ?? {};
  const location = objectOf(objectOf(json.geometry)?.location);
  const fields: AddressFields = {
    formattedAddress: textOf(json.formatted_address),
    latitude: numberOf(location?.lat),
    longitude: numberOf(location?.lng),
  };
  const components = isJsonArray(json.address_components) ? json.address_components : [];
  for (const item of components) {
    const component = objectOf(item);
    if (!component || !isJsonArray(component.types)) continue;
    const types = component.types;
    // A later component of the same type overwrites an earlier one.
    componentRules.find(([type]) => types.includes(type))?.[1](fields, component);
  }
  return new Address(fields);
}

/** The first element of "results", or none when the list is missing or empty. */
export function firstGeocodingResult(body: JsonValue): JsonValue | null {
  const results = objectOf(body)?.results;
  return isJsonArray(results) && results.length > 0 ? (results[0] ?? null) : null;
}
