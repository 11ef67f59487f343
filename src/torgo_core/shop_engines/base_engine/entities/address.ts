/*
 * Holds a delivery address as eight read-only members, each a value or null. JSON comes in through
 * `fromJson`, which checks every member before the constructor sees it, and leaves through
 * `toJson` with all eight keys present. Changes are made on copies, which pass through the
 * constructor again.
 */
import {
  DecodeError,
  isFiniteNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../../core/json_decoding';

/** The members of an address, each optional. */
export interface AddressFields {
  formattedAddress?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  country?: string | null;
  region?: string | null;
  city?: string | null;
  street?: string | null;
  house?: string | null;
}

/**
 * `fromJson` reads its text members from this list, so a text member missing here would be dropped
 * on decoding without an error.
 */
const textKeys = ['formattedAddress', 'country', 'region', 'city', 'street', 'house'] as const;

function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(`Address: ${key} must be a text`);
  return value;
}

function real(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // An infinite number must not get in: `JSON.stringify` would write it back as null and lose it
  // silently.
  if (!isFiniteNumber(value)) throw new DecodeError(`Address: ${key} must be a finite number`);
  return value;
}

/** A geocoded delivery address. */
export class Address {
  readonly formattedAddress: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly country: string | null;
  readonly region: string | null;
  readonly city: string | null;
  readonly street: string | null;
  readonly house: string | null;

  constructor(fields: AddressFields = {}) {
    // `??` replaces only null and undefined, so a latitude of 0 or an empty text stays as given.
    this.formattedAddress = fields.formattedAddress ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.country = fields.country ?? null;
    this.region = fields.region ?? null;
    this.city = fields.city ?? null;
    this.street = fields.street ?? null;
    this.house = fields.house ?? null;
  }

  /** City, street and house joined by ", "; the formatted address when none is present. */
  get addressString(): string {
    // Empty texts are dropped along with nulls: city '' with street 'A' and house '1' gives "A,
    // 1", without a leading comma.
    const parts = [this.city, this.street, this.house].filter((part): part is string => !!part);
    if (parts.length > 0) return parts.join(', ');
    return this.formattedAddress ?? '';
  }

  /** A copy with some members replaced. */
  copyWith(fields: AddressFields): Address {
    // A key that is present wins even when its value is undefined: `{ city: undefined }` clears
    // the city, while leaving the key out keeps it.
    return new Address({ ...this.toFields(), ...fields });
  }

  toJson(): JsonObject {
    return {
      formattedAddress: this.formattedAddress,
      latitude: this.latitude,
      longitude: this.longitude,
      country: this.country,
      region: this.region,
      city: this.city,
      street: this.street,
      house: this.house,
    };
  }

  /** Missing members give none; a member of the wrong JSON type fails the decoding. */
  static fromJson(json: JsonValue): Address {
    if (!isJsonObject(json)) throw new DecodeError('Address: expected an object');
    const fields: AddressFields = { latitude: real(json, 'latitude'), longitude: real(json, 'longitude') };
    for (const key of textKeys) fields[key] = text(json, key);
    return new Address(fields);
  }

  private toFields(): AddressFields {
    // The spread copies the instance's own fields only; `addressString` is a getter on the
    // prototype and stays out.
    return { ...this };
  }
}
